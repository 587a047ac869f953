// What the teacher's session details page shows: which people a session
// concerns, and who goes into which section. Pure functions.
import { compareCodeUnits, textForm, valueAt } from '../../model/readers';
import { isTimestamp } from '../../platform/backend/timestamp';
import type { DocumentFieldMap } from '../../model/looseValues';
import {
  isHistoricalSessionForDisplay,
  sessionStringList,
  sessionStringMap,
} from '../../widgets/sessions/sessionUiUtils';

export type SessionDetailsRecords = {
  readonly attendance: ReadonlyMap<string, string>;
  readonly attended: readonly string[];
  readonly studentExcuses: ReadonlyMap<string, string>;
  readonly teacherExcuses: ReadonlyMap<string, string>;
  /** Trimmed, "planned" when missing. */
  readonly status: string;
  readonly sessionDate: Date | null;
  readonly historical: boolean;
  readonly completed: boolean;
  /** The keys of the teacher excuses, in stored order. */
  readonly teacherIds: readonly string[];
  /** Attended, then attendance keys, then excuse keys, without repeats. */
  readonly recordStudentIds: readonly string[];
};

/**
 * A session of another workspace reads as missing, but only when the page
 * knows its workspace; older documents without one are accepted.
 */
export function sessionDataForPage(
  data: DocumentFieldMap | null | undefined,
  pageWorkspaceId: string,
): DocumentFieldMap {
  if (!data) return {};
  const pageWorkspace = pageWorkspaceId.trim();
  const stored = textForm(valueAt(data, 'workspaceId')).trim();
  if (pageWorkspace !== '' && stored !== '' && stored !== pageWorkspace) return {};
  return data;
}

export function readSessionDetailsRecords(
  data: DocumentFieldMap,
  now: Date = new Date(),
): SessionDetailsRecords {
  const attendance = sessionStringMap(valueAt(data, 'attendanceByStudent'));
  const attended = sessionStringList(valueAt(data, 'attendedStudents'));
  const studentExcuses = sessionStringMap(valueAt(data, 'excusedByStudent'));
  const teacherExcuses = sessionStringMap(valueAt(data, 'excusedByTeacher'));
  const storedStatus = valueAt(data, 'status');
  const trimmedStatus =
    storedStatus === null || storedStatus === undefined ? 'planned' : textForm(storedStatus).trim();
  const status = trimmedStatus === '' ? 'planned' : trimmedStatus;
  const stored = valueAt(data, 'sessionDate');
  const sessionDate = isTimestamp(stored) ? stored.toDate() : null;
  return {
    attendance,
    attended,
    studentExcuses,
    teacherExcuses,
    status,
    sessionDate,
    historical: isHistoricalSessionForDisplay(sessionDate, status, now),
    completed: status.toLowerCase() === 'completed',
    teacherIds: [...teacherExcuses.keys()],
    recordStudentIds: [...new Set([...attended, ...attendance.keys(), ...studentExcuses.keys()])],
  };
}

export type SortedSessionStudents = {
  readonly expected: string[];
  /** With "present" or "late" as the status. */
  readonly attended: { readonly id: string; readonly status: 'present' | 'late' }[];
  readonly missing: string[];
  readonly excused: string[];
  readonly teachers: string[];
};

/**
 * Each student into one of four lists: an excuse reason wins over any mark;
 * a student in the attended list without a mark counts as present; "present"
 * and "late" attended, "absent" missing, "excused" (with or without a reason)
 * excused, anything else (none included) expected. Each list and the
 * teachers are ordered by display name.
 */
export function sortSessionStudentsIntoSections(
  studentIds: readonly string[],
  records: Pick<SessionDetailsRecords, 'attendance' | 'attended' | 'studentExcuses' | 'teacherIds'>,
  studentNames: ReadonlyMap<string, string>,
  teacherNames: ReadonlyMap<string, string>,
): SortedSessionStudents {
  const attendedSet = new Set(records.attended);
  const expected: string[] = [];
  const attended: { id: string; status: 'present' | 'late' }[] = [];
  const missing: string[] = [];
  const excused: string[] = [];
  for (const id of studentIds) {
    if ((records.studentExcuses.get(id) ?? '').trim() !== '') {
      excused.push(id);
      continue;
    }
    const mark = records.attendance.get(id) ?? (attendedSet.has(id) ? 'present' : '');
    const status = mark.trim().toLowerCase();
    if (status === 'present' || status === 'late') attended.push({ id, status });
    else if (status === 'absent') missing.push(id);
    else if (status === 'excused') excused.push(id);
    else expected.push(id);
  }
  const byName = (names: ReadonlyMap<string, string>) => (a: string, b: string) =>
    compareCodeUnits(names.get(a) ?? a, names.get(b) ?? b);
  const students = byName(studentNames);
  return {
    expected: expected.sort(students),
    attended: attended.sort((a, b) => students(a.id, b.id)),
    missing: missing.sort(students),
    excused: excused.sort(students),
    teachers: [...records.teacherIds].sort(byName(teacherNames)),
  };
}

export type SessionDetailsSectionKind =
  'expected' | 'attended' | 'missing' | 'excusedTeachers' | 'excusedStudents';

/**
 * The sections a session shows, in order: a completed one lists who attended
 * and who was missing, any other who is expected. A list that holds students
 * is shown either way, so a student marked before the session was reopened
 * (or a completed session's student without a known mark) is never left out.
 */
export function sessionDetailsSectionKinds(
  completed: boolean,
  sorted: Pick<SortedSessionStudents, 'expected' | 'attended' | 'missing'>,
): SessionDetailsSectionKind[] {
  const shown = (kind: SessionDetailsSectionKind, students: readonly unknown[], usual: boolean) =>
    usual || students.length > 0 ? [kind] : [];
  return [
    ...shown('expected', sorted.expected, !completed),
    ...shown('attended', sorted.attended, completed),
    ...shown('missing', sorted.missing, completed),
    'excusedTeachers',
    'excusedStudents',
  ];
}

/** The students a view lists: the record ids, then (live only) the roster, without repeats. */
export function viewStudentIds(
  recordStudentIds: readonly string[],
  roster: Iterable<string>,
): string[] {
  return [...new Set([...recordStudentIds, ...roster])];
}
