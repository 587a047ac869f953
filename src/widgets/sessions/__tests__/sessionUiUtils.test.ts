/**
 * @jest-environment ./jest/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import * as fc from 'fast-check';

import { de } from '../../../l10n/de';
import { en } from '../../../l10n/en';
import {
  buildSessionBadgeLabels,
  combinedSessionParticipantIds,
  endOfSessionYearExclusive,
  isBeforeLocalDay,
  isHistoricalSessionForDisplay,
  matchesSessionTimeBucket,
  normalizeSessionStatus,
  resolveSessionClassContext,
  resolveSessionParticipantNames,
  sessionAttendanceStatusColor,
  sessionClassNames,
  sessionStatusColor,
  sessionStatusIcon,
  sessionStatusLabel,
  sessionStringList,
  sessionStringMap,
  startOfSessionYear,
} from '../sessionUiUtils';

/**
 * Checks the session helpers through tables of input and expected output, covering status wording
 * and colours, local-day comparison, list buckets, year bounds, class names, badges and the
 * readers for loosely typed session data. Cases share no mutable state, so they can run in any
 * order. The date cases build local times and compare some with fixed UTC instants, so they hold
 * only under the Europe/Berlin zone set in the header. The last block replaces the tables with
 * generated dates. The two theme colours are marker words, so a result shows whether it came from
 * the theme or from the fixed palette.
 */
const colors = { primary: 'PRIMARY', error: 'ERROR' };

describe('session status', () => {
  // Blank and whitespace-only statuses become planned, while an unknown word such as postponed
  // passes through, so callers need a default branch for it.
  it.each([
    ['completed', 'completed'],
    ['  COMPLETED  ', 'completed'],
    ['', 'planned'],
    ['   ', 'planned'],
    ['Cancelled', 'cancelled'],
    ['postponed', 'postponed'],
  ])('normalizes %p to %p', (status, expected) => {
    expect(normalizeSessionStatus(status)).toBe(expected);
  });

  // The known statuses are matched after trimming and lower-casing, but the fallback label is
  // built from the raw text. That is why 'on hold ' keeps its trailing blank, and ' paused' stays
  // unchanged: its first character is a space, which has no capital.
  it.each([
    ['  COMPLETED ', 'completed', '#388E3C', 'check-circle-outline'],
    ['', 'planned', 'PRIMARY', 'clock-outline'],
    ['planned', 'planned', 'PRIMARY', 'clock-outline'],
    ['CANCELLED', 'cancelled', 'ERROR', 'close-circle-outline'],
    // An unknown status keeps its own spelling, first letter raised, and looks planned.
    ['postponed', 'Postponed', 'PRIMARY', 'clock-outline'],
    ['on hold ', 'On hold ', 'PRIMARY', 'clock-outline'],
    [' paused', ' paused', 'PRIMARY', 'clock-outline'],
  ])('%p is labelled %p, coloured %p, with icon %p', (status, label, color, icon) => {
    expect(sessionStatusLabel(en, status)).toBe(label);
    expect(sessionStatusColor(colors, status)).toBe(color);
    expect(sessionStatusIcon(status)).toBe(icon);
  });

  // The blank status goes through the same normalizing, so it gets the German word for planned
  // rather than an empty label.
  it('labels the known statuses in the UI language', () => {
    expect(['', 'Completed', ' cancelled'].map((s) => sessionStatusLabel(de, s))).toEqual([
      'geplant',
      'abgeschlossen',
      'abgesagt',
    ]);
  });

  // Attendance has its own fallback: blank and unknown values turn grey like excused, whereas a
  // blank session status takes the primary colour of planned.
  it.each([
    [' Late ', '#F57C00'],
    ['ABSENT', 'ERROR'],
    ['present', '#388E3C'],
    ['excused', '#757575'],
    ['', '#757575'],
    ['unknown', '#757575'],
  ])('attendance %p is coloured %p', (value, color) => {
    expect(sessionAttendanceStatusColor(colors, value)).toBe(color);
  });
});

