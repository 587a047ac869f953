// Deleting a group with everything that points at it. Older copies of a
// group live on under its `id` field, so the group is known by a set of
// aliases that grows with every copy found; teachers, students and sessions
// naming any alias are unlinked or deleted before the group documents go in
// one batch, and a final look says whether any copy survived.
//
// Only the gathering of copies and the teacher step forgive failures: the
// others leave work undone that a rerun finishes, so they stop before the
// group is deleted and say why, and the group stays for that rerun.
import { WriteCheckError } from '../../../data/firestore/dataErrors';
import {
  applyUpdate,
  deleteGroupsTogether,
  deleteSession,
  findGroupsByIdField,
  findSessionsNamingGroups,
  findStudentsByKeys,
  loadWorkspaceTeachers,
  type PlannedUpdate,
  readMaintainedDocument,
} from '../../../data/firestore/groupMaintenanceWrites';
import { compareCodeUnits, type StoredDocument, textForm, valueAt } from '../../../model/readers';
import { Student } from '../../../model/roles/student';
import { asStringSet, groupKeys } from '../adminPeopleKeys';

export const GROUP_COPIES_REMAIN = 'Some matching group documents still exist after deletion.';

/** A group document counts unless it names another workspace than the admin's. */
export function inWorkspace(document: StoredDocument, workspaceId: string): boolean {
  const stored = textForm(valueAt(document.data, 'workspaceId')).trim();
  return stored === '' || workspaceId === '' || stored === workspaceId;
}

function present(data: StoredDocument['data'], key: string): boolean {
  const value = valueAt(data, key);
  return value !== undefined && value !== null;
}

/** The teacher without the group's aliases; none when there is nothing to change. */
export function teacherUnlink(
  teacher: StoredDocument,
  aliases: ReadonlySet<string>,
): PlannedUpdate | null {
  const stored = asStringSet(valueAt(teacher.data, 'mainGroupIds'));
  const kept = stored.filter((id) => !aliases.has(id));
  if (kept.length === stored.length && !present(teacher.data, 'subGroupIds')) return null;
  return {
    collection: 'teachers',
    id: teacher.id,
    set: { mainGroupIds: kept },
    remove: ['subGroupIds'],
    stamp: true,
  };
}

const LEGACY_STUDENT_GROUP_KEYS = ['groupId', 'classId', 'groupIDs'] as const;

/** The student without the group's aliases; none when there is nothing to change. */
export function studentUnlink(
  student: StoredDocument,
  aliases: ReadonlySet<string>,
): PlannedUpdate | null {
  const stored = Student.groupIdsFromMap(student.data);
  const kept = stored.filter((id) => !aliases.has(id));
  const legacy = LEGACY_STUDENT_GROUP_KEYS.some((key) => present(student.data, key));
  if (kept.length === stored.length && !legacy) return null;
  return {
    collection: 'students',
    id: student.id,
    set: { groupIds: [...kept].sort(compareCodeUnits) },
    remove: [...LEGACY_STUDENT_GROUP_KEYS],
    stamp: true,
  };
}

/** Whether the session names one of the aliases in its `classIds`. */
export function sessionNamesGroup(session: StoredDocument, aliases: ReadonlySet<string>): boolean {
  return asStringSet(valueAt(session.data, 'classIds')).some((id) => aliases.has(id));
}

async function forgiving<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** What a delete did, for the benchmark and the tests. */
export interface GroupDeletionOutcome {
  readonly deletedGroupIds: readonly string[];
  readonly deletedSessionIds: readonly string[];
}

export async function deleteGroupCascade(
  group: StoredDocument,
  workspaceId: string,
): Promise<GroupDeletionOutcome> {
  const workspace = workspaceId.trim();
  const firstKeys = [...groupKeys(group)];
  const aliases = new Set(firstKeys);
  const references = new Set([group.id]);
  const take = (found: StoredDocument | null) => {
    if (!found || !inWorkspace(found, workspace)) return;
    references.add(found.id);
    for (const key of groupKeys(found)) aliases.add(key);
  };

  // 1. Every copy of the group, found by its first keys.
  for (const key of firstKeys) {
    (await forgiving(() => findGroupsByIdField(key, workspace), [])).forEach(take);
    take(await forgiving(() => readMaintainedDocument('groups', key), null));
  }

  // 2. The students the copies list.
  const studentIds = new Set<string>();
  for (const id of references) {
    const found = await forgiving(() => readMaintainedDocument('groups', id), null);
    if (found && inWorkspace(found, workspace)) {
      asStringSet(valueAt(found.data, 'studentIds')).forEach((s) => studentIds.add(s));
    }
  }

  // 3. Teachers as stored now, so a teacher the page has not seen yet is unlinked too.
  for (const teacher of await forgiving(() => loadWorkspaceTeachers(workspace), [])) {
    const update = teacherUnlink(teacher, aliases);
    if (update) await forgiving(() => applyUpdate(update), undefined);
  }

  // 4. Students; a failure stops the delete before the group goes.
  for (const student of await findStudentsByKeys([...studentIds], workspace)) {
    const update = studentUnlink(student, aliases);
    if (update) await applyUpdate(update);
  }

  // 5. Sessions naming the group, whatever their state; a failure stops the delete too.
  const sessions = (await findSessionsNamingGroups([...aliases], workspace)).filter((session) =>
    sessionNamesGroup(session, aliases),
  );
  for (const session of sessions) await deleteSession(session.id);

  // 6-7. Every alias may be a document id too; the existing copies go in one batch.
  for (const alias of aliases) references.add(alias);
  const existing: string[] = [];
  for (const id of references) {
    const found = await forgiving(() => readMaintainedDocument('groups', id), null);
    if (found && inWorkspace(found, workspace)) existing.push(found.id);
  }
  await deleteGroupsTogether(existing);

  // 8. No copy of this workspace may be left.
  for (const alias of aliases) {
    const byId = await forgiving(() => readMaintainedDocument('groups', alias), null);
    const byField = await forgiving(() => findGroupsByIdField(alias, workspace, 1), []);
    const left = [...(byId ? [byId] : []), ...byField].some((d) => inWorkspace(d, workspace));
    if (left) throw new WriteCheckError(GROUP_COPIES_REMAIN);
  }
  return { deletedGroupIds: existing, deletedSessionIds: sessions.map((s) => s.id) };
}
