// A small rounded label under a module's title (its kind, status and number
// of assignment types).
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../../theme/appTheme';

/** The highest surface container at 55 % opacity, as "#rrggbbaa". */
const CHIP_ALPHA = '8c';

export function SummaryChip({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.chip, { backgroundColor: `${theme.colors.elevation.level5}${CHIP_ALPHA}` }]}
    >
      <Text style={[styles.text, { color: theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12 },
});
