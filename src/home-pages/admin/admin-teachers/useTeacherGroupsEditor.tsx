// The save behind "Manage Groups": every group of the directory in turn, then
// the teachers who lose a group to this one (as stored now, so a concurrent
// change of their other groups survives), then the teacher, then the
// upcoming sessions of the groups written.
import { useCallback, useMemo } from 'react';

import {
  applyUpdate,
  applyUpdatesInTurn,
  readTeacher,
} from '../../../data/firestore/groupMaintenanceWrites';
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import type { StoredDocument } from '../../../model/readers';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { mainGroupsUpdateWithout } from '../admin-groups/groupMaintenanceModel';
import { buildTeacherIndex } from '../adminPeopleKeys';
import { TeacherGroupsDialog } from './TeacherGroupsDialog';
import { planTeacherGroupAssignments } from './teacherGroupsModel';

export async function saveTeacherGroupAssignments(
  groups: readonly StoredDocument[],
  selection: Iterable<string>,
  teacher: StoredDocument,
  teacherIndex: ReadonlyMap<string, StoredDocument>,
  workspaceId: string,
): Promise<void> {
  const plan = planTeacherGroupAssignments(groups, selection, teacher, teacherIndex);
  await applyUpdatesInTurn(plan.groupUpdates);
  for (const [teacherId, groupIds] of plan.released) {
    const stored = await readTeacher(teacherId);
    if (stored) await applyUpdate(mainGroupsUpdateWithout(stored, groupIds));
  }
  await applyUpdate(plan.teacherUpdate);
  if (plan.writtenGroupIds.length > 0) {
    await SessionWorkflow.syncUpcomingSessionsForGroups(plan.writtenGroupIds, workspaceId);
  }
}

export function useTeacherGroupsEditor(
  workspaceId: string | undefined,
  teachers: readonly StoredDocument[],
  groups: readonly StoredDocument[],
  refreshList: () => Promise<void>,
): (teacher: StoredDocument) => void {
  const dialogs = useDialogPresenter();
  const pageMounted = useMountedRef();
  const host = useMemo(() => ({ dialogs, pageMounted }), [dialogs, pageMounted]);
  const teacherIndex = useMemo(() => buildTeacherIndex(teachers), [teachers]);
  const workspace = (workspaceId ?? '').trim();
  return useCallback(
    (teacher: StoredDocument) => {
      const save = (selection: ReadonlySet<string>) =>
        saveTeacherGroupAssignments(groups, selection, teacher, teacherIndex, workspace);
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
