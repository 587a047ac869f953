// The module's card at the top of its Progress tab: its title and
// description, and the counts of pending and finished work with the average.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import { useAppTheme } from '../../../theme/appTheme';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { SummaryChip } from '../../../widgets/SummaryChip';
import { moduleDescriptionResolution, moduleTitleResolution } from '../learningItemLabels';

/**
 * Draws figures the caller has already worked out and counts nothing itself. The title and
 * description are resolved for the current language, and a module without description text gets no
 * line for it. The two count chips are always present, while the average chip depends on there
 * being a value.
 */
export function GenericSummaryCard({
  module,
  pendingCount,
  historyCount,
  average,
}: {
  readonly module: LearningModule;
  /**
   * Zero is shown as a chip reading 0, not hidden, so an empty module still tells the viewer that
   * nothing is pending.
   */
  readonly pendingCount: number;
  /**
   * A count only; the finished items themselves are not needed here.
   */
  readonly historyCount: number;
  /** "7.5/10"; no chip without one. */
  readonly average: string | undefined;
}) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  // Resolved before the markup because it is used twice: hasText decides whether the line exists,
  // and displayText fills it.
  const description = moduleDescriptionResolution(language, module);
  return (
    <Card mode="outlined" testID="generic-summary-card">
      <Card.Content style={styles.content}>
        <LocalizedTextInline
          resolution={moduleTitleResolution(language, module)}
          style={[theme.fonts.titleMedium, styles.bold]}
        />
        {description.hasText ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {description.displayText}
          </Text>
        ) : null}
        <View style={styles.chips}>
          <SummaryChip
            icon="clock-outline"
            text={texts.summaryChipLine(texts.genericModulePending, String(pendingCount))}
            testID="generic-summary-pending"
          />
          <SummaryChip
            icon="history"
            text={texts.summaryChipLine(texts.genericModuleHistory, String(historyCount))}
            testID="generic-summary-history"
          />
          {average !== undefined ? (
            <SummaryChip
              icon="star"
              text={texts.summaryChipLine(texts.genericModuleAverage, average)}
              testID="generic-summary-average"
            />
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The chips wrap onto a further line when the card is too narrow for all of them, with the same
 * gap of 8 between lines as between chips.
 */
const styles = StyleSheet.create({
  content: { gap: 8 },
  bold: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
