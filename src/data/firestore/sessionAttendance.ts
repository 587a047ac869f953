// The attendance a session stores: blank when it is created, final when it completes.
import { textForm } from '../../model/readers';

/** The attendance a caller hands in: student id to the mark it chose. */
export type AttendanceInput = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface FinalAttendance {
  /** Student id (as given) to the trimmed, lower-case mark. */
  readonly attendanceByStudent: Record<string, string>;
  /** The students marked "present" or "late", in the order given. */
  readonly attendedStudents: string[];
}

/** Entries with a blank student id or a blank mark are dropped. */
export function finalAttendance(attendance: AttendanceInput): FinalAttendance {
  const entries = attendance instanceof Map ? [...attendance] : Object.entries(attendance);
  const kept: [string, string][] = [];
  const attendedStudents: string[] = [];
  for (const [studentId, mark] of entries) {
    const status = textForm(mark).trim().toLowerCase();
    if (studentId.trim() === '' || status === '') continue;
    kept.push([studentId, status]);
    if (status === 'present' || status === 'late') attendedStudents.push(studentId);
  }
  // fromEntries defines own keys, so no id can reach the object's prototype.
  return { attendanceByStudent: Object.fromEntries(kept), attendedStudents };
}

/** What a new session stores before anyone marks attendance, files a notice or claims a student. */
export function unmarkedAttendanceFields() {
  return {
    attendanceByStudent: {},
    attendedStudents: [],
    excusedByStudent: {},
    excusedByTeacher: {},
    claimedByTeacherByStudent: {},
    excuseRequestedBy: {},
  };
}
