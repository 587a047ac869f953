/**
 * @jest-environment ./jest/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// A zone behind UTC: a weekday taken from local time instead of UTC would
// come out one day early here.
import { ar } from '../../../l10n/ar';
import { de } from '../../../l10n/de';
import { en } from '../../../l10n/en';
import {
  buildSessionDateLabel,
  buildSessionDateOnlyLabel,
  buildSessionRecurrenceSearchTerms,
  buildSessionRecurrenceSummary,
  sessionRecurrenceWeekdays,
  sessionWeekdayShortLabel,
} from '../../../widgets/sessions/sessionUiUtils';

const allDays = [1, 2, 3, 4, 5, 6, 7];
const catalogs = { en, de, ar };

// ICU puts narrow or non-breaking spaces into some patterns; compare words only.
const plainSpaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('recurrence weekdays', () => {
  it.each([
    ['texts, numbers, junk, out of range and repeats', ['1', 3, 'x', 9, 3], [1, 3]],
    ['sorted ascending', [7, 2, 5], [2, 5, 7]],
    ['blanks around a number and a sign', [' 2 ', '+4'], [2, 4]],
    ['zero, negative and fractional entries dropped', [0, -1, 2.5, '3.0', null], []],
    ['not a list', '1,2', []],
    ['absent', undefined, []],
  ])('%s', (_name, weekdays, expected) => {
    expect(sessionRecurrenceWeekdays({ weekdays })).toEqual(expected);
  });

  it.each([
    [1, 'Mon', 'Mo', 'الاثنين'],
    [4, 'Thu', 'Do', 'الخميس'],
    [7, 'Sun', 'So', 'الأحد'],
    [0, '?', '?', '?'],
    [8, '?', '?', '?'],
  ])('day %p is labelled %p / %p / %p', (day, enLabel, deLabel, arLabel) => {
    expect([en, de, ar].map((texts) => sessionWeekdayShortLabel(texts, day))).toEqual([
      enLabel,
      deLabel,
      arLabel,
    ]);
  });
});

describe('recurrence summary', () => {
  it.each([
    ['en', { weekdays: [3, 1], intervalWeeks: 2 }, 'Every 2 weeks on Mon, Wed'],
    [
      'en',
      { weekdays: allDays, intervalWeeks: 2 },
      'Every 2 weeks on Mon, Tue, Wed, Thu, Fri, Sat, Sun',
    ],
    ['en', { weekdays: allDays, intervalWeeks: 1 }, 'Daily'],
    ['en', { weekdays: allDays.map(String) }, 'Daily'],
    ['en', { weekdays: allDays, intervalWeeks: 0 }, 'Daily'],
    ['en', { weekdays: [5], intervalWeeks: -3 }, 'Every week on Fri'],
    ['en', { weekdays: [5], intervalWeeks: '3' }, 'Every 3 weeks on Fri'],
    ['en', { weekdays: [5], intervalWeeks: '2.5' }, 'Every week on Fri'],
    ['en', { weekdays: [5], intervalWeeks: 'often' }, 'Every week on Fri'],
    ['en', { weekdays: [6, 7] }, 'Every week on Sat, Sun'],
    ['en', { weekdays: [] }, ''],
    ['en', { weekdays: ['x', 0], intervalWeeks: 2 }, ''],
    ['en', {}, ''],
    ['de', { weekdays: [3, 1], intervalWeeks: 2 }, 'Alle 2 Wochen am Mo, Mi'],
    ['de', { weekdays: [2] }, 'Jede Woche am Di'],
    ['de', { weekdays: allDays }, 'Täglich'],
    ['ar', { weekdays: [3, 1], intervalWeeks: 2 }, 'كل أسبوعين في الاثنين والأربعاء'],
    ['ar', { weekdays: [1, 3, 5] }, 'كل أسبوع في الاثنين، والأربعاء، والجمعة'],
    ['ar', { weekdays: [5], intervalWeeks: 3 }, 'كل 3 أسابيع في الجمعة'],
    ['ar', { weekdays: [5], intervalWeeks: 12 }, 'كل 12 أسبوعًا في الجمعة'],
    ['ar', { weekdays: [6] }, 'كل أسبوع في السبت'],
    ['ar', { weekdays: allDays }, 'يوميًا'],
  ] as const)('%s: %p gives %p', (language, session, expected) => {
    expect(buildSessionRecurrenceSummary(catalogs[language], language, session)).toBe(expected);
  });
});

describe('recurrence search terms', () => {
  it.each([
    ['en', [1, 7], ['Monday', 'Sunday']],
    ['de', [3, 5], ['Mittwoch', 'Freitag']],
    ['ar', [1, 6], ['الاثنين', 'السبت']],
  ])('%s: days %p are named %p', (localeTag, weekdays, expected) => {
    expect(buildSessionRecurrenceSearchTerms(localeTag, { weekdays })).toEqual(expected);
  });

  it('names no days for a single session', () => {
    expect(buildSessionRecurrenceSearchTerms('en', {})).toEqual([]);
  });
});

describe('date labels', () => {
  const afternoon = new Date(2026, 0, 15, 15, 5); // Thursday
  const morning = new Date(2026, 0, 15, 9, 0);

  it.each([
    ['en', false, afternoon, 'Thursday, January 15, 2026 • 3:05 PM'],
    ['en', true, afternoon, 'Thursday, January 15, 2026 • 15:05'],
    ['en', true, morning, 'Thursday, January 15, 2026 • 09:00'],
    ['de', false, afternoon, 'Donnerstag, 15. Januar 2026 • 15:05'],
    ['de', true, morning, 'Donnerstag, 15. Januar 2026 • 09:00'],
    ['en-GB', false, afternoon, 'Thursday, 15 January 2026 • 15:05'],
  ] as const)('%s, 24-hour %p: %s', (localeTag, use24HourClock, date, expected) => {
    const texts = localeTag === 'de' ? de : en;
    const label = buildSessionDateLabel({ texts, localeTag, use24HourClock }, date);
    expect(plainSpaces(label)).toBe(expected);
  });

  it('writes the Arabic date with the Arabic weekday and month and a 12-hour time', () => {
    const label = buildSessionDateLabel(
      { texts: ar, localeTag: 'ar', use24HourClock: false },
      afternoon,
    );
    expect(label).toContain('الخميس');
    expect(label).toContain('يناير');
    expect(label).toContain(' • ');
    expect(label).toMatch(/م$/);
  });

  it.each([
    ['en', 'January 15, 2026'],
    ['de', '15. Januar 2026'],
  ])('%s date only: %s', (localeTag, expected) => {
    expect(plainSpaces(buildSessionDateOnlyLabel(localeTag, afternoon))).toBe(expected);
  });

  it('labels the local day of a late-evening session, not the UTC day', () => {
    const lateEvening = new Date(2026, 0, 15, 23, 30); // already 16 January in UTC
    expect(buildSessionDateOnlyLabel('en', lateEvening)).toBe('January 15, 2026');
  });
});
