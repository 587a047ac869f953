// A student's attendance over the sessions the progress snapshot loaded:
// how many were attended, excused or missed, the current run of attended or
// missed completed sessions, and how the newest completed one went.
import { textForm } from '../../model/readers';
import { isTimestamp } from '../../platform/backend/timestamp';
import { isBeforeLocalDay } from '../../widgets/sessions/sessionUiUtils';
import type { DocumentFieldMap } from '../../model/looseValues';
import { buildStudentSessionAttendance } from './studentSessionAttendance';

export type AttendanceLastChangedCounter = 'attended' | 'missed' | 'none';

export type CompletedAttendanceOutcome = {
  readonly sortDate: Date;
  readonly counter: AttendanceLastChangedCounter;
};

export type AttendanceInsights = {
  readonly attendedCount: number;
  readonly excusedCount: number;
  readonly unexcusedCount: number;
  readonly attendedStreak: number;
  readonly missedStreak: number;
  readonly lastChangedCounter: AttendanceLastChangedCounter;
};

/** When a session ended: "endedAt", else "sessionDate", else the epoch. */
export function sessionOutcomeSortDate(session: DocumentFieldMap): Date {
  const endedAt = session['endedAt'];
  if (isTimestamp(endedAt)) return endedAt.toDate();
  const sessionDate = session['sessionDate'];
  if (isTimestamp(sessionDate)) return sessionDate.toDate();
  return new Date(0);
}

function leadingRun(
  outcomes: readonly CompletedAttendanceOutcome[],
  counter: AttendanceLastChangedCounter,
): number {
  const end = outcomes.findIndex((outcome) => outcome.counter !== counter);
  return end === -1 ? outcomes.length : end;
}

export function buildAttendanceInsights(
  sessions: readonly DocumentFieldMap[],
  studentId: string,
  now: Date = new Date(),
): AttendanceInsights {
  let attendedCount = 0;
  let excusedCount = 0;
  let unexcusedCount = 0;
  const outcomes: CompletedAttendanceOutcome[] = [];

  for (const session of sessions) {
    const sessionDate = session['sessionDate'];
    if (!isTimestamp(sessionDate)) continue;
    const rawStatus = session['status'];
    const status =
      rawStatus === undefined || rawStatus === null
        ? 'planned'
        : textForm(rawStatus).trim().toLowerCase();
    const completed = status === 'completed';
    const attendance = buildStudentSessionAttendance(session, studentId);

    // Upcoming sessions stay out unless the student already has an outcome.
    const counted =
      completed ||
      isBeforeLocalDay(sessionDate.toDate(), now) ||
      attendance.hasOutcome ||
      attendance.excused;
    if (!counted) continue;

    if (attendance.attended) attendedCount += 1;
    else if (attendance.excused) excusedCount += 1;
    else if (attendance.absentWithoutExcuse) unexcusedCount += 1;

    if (completed && attendance.hasOutcome) {
      outcomes.push({
        sortDate: sessionOutcomeSortDate(session),
        counter: attendance.attended
          ? 'attended'
          : attendance.absentWithoutExcuse
            ? 'missed'
            : 'none',
      });
    }
  }

  outcomes.sort((a, b) => b.sortDate.getTime() - a.sortDate.getTime());
  return {
    attendedCount,
    excusedCount,
    unexcusedCount,
    attendedStreak: leadingRun(outcomes, 'attended'),
    missedStreak: leadingRun(outcomes, 'missed'),
    lastChangedCounter: outcomes[0]?.counter ?? 'none',
  };
}
