// One pending item of the Progress tab: its title, activity and due date,
// details and instructions, the "Pending" badge and, for staff, a menu to
// edit it or (when it takes a grade) grade it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Menu, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { useAppTheme } from '../../../theme/appTheme';
import { AnchoredMenu } from '../../../widgets/AnchoredMenu';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { touchSlop } from '../../../widgets/touchTarget';
import { itemCardContent } from './genericModuleModel';

export function GenericItemCard({
  canEdit,
  item,
  module,
  onEdit,
  onGrade,
}: {
  readonly canEdit: boolean;
  readonly item: StudentLearningItem;
  readonly module: LearningModule;
  readonly onEdit: () => void;
  readonly onGrade: () => void;
}) {
  const { texts, language, format } = useL10n();
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const content = itemCardContent(
    language,
    texts,
    (date) => format.skeleton(date, 'yMMMd'),
    module,
    item,
  );
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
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
            <AnchoredMenu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <IconButton
                  icon="dots-vertical"
                  size={20}
                  accessibilityLabel={texts.genericModuleItemActions(content.title.displayText)}
                  hitSlop={menuSlop}
                  onPress={() => setMenuOpen(true)}
                  style={styles.menuButton}
                  testID={`generic-item-menu-${item.id}`}
                />
              }
            >
              <Menu.Item title={texts.studentDetailsEdit} onPress={choose(onEdit)} />
              {content.gradable ? (
                <Menu.Item title={texts.genericModuleGrade} onPress={choose(onGrade)} />
              ) : null}
            </AnchoredMenu>
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
}

// Paper draws a size-20 icon button 36 wide and high, without its margin.
const menuSlop = touchSlop(36, 36);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  texts: { flex: 1, gap: 4 },
  end: { alignItems: 'center', gap: 4 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  bold: { fontWeight: '700' },
  menuButton: { margin: 0 },
});