describe('local days and list buckets', () => {
  // Europe/Berlin moves its clocks forward on 29 March 2026 (a 23-hour day)
  // and back on 25 October 2026 (a 25-hour day).
  const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
    new Date(y, m - 1, d, h, min, s, ms);

  // Year decides first, then month, then day. 1 December 2025 is before 31 January 2026 although
  // both its month and its day number pull or tie the other way, and 1 January 2027 is not before
  // 31 December 2026. Calendar fields are compared instead of elapsed hours, so 23-hour and
  // 25-hour days need no special case.
  it.each([
    [
      'the last millisecond before midnight',
      local(2026, 1, 14, 23, 59, 59, 999),
      local(2026, 1, 15),
      true,
    ],
    ['midnight itself', local(2026, 1, 15), local(2026, 1, 15, 23, 59), false],
    ['a later time on the same day', local(2026, 1, 15, 22), local(2026, 1, 15, 1), false],
    ['the day before a spring change', local(2026, 3, 28, 23, 30), local(2026, 3, 29, 0, 30), true],
    ['the spring change day', local(2026, 3, 29, 0, 10), local(2026, 3, 29, 23, 50), false],
    ['the day after a spring change', local(2026, 3, 29, 23, 59), local(2026, 3, 30, 0, 0), true],
    ['the autumn change day', local(2026, 10, 25, 0, 5), local(2026, 10, 25, 23, 55), false],
    [
      'the day after an autumn change',
      local(2026, 10, 25, 23, 59),
      local(2026, 10, 26, 0, 1),
      true,
    ],
    ['the last day of the year', local(2025, 12, 31, 23, 59), local(2026, 1, 1), true],
    ['a later month in an earlier year', local(2025, 12, 1), local(2026, 1, 31), true],
    ['an earlier month in a later year', local(2027, 1, 1), local(2026, 12, 31), false],
  ])('%s', (_name, a, b, before) => {
    expect(isBeforeLocalDay(a, b)).toBe(before);
  });

  // With now at 00:30, yesterday 23:59 is only 31 minutes back yet past, while today 00:00 has
  // already gone by yet stays upcoming. A comparison of plain timestamps would get the second one
  // wrong.
  const now = local(2026, 3, 29, 0, 30); // half an hour into the spring change day
  // Completed overrides the date in both directions, even for tomorrow. Cancelled does not: it
  // follows the day just as planned does.
  it.each([
    ['today, completed', local(2026, 3, 29, 23, 0), 'completed', 'past'],
    ['today, completed with blanks and capitals', local(2026, 3, 29, 9), ' COMPLETED ', 'past'],
    ['today, planned', local(2026, 3, 29, 0, 0), 'planned', 'upcoming'],
    ['today, cancelled', local(2026, 3, 29, 18), 'cancelled', 'upcoming'],
    ['today, status blank', local(2026, 3, 29, 18), '', 'upcoming'],
    ['yesterday, planned', local(2026, 3, 28, 23, 59), 'planned', 'past'],
    ['yesterday, cancelled', local(2026, 3, 28, 8), 'cancelled', 'past'],
    ['yesterday, completed', local(2026, 3, 28, 8), 'completed', 'past'],
    ['tomorrow, completed', local(2026, 3, 30, 8), 'completed', 'past'],
    ['tomorrow, planned', local(2026, 3, 30, 0, 0), 'planned', 'upcoming'],
  ])('a session dated %s is %s', (_name, date, status, bucket) => {
    // Each call answers for one list only, so both are asked. Comparing them as a pair also
    // catches a session that shows up in both lists or in neither.
    const upcoming = matchesSessionTimeBucket(date, now, true, status);
    const past = matchesSessionTimeBucket(date, now, false, status);
    expect({ upcoming, past }).toEqual({
      upcoming: bucket === 'upcoming',
      past: bucket === 'past',
    });
  });

  // Here cancelled counts as historical even next week, unlike in the Upcoming and Past buckets.
  // The status is examined before the date, so a completed session without a date is historical,
  // while an undated planned one is not.
  it.each([
    ['planned without a date', null, 'planned', false],
    ['blank status without a date', undefined, '', false],
    ['completed without a date', null, 'Completed', true],
    ['cancelled next week', local(2026, 4, 5), 'cancelled', true],
    ['planned yesterday', local(2026, 3, 28, 23), 'planned', true],
    ['planned earlier today', local(2026, 3, 29, 0, 1), 'planned', false],
  ])('historical: %s → %p', (_name, date, status, expected) => {
    expect(isHistoricalSessionForDisplay(date, status, now)).toBe(expected);
  });

  // Berlin is one hour ahead of UTC in winter, so local midnight on 1 January 2026 is 23:00 UTC on
  // 31 December 2025. The end of one year equals the start of the next.
  it.each([
    [2026, '2025-12-31T23:00:00.000Z', '2026-12-31T23:00:00.000Z'],
    [2024, '2023-12-31T23:00:00.000Z', '2024-12-31T23:00:00.000Z'],
    [1999, '1998-12-31T23:00:00.000Z', '1999-12-31T23:00:00.000Z'],
  ])('year %p runs from local midnight %s up to %s', (year, start, end) => {
    expect(startOfSessionYear(year).toISOString()).toBe(start);
    expect(endOfSessionYearExclusive(year).toISOString()).toBe(end);
  });

  // Passing 50 straight to the Date constructor would give 1950. The helper starts from a date in
  // 2000 and sets the year afterwards, which keeps 50 as 50.
  it('keeps two-digit years as they are', () => {
    expect(startOfSessionYear(50).getFullYear()).toBe(50);
    expect(endOfSessionYearExclusive(99).getFullYear()).toBe(100);
  });

  // The upper bound is exclusive, so range checks must use < against it; with <= New Year's
  // midnight would count in both years. The relational operators compare dates by their time
  // value.
  it('puts the last moment of a year inside its bounds and New Year outside', () => {
    const lastMoment = local(2026, 12, 31, 23, 59, 59, 999);
    expect(lastMoment >= startOfSessionYear(2026)).toBe(true);
    expect(lastMoment < endOfSessionYearExclusive(2026)).toBe(true);
    expect(local(2027, 1, 1) < endOfSessionYearExclusive(2026)).toBe(false);
  });
});

