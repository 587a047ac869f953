// An activity's label on a tinted, fully rounded background, in small bold
// text: the heading of a last-done card and the start of a history card.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withAlpha } from '../../../theme/colorAlpha';
import { useAppTheme } from '../../../theme/appTheme';

export function ActivityPill({ label }: { readonly label: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(theme.colors.primary, 0.12) }]}>
      <Text variant="labelSmall" style={[styles.text, { color: theme.colors.primary }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, flexShrink: 1 },
  text: { fontWeight: '700' },
});
