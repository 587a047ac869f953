// The admin ticks the students who are a parent's children. The save writes
// the parent's whole `children` list: ids no row shows (students not in the
// directory, or stored under another of a student's ids) stay as they are.
import { useMemo, useState } from 'react';

import { saveParentChildren } from '../../../data/firestore/adminPeopleWrites';
import { useL10n } from '../../../l10n/useL10n';
import { type StoredDocument, valueAt } from '../../../model/readers';
import { prefixedFailureText } from '../admin-people/callFailureText';
import { CheckListBox } from '../admin-people/CheckListBox';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { accepted } from '../admin-people/personEntries';
import { type EntryDialogHost, useEntryDialog } from '../admin-people/useEntryDialog';
import { asStringSet, searchQueryOf } from '../adminPeopleKeys';
import {
  childrenToSave,
  linkableStudents,
  matchesLinkSearch,
  toggleChild,
} from './linkedChildrenModel';

export function LinkedChildrenDialog({
  host,
  parent,
  students,
  refresh,
  close,
}: {
  readonly host: EntryDialogHost;
  readonly parent: StoredDocument;
  /** The directory's students; the page opens the dialog only when there is one. */
  readonly students: readonly StoredDocument[];
  readonly refresh: () => Promise<void>;
  readonly close: () => void;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  const [selection, setSelection] = useState<string[]>(() =>
    asStringSet(valueAt(parent.data, 'children')),
  );
  const [searchText, setSearchText] = useState('');
  const offered = useMemo(
    () => linkableStudents(students, texts.studentUnnamed),
    [students, texts.studentUnnamed],
  );
  const query = searchQueryOf(searchText);
  const rows = offered.filter((student) => matchesLinkSearch(student, query));

  const save = () =>
    submit({
      checked: accepted(childrenToSave(selection)),
      run: (children) => saveParentChildren(parent.id, children),
      failureText: (error) =>
        prefixedFailureText(error, texts.adminLinkChildrenFailed, texts, direction),
      refresh,
      successText: texts.adminLinkChildrenSaved,
    });

  return (
    <EntryDialogFrame
      title={texts.adminLinkChildrenTitle}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonSave}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void save()}
      testID="linked-children-dialog"
      scrolls={false}
    >
      <CheckListBox
        searchText={searchText}
        onSearch={setSearchText}
        searchHint={texts.adminLinkChildrenSearchHint}
        searchTestID="linked-children-search"
        rows={rows.map((row) => ({ id: row.id, label: row.name, subtitle: row.username }))}
        isChecked={(id) => selection.includes(id)}
        onToggle={(id) =>
          setSelection((current) => toggleChild(current, id, !current.includes(id)))
        }
        disabled={busy}
        emptyText={texts.adminLinkChildrenNoMatch}
        rowTestIDPrefix="linked-child"
      />
    </EntryDialogFrame>
  );
}
