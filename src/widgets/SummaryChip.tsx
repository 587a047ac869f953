// The small rounded label of a card's summary: a count, a kind or status, an
// e-mail address, a name, or with a leading icon "Label: value". One line,
// cut with an ellipsis, never wider than the space it is given.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme/appTheme';
import { withAlpha } from '../theme/colorAlpha';
import { AppIcon, type IconName } from './icons/AppIcon';

export type SummaryChipProps = {
  readonly text: string;
  /** Drawn in the primary colour before the text, which then reads semi-bold. */
  readonly icon?: IconName;
  readonly testID?: string;
};

export function SummaryChip({ text, icon, testID }: SummaryChipProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      // The highest surface container, faint: the chip sits on cards of any tone.
      style={[styles.chip, { backgroundColor: withAlpha(theme.colors.elevation.level5, 0.55) }]}
    >
      {icon ? <AppIcon name={icon} size={16} color={theme.colors.primary} /> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, icon ? styles.withIcon : null, { color: theme.colors.onSurface }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { flexShrink: 1, fontSize: 12, lineHeight: 16 },
  withIcon: { fontWeight: '600' },
});
