// A compact label chip: an icon in the primary colour and "Label: value" on
// one line, cut with an ellipsis, never wider than the space it is given.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { AppIcon, type IconName } from '../../../widgets/icons/AppIcon';

export type SummaryChipProps = {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly testID?: string;
};

export function SummaryChip({ icon, label, value, testID }: SummaryChipProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: theme.colors.surfaceVariant }]}>
      <AppIcon name={icon} size={16} color={theme.colors.primary} />
      <Text
        variant="labelMedium"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: theme.colors.onSurfaceVariant }]}
      >
        {texts.summaryChipLine(label, value)}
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
    minHeight: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { flexShrink: 1, fontWeight: '600' },
});
