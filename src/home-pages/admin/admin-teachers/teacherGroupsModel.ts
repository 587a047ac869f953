// Which groups a teacher leads, as the teachers page's "Manage Groups" shows
// and saves them. Pure: the save's writer applies the planned updates.
import { compareCodeUnits, type StoredDocument } from '../../../model/readers';
import type { PlannedUpdate } from '../../../data/firestore/groupMaintenanceWrites';
import { groupTeacherUpdate, teacherMainGroupIds } from '../admin-groups/groupMaintenanceModel';
import { asStringSet, groupMainTeacherId, personKeys, studentStableId } from '../adminPeopleKeys';

/**
 * The groups ticked at first: those whose main teacher is one of the
 * teacher's keys, and those its `mainGroupIds` name. Ids naming no group of
 * the directory are dropped.
 */
export function initialTeacherGroups(
  teacher: StoredDocument,
  groups: readonly StoredDocument[],
): Set<string> {
  const keys = personKeys(teacher);
  const listed = new Set(teacherMainGroupIds(teacher));
  return new Set(
    groups
      .filter((group) => keys.has(groupMainTeacherId(group.data)) || listed.has(group.id))
      .map((group) => group.id),
  );
}

export interface TeacherGroupsPlan {
  /** Every group of the directory, in its order, with the legacy keys removed. */
  readonly groupUpdates: readonly PlannedUpdate[];
  /**
   * Other teachers whose groups pass to this one, by document id: each loses
   * them from its `mainGroupIds` as stored when the save runs.
   */
  readonly released: ReadonlyMap<string, ReadonlySet<string>>;
  readonly teacherUpdate: PlannedUpdate;
  /** The groups to re-sync: every group written. */
  readonly writtenGroupIds: readonly string[];
}

export function planTeacherGroupAssignments(
  groups: readonly StoredDocument[],
  selection: Iterable<string>,
  teacher: StoredDocument,
  teacherIndex: ReadonlyMap<string, StoredDocument>,
): TeacherGroupsPlan {
  const chosen = new Set(asStringSet([...selection]));
  const keys = personKeys(teacher);
  const uid = studentStableId(teacher);
  const released = new Map<string, Set<string>>();
  const groupUpdates = groups.map((group) => {
    const current = groupMainTeacherId(group.data);
    const linked = keys.has(current);
    const picked = chosen.has(group.id);
    if (picked && !linked) {
      const other = current === '' ? undefined : teacherIndex.get(current);
      if (other && other.id !== teacher.id) {
        released.set(other.id, (released.get(other.id) ?? new Set()).add(group.id));
      }
      return groupTeacherUpdate(group.id, uid);
    }
    if (linked && !picked) return groupTeacherUpdate(group.id, null);
    // Kept as it is: only the older keys go.
    return { ...groupTeacherUpdate(group.id, null), set: {} };
  });
  return {
    groupUpdates,
    released,
    teacherUpdate: {
      collection: 'teachers',
      id: teacher.id,
      set: { mainGroupIds: [...chosen].sort(compareCodeUnits) },
      remove: ['subGroupIds'],
    },
    writtenGroupIds: groups.map((group) => group.id),
  };
}

