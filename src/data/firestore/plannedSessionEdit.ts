// What an edit of a planned session's name and groups writes, decided from the
// inputs, the groups found and the stored session.
import type { LocalizedTextValue } from '../../model/localizedTextValue';
import { type JsonMap, textForm, trimmedText, valueAt } from '../../model/readers';
import { ArgumentError, StateError } from './dataErrors';
import type { FieldUpdates } from './firestoreWrite';
import { normalizeKeys } from './lookupKeys';
import { distinctInOrder, groupTeacherIds } from './sessionFieldReaders';

/**
 * The name a session shows for a group: its name, else its type, level and
 * group texts joined by a blank, else "Session".
 */
export function groupSessionLabel(group: JsonMap): string {
  const name = trimmedText(valueAt(group, 'name'));
  if (name !== '') return name;
  const parts = ['type', 'level', 'group']
    .map((key) => trimmedText(valueAt(group, key)))
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : 'Session';
}

/** Same length and equal entries at every position. */
export function sameStringList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/** A session's status as the workflow compares it: missing counts as "planned". */
export function sessionStatus(session: JsonMap): string {
  const status = textForm(valueAt(session, 'status')).trim().toLowerCase();
  return status === '' ? 'planned' : status;
}

export interface PlannedEditInput {
  /** Trimmed, without blanks and repeats, in the given order. */
  readonly groupIds: readonly string[];
  readonly name: string;
  readonly nameLocalized: LocalizedTextValue | undefined;
  /** Empty when the caller gave none. */
  readonly expectedWorkspaceId: string;
}

/** Checks the inputs before anything is read. */
export function plannedEditInput(
  groupIds: readonly string[],
  name: string,
  nameLocalized: LocalizedTextValue | undefined,
  expectedWorkspaceId: string | undefined,
): PlannedEditInput {
  const ids = normalizeKeys(groupIds);
  if (ids.length === 0) throw new ArgumentError('At least one group is required.');
  const trimmedName = name.trim();
  if (trimmedName === '') throw new ArgumentError('Session name is required.');
  return {
    groupIds: ids,
    name: trimmedName,
    nameLocalized,
    expectedWorkspaceId: (expectedWorkspaceId ?? '').trim(),
  };
}

export interface GroupNamesAndTeachers {
  readonly classNames: readonly string[];
  readonly teacherIds: readonly string[];
}

/** Labels and main teachers of the groups found, in the order of the ids. */
export function plannedGroupNamesAndTeachers(
  groupIds: readonly string[],
  groupsById: ReadonlyMap<string, JsonMap>,
): GroupNamesAndTeachers {
  const classNames: string[] = [];
  const teachers: string[] = [];
  for (const id of groupIds) {
    const group = groupsById.get(id);
    if (group === undefined) continue;
    classNames.push(groupSessionLabel(group));
    teachers.push(...groupTeacherIds(group));
  }
  return { classNames, teacherIds: distinctInOrder(teachers) };
}

/** The keys the edit writes to the stored session, or the broken rule. */
export function plannedEditUpdates(
  session: JsonMap,
  input: PlannedEditInput,
  groups: GroupNamesAndTeachers,
): FieldUpdates {
  const sessionWorkspace = trimmedText(valueAt(session, 'workspaceId'));
  if (
    input.expectedWorkspaceId !== '' &&
    sessionWorkspace !== '' &&
    input.expectedWorkspaceId !== sessionWorkspace
  ) {
    throw new StateError('Session workspace mismatch.');
  }
  if (sessionStatus(session) !== 'planned') {
    throw new StateError('Only planned sessions can be edited.');
  }
  const updates: [string, unknown][] = [['name', input.name]];
  if (input.nameLocalized) updates.push(['nameLocalized', input.nameLocalized.toJson()]);
  updates.push(
    ['classIds', [...input.groupIds]],
    ['classNames', [...groups.classNames]],
    ['teacherIds', [...groups.teacherIds]],
  );
  const inSeries =
    trimmedText(valueAt(session, 'seriesId')) !== '' ||
    trimmedText(valueAt(session, 'seriesLabel')) !== '';
  // The series label follows only an edit that carries its texts in several
  // languages; a plain rename leaves both series keys as they are.
  if (input.nameLocalized && inSeries) {
    updates.push(
      ['seriesLabel', input.name],
      ['seriesLabelLocalized', input.nameLocalized.toJson()],
    );
  }
  return updates;
}
