// A group's students, ticked from every student of the workspace. The dialog
// only chooses: "Save" closes with the ticked students' document ids (also
// those the search hides), "Cancel" or a tap outside with nothing, and the
// groups page writes the choice.
import { useMemo, useState } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import type { CloseDialog } from '../../../widgets/dialog-host/DialogHost';
import { CheckListBox } from '../admin-people/CheckListBox';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { searchQueryOf } from '../adminPeopleKeys';
import { initialMembers, matchesMemberSearch, memberRows } from './groupMembershipModel';

export function GroupStudentsDialog({
  group,
  groups,
  students,
  close,
}: {
  readonly group: StoredDocument;
  /** Every group of the directory, for the students' group labels. */
  readonly groups: readonly StoredDocument[];
  /** Every student of the workspace, as loaded. */
  readonly students: readonly StoredDocument[];
  readonly close: CloseDialog<string[]>;
}) {
  const { texts, language } = useL10n();
  const rows = useMemo(
    () =>
      memberRows(students, groups, language, {
        ...texts,
        unassigned: texts.adminGroupsUnassigned,
        groupsLine: texts.adminStudentGroupsChip,
      }),
    [groups, language, students, texts],
  );
  const [selection, setSelection] = useState<ReadonlySet<string>>(
    () => new Set(initialMembers(students, group)),
  );
  const [searchText, setSearchText] = useState('');
  const query = searchQueryOf(searchText);
  const shown = rows
    .filter((row) => matchesMemberSearch(row, query))
    .map((row) => ({ id: row.id, label: row.name, subtitle: row.groupsLine }));

  const toggle = (studentId: string) =>
    setSelection((current) => {
      const next = new Set(current);
      if (!next.delete(studentId)) next.add(studentId);
      return next;
    });

  return (
    <EntryDialogFrame
      title={texts.adminGroupStudentsTitle}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonSave}
      busy={false}
      onDismiss={() => close()}
      onConfirm={() => close([...selection])}
      testID="group-students-dialog"
      scrolls={false}
    >
      <CheckListBox
        searchText={searchText}
        onSearch={setSearchText}
        searchLabel={texts.adminGroupStudentsSearch}
        searchTestID="group-students-search"
        rows={shown}
        isChecked={(studentId) => selection.has(studentId)}
        onToggle={toggle}
        disabled={false}
        emptyText={students.length === 0 ? texts.adminStudentsNone : texts.adminStudentsNoMatch}
        rowTestIDPrefix="group-student"
      />
    </EntryDialogFrame>
  );
}
