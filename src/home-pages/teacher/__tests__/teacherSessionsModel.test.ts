/*
 * Covers the rules behind the teacher's session list: the key that identifies a query, the split
 * into upcoming and past, the actions a card offers, its texts, and which card is open. The
 * functions are called with plain objects, and a fixed clock is passed in where the time matters,
 * so results do not depend on the day the tests run. Many cases feed malformed stored data to pin
 * down what is ignored.
 */
import { Timestamp } from '../../../platform/backend/timestamp';
import {
  filterAndOrderTeacherSessions,
  hasSessionParticipants,
  sessionClassIds,
  sessionContext,
  sessionPresentCount,
  teacherSessionActions,
  teacherSessionFallbackTitle,
  teacherSessionsStreamKey,
  toggledExpandedSession,
  visibleExpandedSession,
} from '../teacherSessionsModel';

const now = new Date(2026, 5, 10, 12, 0);
/**
 * Gives a time relative to the fixed day; at(-1) is 9 June at 17:00, five hours later in the day
 * than now.
 */
const at = (dayOffset: number, hour = 17) => new Date(2026, 5, 10 + dayOffset, hour, 0);

describe('query key', () => {
  // Ids are trimmed, stripped of blanks and repeats, and sorted, so the same set gives the same
  // key in whatever order it arrives: b, " a", a and "" become a|b. A missing workspace or an
  // empty id list leaves its part of the key empty.
  it.each([
    [' ws ', 'upcoming', 2026, ['b', ' a', 'a', ''], 'ws::upcoming::2026::a|b'],
    [null, 'past', 2025, ['t1'], '::past::2025::t1'],
    ['ws', 'past', 2024, [], 'ws::past::2024::'],
  ] as const)('%p %p %p %p → %p', (ws, segment, year, ids, key) => {
    expect(teacherSessionsStreamKey(ws, segment, year, ids)).toBe(key);
  });
});

describe('filter and order', () => {
  // The last three documents have no usable date: none at all, a text, and a plain Date where a
  // Timestamp is needed. They appear in neither segment.
  const docs = [
    { id: 'planned-today', data: { sessionDate: Timestamp.fromDate(at(0)), status: 'planned' } },
    { id: 'done-today', data: { sessionDate: Timestamp.fromDate(at(0, 9)), status: 'completed' } },
    {
      id: 'done-yesterday',
      data: { sessionDate: Timestamp.fromDate(at(-1)), status: 'completed' },
    },
    {
      id: 'cancelled-tomorrow',
      data: { sessionDate: Timestamp.fromDate(at(1)), status: 'cancelled' },
    },
    { id: 'no-status-later', data: { sessionDate: Timestamp.fromDate(at(5)) } },
    { id: 'no-date', data: { status: 'planned' } },
    { id: 'text-date', data: { sessionDate: '2026-06-10', status: 'planned' } },
    { id: 'plain-date', data: { sessionDate: at(0), status: 'planned' } },
  ];

  // Upcoming runs from the soonest to the latest and past from the newest to the oldest. Today's
  // completed session is already past, while a cancelled one stays upcoming until its day has
  // gone.
  it.each([
    ['upcoming', ['planned-today', 'cancelled-tomorrow', 'no-status-later']],
    ['past', ['done-today', 'done-yesterday']],
  ] as const)('%s lists %p', (segment, ids) => {
    expect(filterAndOrderTeacherSessions(docs, segment, now).map((s) => s.id)).toEqual(ids);
  });
});

describe('action conditions', () => {
  // Absence can be reported in the upcoming segment only. Start needs a planned session there and
  // a teacher who is not absent; the status is compared without regard to capitals or outer
  // spaces. Reopen needs a completed session of today that has participants, so the same session a
  // day later offers nothing.
  it.each([
    // name, day, status, segment, absent, participants → absence, primary
    ['planned today', 0, 'planned', 'upcoming', false, true, true, 'start'],
    ['completed today with people', 0, 'completed', 'past', false, true, false, 'reopen'],
    ['completed today without people', 0, 'completed', 'past', false, false, false, null],
    ['completed yesterday', -1, 'completed', 'past', false, true, false, null],
    ['cancelled tomorrow', 1, 'cancelled', 'upcoming', false, true, true, null],
    ['planned, teacher absent', 0, 'planned', 'upcoming', true, true, true, null],
    ['planned yesterday', -1, 'planned', 'past', false, true, false, null],
    ['Planned with capitals', 2, ' Planned ', 'upcoming', false, true, true, 'start'],
  ] as const)('%s', (_, day, status, segment, markedAbsent, hasParticipants, absence, primary) => {
    const actions = teacherSessionActions({
      sessionDate: at(day),
      now,
      status,
      segment,
      markedAbsent,
      hasParticipants,
    });
    expect({ absence: actions.absenceAllowed, primary: actions.primary }).toEqual({
      absence,
      primary,
    });
  });
});

