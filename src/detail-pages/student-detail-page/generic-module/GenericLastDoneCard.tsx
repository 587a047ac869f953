// The most recently done work of one activity: its grade or "Done in class"
// and when; the card has no actions.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import { useAppTheme } from '../../../theme/appTheme';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { ActivityPill } from './ActivityPill';
import { type GenericLastDoneSummary, lastDoneCardContent } from './genericModuleModel';

/**
 * Passes a ready-made summary through lastDoneCardContent and draws the result beside an icon.
 * Whether the work was graded picks the icon, and whether an activity label exists picks the
 * heading and the pill. The title is held to one line and the detail and meta lines to two each,
 * so the card stays short above the pending list.
 */
export function GenericLastDoneCard({
  module,
  summary,
}: {
  readonly module: LearningModule;
  /**
   * Chosen by the caller; the card does not check that it is the latest work, and uses the item's
   * id for its test id.
   */
  readonly summary: GenericLastDoneSummary;
}) {
  const { texts, language, format } = useL10n();
  const theme = useAppTheme();
  // An activityLabel of undefined means the heading names an assignment in general and no pill
  // follows. The test is for undefined, not for empty text, so an empty label would still draw a
  // pill. Empty detail and meta strings drop their lines.
  const content = lastDoneCardContent(
    language,
    texts,
    (date) => format.skeleton(date, 'yMMMd'),
    module,
    summary,
  );
  // Shared by the heading and the meta line, so that both step back behind the title in the same
  // colour.
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <Card mode="outlined" testID={`generic-last-done-${summary.item.id}`}>
      <Card.Content style={styles.row}>
        <AppIcon
          name={content.graded ? 'check-circle-outline' : 'clipboard-check-outline'}
          size={24}
          color={theme.colors.primary}
        />
        <View style={styles.texts}>
          <View style={styles.heading}>
            <Text variant="labelLarge" style={muted}>
              {content.activityLabel !== undefined
                ? texts.genericModuleLastDone
                : texts.genericModuleLastDoneAssignment}
            </Text>
            {content.activityLabel !== undefined ? (
              <ActivityPill label={content.activityLabel} />
            ) : null}
          </View>
          <LocalizedTextInline
            resolution={content.title}
            style={[theme.fonts.titleSmall, styles.bold]}
            maxLines={1}
            overflow="tail"
          />
          {content.detail !== '' ? (
            <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail">
              {content.detail}
            </Text>
          ) : null}
          {content.meta !== '' ? (
            <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail" style={muted}>
              {content.meta}
            </Text>
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The heading may wrap, so a long activity label moves below the "last done" text on a narrow
 * screen instead of squeezing it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
});
