/**
 * @jest-environment ./jest/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import {
  generateRecurringDates,
  isoWeekday,
  normalizeWeekdays,
  startOfWeek,
} from '../sessionSchedule';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for Date, which counts from 0. The
 * result is local time in the zone set by the header, so the clock-change cases depend on that
 * zone.
 */
const local = (y: number, m: number, d: number, h = 18, min = 30) => new Date(y, m - 1, d, h, min);
const label = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(
    date.getMinutes(),
  ).padStart(2, '0')}`;

// 2025-03-05 is a Wednesday; 2025-03-07 a Friday.
describe('generateRecurringDates', () => {
  // Rows read: start, interval in weeks, count, weekdays, expected dates. Intervals are counted
  // from the Monday of the start's week. With an interval of 2 from Wednesday 5 March, that week
  // begins on 3 March and the next active one on 17 March, so 10 and 12 March are passed over.
  // Sunday 9 March also belongs to the week of 3 March, so its series continues on the 17th and
  // 23rd. Days of the first week that lie before the start are not used.
  it.each<[string, Date, number, number, number[], string[]]>([
    [
      'Monday and Wednesday every week from a Wednesday',
      local(2025, 3, 5),
      1,
      3,
      [1, 3],
      ['2025-03-05 18:30', '2025-03-10 18:30', '2025-03-12 18:30'],
    ],
    [
      'every other week: the week after the start has none',
      local(2025, 3, 5),
      2,
      3,
      [1, 3],
      ['2025-03-05 18:30', '2025-03-17 18:30', '2025-03-19 18:30'],
    ],
    [
      'a Friday start with Monday only begins next Monday',
      local(2025, 3, 7),
      1,
      2,
      [1],
      ['2025-03-10 18:30', '2025-03-17 18:30'],
    ],
    ['a count of 0 gives one occurrence', local(2025, 3, 5), 1, 0, [3], ['2025-03-05 18:30']],
    [
      'an interval of 0 counts as every week',
      local(2025, 3, 5),
      0,
      2,
      [3],
      ['2025-03-05 18:30', '2025-03-12 18:30'],
    ],
    [
      'no weekdays: the start weekday',
      local(2025, 3, 5),
      1,
      2,
      [],
      ['2025-03-05 18:30', '2025-03-12 18:30'],
    ],
    [
      'a start Sunday: its week began the Monday before',
      local(2025, 3, 9),
      2,
      3,
      [1, 7],
      ['2025-03-09 18:30', '2025-03-17 18:30', '2025-03-23 18:30'],
    ],
  ])('%s', (_case, start, interval, count, weekdays, expected) => {
    expect(generateRecurringDates(start, interval, count, weekdays).map(label)).toEqual(expected);
  });

  // Stepping by a fixed 24 hours would drift: after 30 March an 18:30 session would move to 19:30,
  // and after 26 October a 07:00 one to 06:00. The days have to be counted on the local calendar.
  it.each<[string, Date, string[]]>([
    [
      'into summer time (30 March 2025)',
      local(2025, 3, 27),
      [
        '2025-03-27 18:30',
        '2025-03-28 18:30',
        '2025-03-29 18:30',
        '2025-03-30 18:30',
        '2025-03-31 18:30',
      ],
    ],
    [
      'out of summer time (26 October 2025)',
      local(2025, 10, 24, 7, 0),
      [
        '2025-10-24 07:00',
        '2025-10-25 07:00',
        '2025-10-26 07:00',
        '2025-10-27 07:00',
        '2025-10-28 07:00',
      ],
    ],
  ])(
    'every day across the change %s keeps the local time and every day',
    (_case, start, expected) => {
      const dates = generateRecurringDates(start, 1, 5, [1, 2, 3, 4, 5, 6, 7]);
      expect(dates.map(label)).toEqual(expected);
      // One of the gaps is not 24 hours: the instants follow the clock change.
      const gaps = dates.slice(1).map((d, i) => (d.getTime() - dates[i].getTime()) / 3_600_000);
      // In spring one gap is 23 hours and in autumn one is 25. The check also guards the setup: in
      // a time zone without a clock change all gaps would be 24 hours and the cases above would
      // prove nothing.
      expect(gaps.some((hours) => hours !== 24)).toBe(true);
    },
  );

  it('weekly across the change keeps the time of day', () => {
    // The change falls on the Sunday between the first two Mondays, so only the first gap is an
    // hour short.
    const dates = generateRecurringDates(local(2025, 3, 24, 9, 15), 1, 3, [1]);
    expect(dates.map(label)).toEqual(['2025-03-24 09:15', '2025-03-31 09:15', '2025-04-07 09:15']);
  });

  it('refuses an invalid start instead of walking forever', () => {
    // Comparisons with an invalid date's time are always false, so a search through the days could
    // never meet its end condition. The error has to come before the search starts.
    expect(() => generateRecurringDates(new Date(Number.NaN), 1, 3, [1])).toThrow(
      'Invalid argument(s)',
    );
  });
});

describe('normalizeWeekdays', () => {
  // Numbers outside 1 to 7 move to the nearest end, so 0 becomes 1 and 9 becomes 7. Repeats go and
  // the rest is sorted. An empty list takes the weekday of the start, here 3, which means the
  // result is never empty.
  it.each<[number[], number[]]>([
    [
      [0, 9, 3],
      [1, 3, 7],
    ],
    [
      [5, 5, 2, 7],
      [2, 5, 7],
    ],
    [[], [3]],
  ])('%j → %j (start on a Wednesday)', (given, expected) => {
    expect(normalizeWeekdays(given, local(2025, 3, 5))).toEqual(expected);
  });
});

describe('weeks', () => {
  // Weeks run from Monday as 1 to Sunday as 7, unlike getDay, where Sunday is 0. That puts 9 March
  // in the week of 3 March. The last row, 00:30 on 31 March, is still Sunday 22:30 in UTC, so
  // reading the day in UTC would give weekday 7 and the wrong week.
  it.each<[Date, number, string]>([
    [local(2025, 3, 3), 1, '2025-03-03 00:00'],
    [local(2025, 3, 9), 7, '2025-03-03 00:00'],
    [local(2025, 3, 31, 0, 30), 1, '2025-03-31 00:00'],
  ])('%# weekday %d, week beginning %s', (date, weekday, monday) => {
    expect(isoWeekday(date)).toBe(weekday);
    expect(label(startOfWeek(date))).toBe(monday);
  });
});
