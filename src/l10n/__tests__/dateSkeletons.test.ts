import { formatDatePattern, formatSkeleton, formatTimeOfDay } from '../dateSkeletons';

const plainSpaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
// 23:30 UTC on Monday 1 January 2024: still Monday in UTC, already Tuesday in Berlin.
const lateMonday = new Date(Date.UTC(2024, 0, 1, 23, 30));

describe('formatSkeleton', () => {
  it.each([
    ['yMMMMEEEEd', 'en', 'UTC', 'Monday, January 1, 2024'],
    ['yMMMMEEEEd', 'en', 'Europe/Berlin', 'Tuesday, January 2, 2024'],
    ['yMMMMd', 'de', 'UTC', '1. Januar 2024'],
    ['EEEE', 'de', 'Europe/Berlin', 'Dienstag'],
    ['EEEE', 'ar', 'UTC', 'الاثنين'],
    ['yMMMd', 'en', 'UTC', 'Jan 1, 2024'],
    ['Hm', 'en', 'UTC', '23:30'],
    ['jm', 'en', 'UTC', '11:30 PM'],
    ['jm', 'de', 'Europe/Berlin', '00:30'],
  ] as const)('%s in %s (%s) reads %p', (skeleton, localeTag, timeZone, expected) => {
    expect(plainSpaces(formatSkeleton(lateMonday, skeleton, localeTag, { timeZone }))).toBe(
      expected,
    );
  });

  it('falls back to a working locale for a malformed tag instead of throwing', () => {
    expect(() =>
      formatSkeleton(lateMonday, 'yMMMMd', 'not a tag!', { timeZone: 'UTC' }),
    ).not.toThrow();
  });
});

describe('formatTimeOfDay', () => {
  const morning = new Date(2024, 0, 1, 7, 5);
  it.each([
    ['en', false, '7:05 AM'],
    ['en', true, '07:05'],
    ['en', null, '7:05 AM'],
    ['de', false, '07:05'],
    ['de', true, '07:05'],
  ] as const)('%s with 24-hour %p gives %p', (localeTag, use24, expected) => {
    expect(plainSpaces(formatTimeOfDay(morning, localeTag, use24))).toBe(expected);
  });
});

describe('formatDatePattern', () => {
  it.each([
    ['en', '05/03/26'],
    ['de', '05/03/26'],
    ['ar', '05/03/26'],
    ['ar-EG', '٠٥/٠٣/٢٦'],
  ])('writes dd/MM/yy in %s', (locale, text) => {
    expect(formatDatePattern(new Date(2026, 2, 5, 23, 30), 'dd/MM/yy', locale)).toBe(text);
  });
});
