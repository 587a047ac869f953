// "Manage Groups" on a teacher card: the dialog over the page's directory,
// saving through the teachers' group save.
import { useCallback, useMemo } from 'react';

import type { StoredDocument } from '../../../model/readers';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { buildTeacherIndex } from '../adminPeopleKeys';
import { TeacherGroupsDialog } from './TeacherGroupsDialog';
import { saveTeacherGroupAssignments } from './teacherGroupsSave';

/**
 * Returns the callback that opens the group dialog for one teacher. The callback closes over the
 * groups, teacher index and trimmed workspace id of its render, so an open dialog keeps planning
 * its save against the lists it was opened with. Opening writes nothing: the save and the list
 * refresh are handed over as functions.
 */
export function useTeacherGroupsEditor(
  workspaceId: string | undefined,
  teachers: readonly StoredDocument[],
  groups: readonly StoredDocument[],
  refreshList: () => Promise<void>,
): (teacher: StoredDocument) => void {
  const dialogs = useDialogPresenter();
  const pageMounted = useMountedRef();
  const host = useMemo(() => ({ dialogs, pageMounted }), [dialogs, pageMounted]);
  // Keyed by document id and stable id, since a group's main teacher may be stored as either.
  const teacherIndex = useMemo(() => buildTeacherIndex(teachers), [teachers]);
  const workspace = (workspaceId ?? '').trim();
  return useCallback(
    (teacher: StoredDocument) => {
      const save = (selection: ReadonlySet<string>) =>
        saveTeacherGroupAssignments(groups, selection, teacher, teacherIndex, workspace);
      // Without a presenter the call does nothing.
      void dialogs?.show<void>((close) => (
        <TeacherGroupsDialog
          host={host}
          teacher={teacher}
          groups={groups}
          save={save}
          refresh={refreshList}
          close={() => close()}
        />
      ));
    },
    [dialogs, groups, host, refreshList, teacherIndex, workspace],
  );
}