describe('class names and badges', () => {
  // Blank names go, numbers become text, and repeats stay: ' Hifz 1 ' and 'Hifz 1' both appear. A
  // plain string is not split at its commas; it counts as no list and gives the empty text.
  it.each([
    [{ classNames: ['A', '  ', 'B'] }, 'A, B'],
    [{ classNames: [' Hifz 1 ', 'Hifz 1', 7] }, 'Hifz 1, Hifz 1, 7'],
    [{ classNames: [] }, ''],
    [{ classNames: 'A, B' }, ''],
    [{}, ''],
  ])('class names of %p are %p', (session, expected) => {
    expect(sessionClassNames(session, 'en')).toBe(expected);
  });

  it('joins class names as the language does, Arabic with its own comma', () => {
    const session = { classNames: ['حلقة الفجر', 'حلقة النور', 'حلقة العصر'] };
    expect(sessionClassNames(session, 'ar')).toBe('حلقة الفجر، وحلقة النور، وحلقة العصر');
  });

  // The title is compared with the whole joined text, so 'A, B' suppresses the line. A list
  // holding only blanks joins to nothing and also gives null.
  it.each([
    [{ classNames: ['A', 'B'] }, 'Evening', 'A, B'],
    [{ classNames: ['A', 'B'] }, 'A, B', null],
    [{ classNames: [' '] }, 'Evening', null],
  ])('class context of %p under the title %p is %p', (session, title, expected) => {
    expect(resolveSessionClassContext(session, title, 'en')).toBe(expected);
  });

  // Two steps are at work: lesson and group are left out, then any other non-blank value gets a
  // label. 'workshop' passes the first step and, not being meeting, is labelled Lesson; 'everyone'
  // becomes Group in the same way. The purpose comes before the scope.
  it.each([
    [{}, []],
    [{ sessionPurpose: 'lesson', sessionScope: 'group' }, []],
    [{ sessionPurpose: ' LESSON ', sessionScope: 'GROUP' }, []],
    [{ sessionPurpose: 'workshop' }, ['Lesson']],
    [{ sessionPurpose: 'Meeting' }, ['Meeting']],
    [{ sessionScope: 'everyone' }, ['Group']],
    [{ sessionPurpose: 'meeting', sessionScope: 'targeted' }, ['Meeting', 'Targeted']],
    [{ sessionPurpose: '  ', sessionScope: ' Targeted ' }, ['Targeted']],
  ])('badges of %p are %p', (session, expected) => {
    expect(buildSessionBadgeLabels(en, session)).toEqual(expected);
  });
});

