// The save behind "Manage Groups": every group of the directory in turn, then
// the teachers who lose a group to this one (as stored now, so a concurrent
// change of their other groups survives), then the teacher, then the
// upcoming sessions of the groups written.
import {
  applyUpdate,
  applyUpdatesInTurn,
  readMaintainedDocument,
} from '../../../data/firestore/groupMaintenanceWrites';
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import type { StoredDocument } from '../../../model/readers';
import { mainGroupsUpdateWithout } from '../admin-groups/groupMaintenanceModel';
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
    const stored = await readMaintainedDocument('teachers', teacherId);
    if (stored) await applyUpdate(mainGroupsUpdateWithout(stored, groupIds));
  }
  await applyUpdate(plan.teacherUpdate);
  if (plan.writtenGroupIds.length > 0) {
    await SessionWorkflow.syncUpcomingSessionsForGroups(plan.writtenGroupIds, workspaceId);
  }
}
