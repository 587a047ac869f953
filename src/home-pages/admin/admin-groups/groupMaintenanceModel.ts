// What creating or editing a group and choosing its main teacher write,
// decided from the entries and the documents the page holds. Pure: the
// writers apply the planned updates one after another.
import type { PlannedUpdate } from '../../../data/firestore/groupMaintenanceWrites';
import type { LocalizedTextSavePayload } from '../../../widgets/localized-text/localizedTextEditing';
import type { JsonMap, StoredDocument } from '../../../model/readers';
import { textForm, valueAt } from '../../../model/readers';
import { asStringSet } from '../adminPeopleKeys';

/** Type, level and group number as typed, each trimmed. */
export interface GroupDetails {
  readonly type: string;
  readonly level: string;
  readonly group: string;
}

/** Older places of a group's teachers, removed whenever its main teacher is written. */
export const LEGACY_GROUP_TEACHER_KEYS = [
  'mainTeacher',
  'mainTeacherID',
  'subTeacherIds',
  'substituteTeacher',
  'subTeacherID',
] as const;

/** Older places of a group's type, level and number, removed by an edit. */
const LEGACY_GROUP_DETAIL_KEYS = ['fach', 'klasse', 'gruppe'] as const;

/** The dialog's starting details: `type`, `level` and `group` as trimmed text. */
export function storedGroupDetails(data: JsonMap): GroupDetails {
  return {
    type: textForm(valueAt(data, 'type')).trim(),
    level: textForm(valueAt(data, 'level')).trim(),
    group: textForm(valueAt(data, 'group')).trim(),
  };
}

/** A group needs a name or at least one detail to be created. */
export function hasGroupEntries(name: string, details: GroupDetails): boolean {
  return [name, details.type, details.level, details.group].some((entry) => entry.trim() !== '');
}

/** A new group's document; the create stamps and `id` are added when it is written. */
export function newGroupDocument(
  workspaceId: string,
  name: LocalizedTextSavePayload,
  details: GroupDetails,
): JsonMap {
  const workspace = workspaceId.trim();
  return {
    ...(workspace === '' ? {} : { workspaceId: workspace }),
    name: name.text,
    ...(name.value ? { nameLocalized: name.value.toJson() } : {}),
    type: details.type,
    level: details.level,
    group: details.group,
    mainTeacherId: null,
    studentIds: [],
  };
}

/** An edit's fields: names and details only, never the teacher or the students. */
export function groupEditUpdate(
  groupId: string,
  name: LocalizedTextSavePayload,
  details: GroupDetails,
): PlannedUpdate {
  return {
    collection: 'groups',
    id: groupId,
    set: {
      name: name.text,
      ...(name.value ? { nameLocalized: name.value.toJson() } : {}),
      type: details.type,
      level: details.level,
      group: details.group,
    },
    remove: [...(name.value ? [] : ['nameLocalized']), ...LEGACY_GROUP_DETAIL_KEYS],
  };
}

/** The group's main teacher set (or cleared), its older teacher keys removed. */
export function groupTeacherUpdate(groupId: string, teacherId: string | null): PlannedUpdate {
  return {
    collection: 'groups',
    id: groupId,
    set: { mainTeacherId: teacherId },
    remove: [...LEGACY_GROUP_TEACHER_KEYS],
  };
}

/** A teacher's `mainGroupIds`, read leniently, in stored order. */
export function teacherMainGroupIds(teacher: StoredDocument): string[] {
  return asStringSet(valueAt(teacher.data, 'mainGroupIds'));
}

/** The teacher's `mainGroupIds` without the groups, the others in their order. */
export function mainGroupsUpdateWithout(
  teacher: StoredDocument,
  groupIds: ReadonlySet<string>,
): PlannedUpdate {
  return {
    collection: 'teachers',
    id: teacher.id,
    set: { mainGroupIds: teacherMainGroupIds(teacher).filter((id) => !groupIds.has(id)) },
  };
}

/**
 * "Assign Teacher": the group first, then the previous teacher loses the
 * group (unless it is also the new one), then the new teacher gains it at
 * the end. Ids that name no teacher of the index write no teacher.
 */
export function planMainTeacherAssignment(
  groupId: string,
  newTeacherId: string | null,
  previousTeacherId: string,
  teacherIndex: ReadonlyMap<string, StoredDocument>,
): PlannedUpdate[] {
  const previousKey = previousTeacherId.trim();
  const newKey = (newTeacherId ?? '').trim();
  const previous = previousKey === '' ? undefined : teacherIndex.get(previousKey);
  const next = newKey === '' ? undefined : teacherIndex.get(newKey);
  const updates = [groupTeacherUpdate(groupId, newTeacherId)];
  if (previous && previous.id !== next?.id) {
    updates.push(mainGroupsUpdateWithout(previous, new Set([groupId])));
  }
  if (next) {
    const ids = teacherMainGroupIds(next);
    updates.push({
      collection: 'teachers',
      id: next.id,
      set: { mainGroupIds: ids.includes(groupId) ? ids : [...ids, groupId] },
    });
  }
  return updates;
}
