// A group's students, ticked from every student of the workspace. The dialog
// opens at once and shows its progress while the students load and while
// the save runs (three batches at a thousand students), so the admin sees
// it working. "Cancel" or a tap outside closes it with nothing, and so does
// a load that fails or a save that ends: the groups page then reloads and
// says what happened.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import type { CloseDialog } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { CheckListBox } from '../admin-people/CheckListBox';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { searchQueryOf } from '../adminPeopleKeys';
import { initialMembers, matchesMemberSearch, memberRows } from './groupMembershipModel';

/** How the dialog ended when it did not end with "Cancel". */
export type GroupStudentsOutcome =
  | { readonly saved: true; readonly selectedCount: number }
  | { readonly saved: false; readonly error: unknown };

export interface GroupStudentsDialogProps {
  readonly group: StoredDocument;
  /** Every group of the directory, for the students' group labels. */
  readonly groups: readonly StoredDocument[];
  /** Every student of the workspace. */
  readonly loadStudents: () => Promise<readonly StoredDocument[]>;
  /** Writes the ticked students (document ids); answers how many are selected. */
  readonly save: (selection: string[], students: readonly StoredDocument[]) => Promise<number>;
  readonly close: CloseDialog<GroupStudentsOutcome>;
}

interface Loaded {
  readonly students: readonly StoredDocument[];
  readonly selection: ReadonlySet<string>;
}

export function GroupStudentsDialog({
  group,
  groups,
  loadStudents,
  save,
  close,
}: GroupStudentsDialogProps) {
  const { texts, language } = useL10n();
  const mounted = useMountedRef();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  const [searchText, setSearchText] = useState('');

  // Loads once, when the dialog opens; a "Cancel" meanwhile drops the result.
  const opening = useRef({ group, loadStudents, close });
  useEffect(() => {
    const { group: shown, loadStudents: load, close: done } = opening.current;
    load().then(
      (students) => {
        if (mounted.current) {
          setLoaded({ students, selection: new Set(initialMembers(students, shown)) });
        }
      },
      (error: unknown) => {
        if (mounted.current) done({ saved: false, error });
      },
    );
  }, [mounted]);

  const students = loaded?.students;
  const rows = useMemo(
    () =>
      students
        ? memberRows(students, groups, language, {
            ...texts,
            unassigned: texts.adminGroupsUnassigned,
            groupsLine: texts.adminStudentGroupsChip,
          })
        : [],
    [groups, language, students, texts],
  );
  const query = searchQueryOf(searchText);
  const shown = rows
    .filter((row) => matchesMemberSearch(row, query))
    .map((row) => ({ id: row.id, label: row.name, subtitle: row.groupsLine }));

  const toggle = (studentId: string) =>
    setLoaded((current) => {
      if (!current) return current;
      const selection = new Set(current.selection);
      if (!selection.delete(studentId)) selection.add(studentId);
      return { ...current, selection };
    });

  const confirm = () => {
    if (!loaded || saving.current) return;
    saving.current = true;
    setBusy(true);
    save([...loaded.selection], loaded.students).then(
      (selectedCount) => close({ saved: true, selectedCount }),
      (error: unknown) => close({ saved: false, error }),
    );
  };

  return (
    <EntryDialogFrame
      title={texts.adminGroupStudentsTitle}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonSave}
      busy={busy}
      confirmDisabled={!loaded}
      onDismiss={() => {
        if (!saving.current) close();
      }}
      onConfirm={confirm}
      testID="group-students-dialog"
      scrolls={false}
    >
      {loaded ? (
        <CheckListBox
          searchText={searchText}
          onSearch={setSearchText}
          searchLabel={texts.adminGroupStudentsSearch}
          searchTestID="group-students-search"
          rows={shown}
          isChecked={(studentId) => loaded.selection.has(studentId)}
          onToggle={toggle}
          disabled={busy}
          emptyText={
            loaded.students.length === 0 ? texts.adminStudentsNone : texts.adminStudentsNoMatch
          }
          rowTestIDPrefix="group-student"
        />
      ) : (
        <View style={styles.loading} testID="group-students-loading">
          <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
        </View>
      )}
    </EntryDialogFrame>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
