// One finished piece of work in the generic history: its activity and date,
// title, details, grade or state, and the notes it was given.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { useAppTheme } from '../../../theme/appTheme';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { ActivityPill } from './ActivityPill';
import { historyCardContent } from './genericModuleModel';

/**
 * Turns one item into display-ready content through historyCardContent and lays it out from top to
 * bottom. An empty detail, state or feedback string drops its line, so the card's spacing leaves
 * no hole for it. The card keeps no state and offers no action, and its texts follow the current
 * language on each render.
 */
export function GenericHistoryCard({
  item,
  module,
  now,
}: {
  readonly item: StudentLearningItem;
  readonly module: LearningModule;
  /** The date of an item with neither a grade time nor an assignment time. */
  readonly now: Date;
}) {
  const { texts, language, format } = useL10n();
  const theme = useAppTheme();
  // The caller passes the current time in, so cards rendered in one pass of the tab share the same
  // fallback date.
  const content = historyCardContent(language, texts, module, item, now);
  return (
    <Card mode="outlined" testID={`generic-history-entry-${item.id}`}>
      <Card.Content style={styles.content}>
        <View style={styles.top}>
          <ActivityPill label={content.activityLabel} />
          <Text variant="bodySmall" style={styles.date}>
            {format.skeleton(content.date, 'yMMMd')}
          </Text>
        </View>
        <LocalizedTextInline
          resolution={content.title}
          style={[theme.fonts.titleSmall, styles.bold]}
        />
        {content.detail !== '' ? <Text variant="bodyMedium">{content.detail}</Text> : null}
        {content.state !== '' ? (
          <Text variant="titleSmall" style={styles.state}>
            {content.state}
          </Text>
        ) : null}
        {content.feedback !== '' ? <Text variant="bodyMedium">{content.feedback}</Text> : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The date takes the width the activity pill leaves and aligns right, which puts it at the card's
 * far edge whatever the length of the label.
 */
const styles = StyleSheet.create({
  content: { gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { flex: 1, textAlign: 'right' },
  bold: { fontWeight: '700' },
  state: { fontWeight: '600' },
});
