// One pending item of the Progress tab: its title, activity and due date,
// details and instructions, the "Pending" badge and, for staff, a menu to
// edit it or (when it takes a grade) grade it.
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { useAppTheme } from '../../../theme/appTheme';
import { CardMenuButton } from '../../../widgets/CardMenuButton';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { itemCardContent } from './genericModuleModel';

/**
 * Shapes the item into texts with itemCardContent, then puts them in a left column that takes the
 * free width, with the badge and menu at the right. The card changes nothing itself: the menu
 * entries call onEdit and onGrade, and the parent has already tied these to this item. Parts
 * without text are left out, and the badge is drawn unconditionally, so callers should pass
 * pending items only.
 */
export function GenericItemCard({
  canEdit,
  item,
  module,
  onEdit,
  onGrade,
}: {
  /**
   * False removes the whole menu button, and with it the only way to reach onEdit and onGrade from
   * this card.
   */
  readonly canEdit: boolean;
  readonly item: StudentLearningItem;
  readonly module: LearningModule;
  readonly onEdit: () => void;
  /**
   * Offered only when the content says the item is gradable; an item that takes no grade has a
   * menu with "Edit" alone.
   */
  readonly onGrade: () => void;
}) {
  const { texts, language, format } = useL10n();
  const theme = useAppTheme();
  // The date formatter is passed in as a function, so the content can place a localized due date
  // inside its activity line. The skeleton asks for year, short month and day, and the locale
  // decides their order.
  const content = itemCardContent(
    language,
    texts,
    (date) => format.skeleton(date, 'yMMMd'),
    module,
    item,
  );
  // The menu's label contains the item's title, so a screen reader can tell the menus of several
  // cards apart. Feedback is cut after three lines to keep a long instruction from stretching the
  // list, while the detail is shown in full.
  return (
    <Card mode="outlined" testID={`generic-item-${item.id}`}>
      <Card.Content style={styles.row}>
        <View style={styles.texts}>
          <LocalizedTextInline
            resolution={content.title}
            style={[theme.fonts.titleSmall, styles.bold]}
          />
          {content.activityLine.hasText ? (
            <LocalizedTextInline
              resolution={content.activityLine}
              style={[theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant }]}
            />
          ) : null}
          {content.detail !== '' ? <Text variant="bodyMedium">{content.detail}</Text> : null}
          {content.feedback !== '' ? (
            <Text variant="bodySmall" numberOfLines={3} ellipsizeMode="tail">
              {content.feedback}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          <View style={[styles.badge, { backgroundColor: theme.colors.secondaryContainer }]}>
            <Text variant="labelSmall" style={{ color: theme.colors.onSecondaryContainer }}>
              {texts.learningItemStatusPending}
            </Text>
          </View>
          {canEdit ? (
            <CardMenuButton
              compact
              label={texts.genericModuleItemActions(content.title.displayText)}
              testID={`generic-item-menu-${item.id}`}
              actions={[
                { key: 'edit', title: texts.studentDetailsEdit, onPress: onEdit },
                ...(content.gradable
                  ? [{ key: 'grade', title: texts.genericModuleGrade, onPress: onGrade }]
                  : []),
              ]}
            />
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The flex on texts makes long titles wrap inside their column instead of pushing the badge and
 * menu off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  texts: { flex: 1, gap: 4 },
  end: { alignItems: 'center', gap: 4 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  bold: { fontWeight: '700' },
});