describe('lenient readers', () => {
  // Results are compared as entry arrays, which checks order along with content. Null and
  // undefined values become empty texts but their keys remain; only a blank key drops an entry.
  it.each([
    ['blank keys dropped, ids trimmed', { '  ': 'x', ' s1 ': undefined }, [['s1', '']]],
    ['later key wins after trimming', { s1: 'a', ' s1': 'b' }, [['s1', 'b']]],
    [
      'values written as text',
      { s1: 5, s2: true, s3: null },
      [
        ['s1', '5'],
        ['s2', 'true'],
        ['s3', ''],
      ],
    ],
    ['a Map is read too', new Map<unknown, unknown>([[7, 'x']]), [['7', 'x']]],
    ['a list', ['a', 'b'], []],
    ['a text', 'a', []],
    ['nothing', null, []],
  ])('string map: %s', (_name, value, entries) => {
    expect(Array.from(sessionStringMap(value))).toEqual(entries);
  });

  // The computed key makes __proto__ an own property of the literal; written plainly it would
  // address the prototype instead. The result is a Map, where such names are ordinary keys.
  it('keeps keys named like object members as plain data', () => {
    const value = { ['__proto__']: 'x', constructor: 'y' };
    expect(Array.from(sessionStringMap(value))).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });

  // Trimming comes before the duplicate check, so ' a' and 'a' count as one, and null turns into
  // an empty text that is dropped.
  it.each([
    ['trimmed, blanks and repeats dropped', [' a', 'a', '', 'b ', 3, null, 'b'], ['a', 'b', '3']],
    ['a set', new Set(['x', ' y']), ['x', 'y']],
    ['a text is not a list', 'abc', []],
    ['a map is not a list', { a: 'b' }, []],
    ['nothing', undefined, []],
  ])('string list: %s', (_name, value, expected) => {
    expect(sessionStringList(value)).toEqual(expected);
  });

  // The two sides share one set, so s2, present in both, keeps its planned position. An unusable
  // side does not stop the other from being read. The constructor case makes sure that inherited
  // members of a plain object are not taken for participant kinds.
  it.each([
    [
      'planned first, then resolved, repeats dropped',
      {
        plannedParticipants: { studentIds: [' s1', 's2'] },
        resolvedParticipants: { studentIds: ['s2', 's3', ' '] },
      },
      'studentIds',
      ['s1', 's2', 's3'],
    ],
    [
      'a side that is not a map is skipped',
      { plannedParticipants: ['s1'], resolvedParticipants: { studentIds: ['s4'] } },
      'studentIds',
      ['s4'],
    ],
    [
      'an entry that is not a list gives nothing',
      { plannedParticipants: { studentIds: 's1' } },
      'studentIds',
      [],
    ],
    ['another kind', { plannedParticipants: { teacherIds: ['t1'] } }, 'studentIds', []],
    ['an object member name is no kind', { plannedParticipants: {} }, 'constructor', []],
    ['no participants at all', {}, 'teacherIds', []],
  ])('participant ids: %s', (_name, session, kind, expected) => {
    expect(combinedSessionParticipantIds(session, kind)).toEqual(expected);
  });

  // Names may arrive as a Map or a plain record. For a record only own properties count, otherwise
  // the id toString would find the inherited function instead of taking the fallback.
  it.each([
    [
      'names looked up by the trimmed id and trimmed',
      [' s1 '],
      { s1: ' Amina ' },
      [['s1', 'Amina']],
    ],
    ['blank ids skipped', ['', '  ', 's2'], { s2: 'Omar' }, [['s2', 'Omar']]],
    ['missing name takes the fallback', ['s3'], {}, [['s3', 'Student']]],
    ['blank name takes the fallback', ['s4'], { s4: '   ' }, [['s4', 'Student']]],
    [
      'order of the ids kept',
      ['b', 'a'],
      new Map([
        ['a', 'A'],
        ['b', 'B'],
      ]),
      [
        ['b', 'B'],
        ['a', 'A'],
      ],
    ],
    ['an object member name is no name', ['toString'], {}, [['toString', 'Student']]],
  ])('participant names: %s', (_name, ids, names, expected) => {
    expect(Array.from(resolveSessionParticipantNames(ids, names, 'Student'))).toEqual(expected);
  });
});

describe('bucket property', () => {
  it('puts every session in exactly one of Upcoming and Past, across changes of the clock', () => {
    // Months count from zero, so this runs from 1 December 2025 to 1 January 2027 and spans both
    // clock changes of 2026 as well as two turns of the year.
    const moment = fc.date({
      min: new Date(2025, 11, 1),
      max: new Date(2027, 1, 1),
      noInvalidDate: true,
    });
    // Includes a spelling that needs normalizing, the blank status and an unknown word, so each
    // way through the status handling can meet random dates.
    const status = fc.constantFrom('planned', 'completed', ' Completed ', 'cancelled', '', 'odd');
    // The session date and now are drawn independently, so either may come first. A false return
    // fails the property, and the values that caused it are reported.
    fc.assert(
      fc.property(moment, moment, status, (date, now, s) => {
        const upcoming = matchesSessionTimeBucket(date, now, true, s);
        const past = matchesSessionTimeBucket(date, now, false, s);
        // Two booleans differ exactly when one is true, so this rules out both an overlap and a
        // gap between the lists.
        return upcoming !== past;
      }),
    );
  });
});
