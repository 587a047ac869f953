/**
 * @jest-environment ./jest/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { Timestamp } from '../../../platform/backend/timestamp';
import { buildAttendanceInsights, sessionOutcomeSortDate } from '../attendanceInsights';

const now = new Date(2026, 2, 10, 12, 0); // 10 March 2026, noon
const at = (day: number, hour = 10) => Timestamp.fromDate(new Date(2026, 2, day, hour));

type Mark = 'present' | 'late' | 'absent' | 'excused';

/** A completed session on `day` of March 2026 with the student's mark. */
function completed(day: number, mark: Mark, extra: Record<string, unknown> = {}) {
  return {
    status: 'completed',
    sessionDate: at(day),
    endedAt: at(day, 11),
    attendanceByStudent: { s1: mark },
    ...extra,
  };
}

function summary(sessions: Record<string, unknown>[]) {
  const i = buildAttendanceInsights(sessions, 's1', now);
  return [
    i.attendedCount,
    i.excusedCount,
    i.unexcusedCount,
    i.attendedStreak,
    i.missedStreak,
    i.lastChangedCounter,
  ];
}

describe('buildAttendanceInsights', () => {
  it.each<[string, Record<string, unknown>[], (number | string)[]]>([
    ['no sessions', [], [0, 0, 0, 0, 0, 'none']],
    [
      'a session without a stored timestamp date is ignored',
      [
        completed(1, 'present', { sessionDate: undefined }),
        completed(2, 'present', { sessionDate: '2026-03-02' }),
        completed(3, 'present', { sessionDate: 1772442000000 }),
      ],
      [0, 0, 0, 0, 0, 'none'],
    ],
    ['one attended', [completed(2, 'present')], [1, 0, 0, 1, 0, 'attended']],
    ['late counts as attended', [completed(2, 'late')], [1, 0, 0, 1, 0, 'attended']],
    [
      'an excused session counts as excused and breaks the run',
      [completed(1, 'present'), completed(2, 'present'), completed(3, 'excused')],
      [2, 1, 0, 0, 0, 'none'],
    ],
    [
      'missed three times after attending',
      [
        completed(1, 'present'),
        completed(2, 'absent'),
        completed(3, 'absent'),
        completed(4, 'absent'),
      ],
      [1, 0, 3, 0, 3, 'missed'],
    ],
    [
      'the list order does not matter, the dates do',
      [
        completed(4, 'present'),
        completed(1, 'absent'),
        completed(3, 'present'),
        completed(2, 'absent'),
      ],
      [2, 0, 2, 2, 0, 'attended'],
    ],
    [
      'an absence with a reason is excused, not missed',
      [completed(1, 'absent'), completed(2, 'absent', { excusedByStudent: { s1: 'Sick' } })],
      [0, 1, 1, 0, 0, 'none'],
    ],
    [
      'a planned session tomorrow without anything is left out',
      [{ status: 'planned', sessionDate: at(11) }],
      [0, 0, 0, 0, 0, 'none'],
    ],
    [
      'a planned session tomorrow with a reason counts as excused but not in the runs',
      [
        completed(9, 'present'),
        { status: 'planned', sessionDate: at(11), excusedByStudent: { s1: 'Trip' } },
      ],
      [1, 1, 0, 1, 0, 'attended'],
    ],
    [
      'planned and cancelled sessions of yesterday without data change nothing',
      [
        { status: 'planned', sessionDate: at(9) },
        { status: 'cancelled', sessionDate: at(9) },
      ],
      [0, 0, 0, 0, 0, 'none'],
    ],
    [
      'a past planned session with a mark counts but never enters the runs',
      [
        completed(2, 'absent'),
        { status: 'planned', sessionDate: at(5), attendanceByStudent: { s1: 'present' } },
      ],
      [1, 0, 1, 0, 1, 'missed'],
    ],
    [
      'a session earlier today that is still planned is left out',
      [{ sessionDate: Timestamp.fromDate(new Date(2026, 2, 10, 0, 5)), attendedStudents: [] }],
      [0, 0, 0, 0, 0, 'none'],
    ],
    [
      'a completed session without a mark for the student counts nowhere',
      [completed(2, 'present', { attendanceByStudent: { s2: 'present' } })],
      [0, 0, 0, 0, 0, 'none'],
    ],
    [
      'status in capitals with blanks still completes',
      [completed(2, 'absent', { status: ' Completed ' })],
      [0, 0, 1, 0, 1, 'missed'],
    ],
    [
      'a completed session listed only in attendedStudents',
      [{ status: 'completed', sessionDate: at(2), attendedStudents: ['s1'] }],
      [1, 0, 0, 1, 0, 'attended'],
    ],
  ])('%s', (_name, sessions, expected) => {
    expect(summary(sessions)).toEqual(expected);
  });

  it('orders by the end time, falling back to the session date', () => {
    // The session dated the 5th ended on the 8th, after the one dated the 7th.
    const sessions = [
      completed(5, 'absent', { endedAt: at(8) }),
      completed(7, 'present', { endedAt: undefined }),
    ];
    expect(summary(sessions)).toEqual([1, 0, 1, 0, 1, 'missed']);
  });
});

describe('sessionOutcomeSortDate', () => {
  it.each([
    ['the end time first', { endedAt: at(3), sessionDate: at(2) }, at(3).toMillis()],
    ['the session date without an end time', { sessionDate: at(2) }, at(2).toMillis()],
    [
      'the session date when the end time is not a timestamp',
      { endedAt: 'soon', sessionDate: at(2) },
      at(2).toMillis(),
    ],
    ['the epoch without either', { endedAt: 5 }, 0],
  ])('%s', (_name, session, millis) => {
    expect(sessionOutcomeSortDate(session).getTime()).toBe(millis);
  });
});
