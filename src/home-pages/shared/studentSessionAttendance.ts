// What one session means for one student: attended, excused, absent without
// excuse, or no outcome yet. Reads only the session's field map; a stored
// status always wins over the legacy "attendedStudents" list.
import { textForm } from '../../model/readers';
import { type DocumentFieldMap, listEntries, mapEntries } from '../../model/looseValues';

export type StudentSessionAttendance = {
  readonly attended: boolean;
  readonly excused: boolean;
  readonly absentWithoutExcuse: boolean;
  readonly hasOutcome: boolean;
  readonly excuseText: string;
};

export type StudentSessionAttendanceOptions = {
  /** Further ids the same student may be stored under (document id, legacy id). */
  readonly studentLookupIds?: readonly string[];
};

function trimmedIdSet(ids: Iterable<string>): Set<string> {
  const result = new Set<string>();
  for (const id of ids) {
    const trimmed = id.trim();
    if (trimmed !== '') result.add(trimmed);
  }
  return result;
}

/** The values of a map whose trimmed key is one of the ids, in the map's order. */
export function valuesForStudentIds(map: unknown, ids: Iterable<string>): string[] {
  const entries = mapEntries(map);
  const wanted = trimmedIdSet(ids);
  if (!entries || wanted.size === 0) return [];
  const values: string[] = [];
  for (const [key, value] of entries) {
    if (wanted.has(textForm(key).trim())) values.push(textForm(value));
  }
  return values;
}

export function listContainsAnyStudentId(list: unknown, ids: Iterable<string>): boolean {
  const entries = listEntries(list);
  const wanted = trimmedIdSet(ids);
  if (!entries || wanted.size === 0) return false;
  return entries.some((entry) => wanted.has(textForm(entry).trim()));
}

/** Whether a trimmed entry equals `id` as given (the id itself is not trimmed). */
export function listContainsStudentId(list: unknown, id: string): boolean {
  const entries = listEntries(list);
  if (!entries) return false;
  return entries.some((entry) => textForm(entry).trim() === id);
}

export function isPresentOrLateStatus(status: string): boolean {
  const normalized = status.trim().toLowerCase();
  return normalized === 'present' || normalized === 'late';
}

// When a student is stored under several ids, the strongest mark decides.
const statusPrecedence = ['excused', 'absent', 'late', 'present'] as const;

export function buildStudentSessionAttendance(
  session: DocumentFieldMap,
  studentId: string,
  options: StudentSessionAttendanceOptions = {},
): StudentSessionAttendance {
  const lookupIds = [studentId.trim()];
  for (const id of options.studentLookupIds ?? []) {
    const trimmed = id.trim();
    if (trimmed !== '') lookupIds.push(trimmed);
  }

  const statuses = new Set(
    valuesForStudentIds(session['attendanceByStudent'], lookupIds).map((status) =>
      status.trim().toLowerCase(),
    ),
  );
  const status = statusPrecedence.find((candidate) => statuses.has(candidate)) ?? '';

  const excuseText =
    valuesForStudentIds(session['excusedByStudent'], lookupIds)
      .map((reason) => reason.trim())
      .find((reason) => reason !== '') ?? '';

  const attendedList = session['attendedStudents'];
  // The untrimmed id is a last resort; a blank id names no student, so it must
  // not match the blank entries older documents carry.
  const listed =
    listContainsAnyStudentId(attendedList, lookupIds) ||
    (studentId.trim() !== '' && listContainsStudentId(attendedList, studentId));

  const excused = excuseText !== '' || status === 'excused';
  return {
    attended: status !== '' ? status === 'present' || status === 'late' : listed,
    excused,
    absentWithoutExcuse: status === 'absent' && !excused,
    hasOutcome: status !== '' || listed || excused,
    excuseText,
  };
}