describe('card texts', () => {
  // The joined class names come first, then the session's own className, then the given default.
  // Empty texts are passed over, and a number such as 7 is turned into text.
  it.each([
    [{ className: 'Hifz A' }, 'Al-Fajr', 'Al-Fajr'],
    [{ className: 'Hifz A' }, '', 'Hifz A'],
    [{ className: '' }, '', 'Session'],
    [{ className: 7 }, '', '7'],
    [{}, '', 'Session'],
  ])('fallback title of %p with class names %p is %p', (session, names, title) => {
    expect(teacherSessionFallbackTitle(session, names, 'Session')).toBe(title);
  });

  // Students are counted across planned and resolved participants together: s1 and s2 plus s2 and
  // s3 make 3, since s2 counts once and the empty id is dropped. A participants value that is a
  // bare list is ignored, and with nobody left there is no context.
  it.each([
    [{}, 'Al-Fajr', { kind: 'groups', text: 'Al-Fajr' }],
    [
      {
        plannedParticipants: { studentIds: ['s1', 's2'] },
        resolvedParticipants: { studentIds: ['s2', ' s3 ', ''] },
      },
      '',
      { kind: 'students', count: 3 },
    ],
    [{ plannedParticipants: ['s1'], resolvedParticipants: { studentIds: [] } }, '', null],
    [{}, '', null],
  ])('context of %p', (session, names, context) => {
    expect(sessionContext(session, names)).toEqual(context);
  });

  // Marks are compared exactly here, without trimming, so "present " does not count and only a and
  // d do. A value that is not a map of marks counts as 0.
  it('counts exactly "present" marks', () => {
    expect(
      sessionPresentCount({
        attendanceByStudent: { a: 'present', b: 'late', c: 'present ', d: 'present' },
      }),
    ).toBe(2);
    expect(sessionPresentCount({ attendanceByStudent: 'x' })).toBe(0);
  });

  // Only a real list is read. A single text or a map gives no ids rather than a guess at one.
  it.each([
    [{ classIds: [' g1', 'g1', '', 'g2'] }, ['g1', 'g2']],
    [{ classIds: 'g1' }, []],
    [{ classIds: { a: 'g1' } }, []],
    [{}, []],
  ])('class ids of %p', (session, ids) => {
    expect(sessionClassIds(session)).toEqual(ids);
  });
});

describe('participants', () => {
  // One class id is enough. Otherwise some participant list must hold an id that is not blank.
  // Directly on the session parentIds counts but linkedStudentIds does not; that field counts only
  // inside planned or resolved participants.
  it.each([
    [['g1'], {}, true],
    [[], {}, false],
    [[], { plannedParticipants: { linkedStudentIds: ['x'] } }, true],
    [[], { resolvedParticipants: { adminIds: [' a '] } }, true],
    [[], { resolvedParticipants: { adminIds: [' '] }, plannedParticipants: 'x' }, false],
    [[], { parentIds: ['p'] }, true],
    [[], { linkedStudentIds: ['s'] }, false],
  ])('%p %p → %p', (classIds, session, expected) => {
    expect(hasSessionParticipants(classIds, session)).toBe(expected);
  });
});

describe('one open card', () => {
  // Tapping the open card closes it, and tapping another replaces it, so at most one id is held.
  // The tapped id is trimmed, and a blank one leaves the state as it was.
  it.each([
    [null, 'a', 'a'],
    ['a', 'a', null],
    ['a', ' b ', 'b'],
    ['a', '  ', 'a'],
  ])('open %p, tap %p → %p', (current, tapped, next) => {
    expect(toggledExpandedSession(current, tapped)).toBe(next);
  });

  // The open id is checked against the ids now listed, so a card that filtering or an update
  // removed no longer counts as open.
  it('closes a card that left the list', () => {
    expect(visibleExpandedSession('a', ['b'])).toBeNull();
    expect(visibleExpandedSession('a', ['a', 'b'])).toBe('a');
  });
});
