// Who a session concerns: the planned participants worked out when a session
// is created and the resolved ones worked out when it starts. Pure rules over
// stored documents; the repository and the workflow read and write around them.
import {
  hasKey,
  isMap,
  type JsonMap,
  type StoredDocument,
  textForm,
  valueAt,
} from '../../model/readers';
import {
  distinctInOrder,
  groupStudentIds,
  groupTeacherIds,
  normalizedStringList,
  sessionGroupIds,
  stringList,
} from './sessionFieldReaders';

/** The eight id lists of `plannedParticipants` and `resolvedParticipants`. */
export interface ParticipantLists {
  readonly groupIds: readonly string[];
  readonly teacherIds: readonly string[];
  readonly studentIds: readonly string[];
  readonly explicitParentIds: readonly string[];
  readonly parentIds: readonly string[];
  readonly explicitAdminIds: readonly string[];
  readonly adminIds: readonly string[];
  readonly linkedStudentIds: readonly string[];
}

export const PARTICIPANT_KEYS = [
  'groupIds',
  'teacherIds',
  'studentIds',
  'explicitParentIds',
  'parentIds',
  'explicitAdminIds',
  'adminIds',
  'linkedStudentIds',
] as const satisfies readonly (keyof ParticipantLists)[];

/** The stored form: each list normalised, keys in their fixed order. */
export function participantsJson(lists: ParticipantLists): Record<string, string[]> {
  return Object.fromEntries(PARTICIPANT_KEYS.map((key) => [key, normalizedStringList(lists[key])]));
}

export function emptyParticipantsJson(): Record<string, string[]> {
  return Object.fromEntries(PARTICIPANT_KEYS.map((key) => [key, [] as string[]]));
}

function trimmedNonEmpty(ids: readonly string[]): string[] {
  return ids.map((id) => id.trim()).filter((id) => id !== '');
}

function optionalTrimmed(map: JsonMap, key: string): string {
  const value = valueAt(map, key);
  return value === null || value === undefined ? '' : textForm(value).trim();
}

// ---------------------------------------------------------------------------
// Creation

/** A group's title in `classNames`: its `name` when it holds a value, else its `id`, else the document id. */
export function groupClassName(group: StoredDocument): string {
  if (hasKey(group.data, 'name') && group.data.name !== null)
    return textForm(group.data.name).trim();
  if (hasKey(group.data, 'id') && group.data.id !== null) return textForm(group.data.id).trim();
  return group.id.trim();
}

export interface GroupPeople {
  readonly classNames: readonly string[];
  readonly teacherIds: readonly string[];
  readonly studentIds: readonly string[];
}

/** The chosen teachers and students, then each group's main teacher and students. */
export function plannedGroupPeople(
  chosen: { readonly teacherIds: readonly string[]; readonly studentIds: readonly string[] },
  groups: readonly StoredDocument[],
): GroupPeople {
  const classNames = groups.map(groupClassName).filter((name) => name !== '');
  const teacherIds = [
    ...trimmedNonEmpty(chosen.teacherIds),
    ...groups.flatMap((group) => groupTeacherIds(group.data)),
  ];
  const studentIds = [
    ...trimmedNonEmpty(chosen.studentIds),
    ...groups.flatMap((group) => stringList(valueAt(group.data, 'studentIds'))),
  ];
  return { classNames, teacherIds, studentIds };
}

/** Each parent's document id and its `id` field: the ids a parent is known by. */
export function parentIdsOf(parents: readonly StoredDocument[]): string[] {
  return normalizedStringList(
    parents.flatMap((parent) => [parent.id, optionalTrimmed(parent.data, 'id')]),
  );
}

/** Every child of the parents, distinct and sorted. */
export function childrenOf(parents: readonly StoredDocument[]): string[] {
  return normalizedStringList(
    parents.flatMap((parent) => stringList(valueAt(parent.data, 'children'))),
  );
}

export interface PlannedPeople {
  readonly groupIds: readonly string[];
  readonly teacherIds: readonly string[];
  readonly studentIds: readonly string[];
  readonly explicitParentIds: readonly string[];
  readonly parentIds: readonly string[];
  readonly adminIds: readonly string[];
  readonly linkedStudentIds: readonly string[];
}

