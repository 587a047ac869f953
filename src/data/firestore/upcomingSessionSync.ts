// Which upcoming sessions a change of their groups reaches, and what each of
// them gets: the current group labels and main teachers.
import { isTimestamp } from '../../platform/backend/timestamp';
import { type JsonMap, valueAt } from '../../model/readers';
import { normalizeKeys } from './lookupKeys';
import { groupSessionLabel, sameStringList, sessionStatus } from './plannedSessionEdit';
import { groupTeacherIds, sessionGroupIds, stringList } from './sessionFieldReaders';

/** At most this many ids go into one contains-any filter. */
export const SYNC_QUERY_CHUNK = 30;
/** At most this many updates go into one write batch. */
export const SYNC_BATCH_SIZE = 400;

/** The changed group ids: trimmed, without blanks and repeats, in the given order. */
export function changedGroupIds(groupIds: readonly string[]): string[] {
  return normalizeKeys(groupIds);
}

/**
 * True for a session dated today or later (`todayMillis`: local midnight),
 * neither completed nor cancelled, that lists one of the changed groups.
 */
export function isUpcomingSessionOfGroups(
  session: JsonMap,
  changed: ReadonlySet<string>,
  todayMillis: number,
): boolean {
  const date = valueAt(session, 'sessionDate');
  if (!isTimestamp(date) || date.toMillis() < todayMillis) return false;
  const status = sessionStatus(session);
  if (status === 'completed' || status === 'cancelled') return false;
  return sessionGroupIds(session).some((id) => changed.has(id));
}

export interface GroupSyncPatch {
  readonly classNames?: readonly string[];
  readonly teacherIds?: readonly string[];
}

/**
 * The group names and teachers the session should hold now; only the keys
 * that differ from the stored ones, or null when both match. A group that is
 * gone (null) keeps the name stored at its position and loses its teacher.
 */
export function groupSyncPatch(
  session: JsonMap,
  groupOf: (groupId: string) => JsonMap | null,
): GroupSyncPatch | null {
  const groupIds = sessionGroupIds(session);
  const storedNames = stringList(valueAt(session, 'classNames'));
  const storedTeachers = stringList(valueAt(session, 'teacherIds'));
  const names: string[] = [];
  const teachers: string[] = [];
  groupIds.forEach((groupId, position) => {
    const group = groupOf(groupId);
    if (group !== null) {
      names.push(groupSessionLabel(group));
      teachers.push(...groupTeacherIds(group));
    } else if (position < storedNames.length) {
      names.push(storedNames[position]);
    }
  });
  const newNames = names.map((n) => n.trim()).filter((n) => n !== '');
  const newTeachers = normalizeKeys(teachers);
  const patch: { classNames?: string[]; teacherIds?: string[] } = {};
  if (!sameStringList(newNames, storedNames)) patch.classNames = newNames;
  if (!sameStringList(newTeachers, storedTeachers)) patch.teacherIds = newTeachers;
  return patch.classNames || patch.teacherIds ? patch : null;
}
