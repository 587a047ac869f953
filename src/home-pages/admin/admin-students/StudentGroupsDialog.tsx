// The groups a student belongs to, ticked from the directory's groups. The
// save writes the student and every group whose list changes in one batch,
// so both sides of the membership change together or not at all.
import { useState } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import { prefixedFailureText } from '../admin-people/callFailureText';
import { CheckListBox } from '../admin-people/CheckListBox';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { accepted } from '../admin-people/personEntries';
import { type EntryDialogHost, useEntryDialog } from '../admin-people/useEntryDialog';
import { searchQueryOf } from '../adminPeopleKeys';
import type { GroupChoice } from './adminStudentsModel';

export function StudentGroupsDialog({
  host,
  close,
  refresh,
  groups,
  initial,
  save,
}: {
  readonly host: EntryDialogHost;
  readonly close: () => void;
  readonly refresh: () => Promise<void>;
  /** The directory's groups, in its order. */
  readonly groups: readonly GroupChoice[];
  /** The document ids of the groups ticked at first. */
  readonly initial: readonly string[];
  /** Writes the ticked groups' document ids. */
  readonly save: (groupIds: readonly string[]) => Promise<void>;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(initial));
  const [searchText, setSearchText] = useState('');
  const query = searchQueryOf(searchText);
  const rows = groups
    .filter((group) => query === '' || group.name.toLowerCase().includes(query))
    .map((group) => ({ id: group.id, label: group.name }));

  const toggle = (groupId: string) =>
    setSelection((current) => {
      const next = new Set(current);
      if (!next.delete(groupId)) next.add(groupId);
      return next;
    });

  const saveGroups = () =>
    submit({
      checked: accepted([...selection]),
      run: save,
      failureText: (error) =>
        prefixedFailureText(error, texts.adminStudentGroupsFailed, texts, direction),
      refresh,
      successText: texts.adminStudentGroupsSaved,
    });

  return (
    <EntryDialogFrame
      title={texts.adminStudentGroupsTitle}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonSave}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void saveGroups()}
      testID="student-groups-dialog"
      scrolls={false}
    >
      <CheckListBox
        searchText={searchText}
        // What is typed while the save runs changes nothing.
        onSearch={(text) => {
          if (!busy) setSearchText(text);
        }}
        searchLabel={texts.adminStudentGroupSearch}
        searchTestID="student-groups-search"
        rows={rows}
        isChecked={(groupId) => selection.has(groupId)}
        onToggle={toggle}
        disabled={busy}
        emptyText={texts.adminGroupsNoMatch}
        rowTestIDPrefix="student-group"
      />
    </EntryDialogFrame>
  );
}
