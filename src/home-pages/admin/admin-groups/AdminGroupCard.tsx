// One group on the admin's Groups tab: its name over two small labels, the
// number of students and the main teacher. Tapping it opens the group; its
// actions menu takes the row's end once the group editors are there.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { SummaryChip } from '../../../widgets/SummaryChip';
import type { AdminGroupCardView } from './adminGroupsModel';

type AdminGroupCardProps = {
  readonly card: AdminGroupCardView;
  readonly onOpen: (groupId: string) => void;
};

// Memoised on the card's values: a redraw of the list with the same groups
// draws no card again.
export const AdminGroupCard = memo(
  function AdminGroupCard({ card, onOpen }: AdminGroupCardProps) {
    const { texts } = useL10n();
    return (
      <Card mode="elevated" testID={`admin-group-${card.id}`}>
        <TouchableRipple
          borderless
          style={styles.card}
          onPress={() => onOpen(card.id)}
          // Named by its texts: the name, the count and the teacher.
          accessibilityRole="button"
        >
          <View style={styles.row}>
            <View style={styles.text}>
              <Text variant="titleMedium" style={styles.name}>
                {card.name}
              </Text>
              <View style={styles.chips}>
                <SummaryChip text={texts.adminGroupsStudentCount(card.studentCount)} />
                <SummaryChip text={card.teacherName} />
              </View>
            </View>
          </View>
        </TouchableRipple>
      </Card>
    );
  },
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.card.id === after.card.id &&
    before.card.name === after.card.name &&
    before.card.studentCount === after.card.studentCount &&
    before.card.teacherName === after.card.teacherName,
);

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 8 },
  name: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
