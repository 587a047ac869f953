// One group on the admin's Groups tab: its name over two small labels, the
// number of students and the main teacher. Tapping it opens the group; its
// actions menu at the row's end holds the group's editors.
import { useL10n } from '../../../l10n/useL10n';
import { PersonCard, type PersonMenuEntry } from '../admin-people/PersonCard';
import type { AdminGroupCardView } from './adminGroupsModel';

type AdminGroupCardProps = {
  readonly card: AdminGroupCardView;
  readonly entries: readonly PersonMenuEntry[];
  readonly onAction: (value: string, groupId: string) => void;
  readonly onOpen: (groupId: string) => void;
};

export function AdminGroupCard({ card, entries, onAction, onOpen }: AdminGroupCardProps) {
  const { texts } = useL10n();
  // PersonCard is memoised on what it shows: an unchanged group draws nothing again.
  return (
    <PersonCard
      view={{
        id: card.id,
        name: card.name,
        chips: [texts.adminGroupsStudentCount(card.studentCount), card.teacherName],
      }}
      menuLabel={texts.adminGroupActions}
      entries={entries}
      onAction={onAction}
      onOpen={onOpen}
      testIDPrefix="admin-group"
    />
  );
}