export interface PlannedSessionPeople {
  readonly teacherIds: string[];
  readonly accessUserIds: string[];
  readonly plannedParticipants: Record<string, string[]>;
}

/** Access: teachers, students, parents and admins; the linked students see nothing through it. */
export function plannedSessionPeople(people: PlannedPeople): PlannedSessionPeople {
  const admins = trimmedNonEmpty(people.adminIds);
  return {
    teacherIds: normalizedStringList(people.teacherIds),
    accessUserIds: normalizedStringList([
      ...people.teacherIds,
      ...people.studentIds,
      ...people.parentIds,
      ...admins,
    ]),
    plannedParticipants: participantsJson({
      groupIds: people.groupIds,
      teacherIds: people.teacherIds,
      studentIds: people.studentIds,
      explicitParentIds: people.explicitParentIds,
      parentIds: people.parentIds,
      explicitAdminIds: admins,
      adminIds: admins,
      linkedStudentIds: people.linkedStudentIds,
    }),
  };
}

// ---------------------------------------------------------------------------
// Start

/** The people collected while a session starts, each list in first-seen order. */
export interface StartRoster {
  readonly groupIds: readonly string[];
  readonly teacherIds: readonly string[];
  readonly studentIds: readonly string[];
  readonly parentIds: readonly string[];
  readonly explicitParentIds: readonly string[];
  readonly adminIds: readonly string[];
  readonly explicitAdminIds: readonly string[];
  readonly linkedStudentIds: readonly string[];
}

/** What the session itself names: its groups and teachers, then the planned lists. */
export function startRosterOf(session: JsonMap): StartRoster {
  const stored = valueAt(session, 'plannedParticipants');
  const planned: JsonMap = isMap(stored) ? stored : {};
  const list = (key: string) => stringList(valueAt(planned, key));
  return {
    groupIds: distinctInOrder([...sessionGroupIds(session), ...list('groupIds')]),
    teacherIds: distinctInOrder([
      ...stringList(valueAt(session, 'teacherIds')),
      ...list('teacherIds'),
    ]),
    studentIds: distinctInOrder(list('studentIds')),
    parentIds: distinctInOrder(list('parentIds')),
    explicitParentIds: distinctInOrder(list('explicitParentIds')),
    adminIds: distinctInOrder(list('adminIds')),
    explicitAdminIds: distinctInOrder([...list('explicitAdminIds'), ...list('adminIds')]),
    linkedStudentIds: distinctInOrder(list('linkedStudentIds')),
  };
}

/** Adds the groups' current students and main teachers; every student is also linked. */
export function withGroupPeople(roster: StartRoster, groups: readonly JsonMap[]): StartRoster {
  const studentIds = distinctInOrder([...roster.studentIds, ...groups.flatMap(groupStudentIds)]);
  return {
    ...roster,
    teacherIds: distinctInOrder([...roster.teacherIds, ...groups.flatMap(groupTeacherIds)]),
    studentIds,
    linkedStudentIds: distinctInOrder([...roster.linkedStudentIds, ...studentIds]),
  };
}

/** Adds every parent with at least one of the roster's students among its children. */
export function withParentsOfStudents(
  roster: StartRoster,
  parents: readonly StoredDocument[],
): StartRoster {
  const students = new Set(roster.studentIds);
  const found = parents.flatMap((parent) => {
    const children = stringList(valueAt(parent.data, 'children'));
    if (!children.some((child) => students.has(child))) return [];
    const stored = optionalTrimmed(parent.data, 'id');
    return stored === '' ? [parent.id] : [parent.id, stored];
  });
  return { ...roster, parentIds: distinctInOrder([...roster.parentIds, ...found]) };
}

export interface ResolvedSessionPeople {
  readonly accessUserIds: string[];
  readonly resolvedParticipants: Record<string, string[]>;
}

/** Access: teachers, students, parents and admins, without the linked students and explicit admins. */
export function resolvedSessionPeople(roster: StartRoster): ResolvedSessionPeople {
  return {
    accessUserIds: normalizedStringList([
      ...roster.teacherIds,
      ...roster.studentIds,
      ...roster.parentIds,
      ...roster.adminIds,
    ]),
    resolvedParticipants: participantsJson(roster),
  };
}
