/*
 * Supplies the German texts for a session's status, purpose, scope, recurrence and weekdays, and
 * for paging, under the keys of the English catalog.
 */
import { plural } from '../plural';
import type { SessionsMessages } from './en';

export const sessionsDe: SessionsMessages = {
  sessionStatusPlanned: 'geplant',
  sessionStatusCompleted: 'abgeschlossen',
  sessionStatusCancelled: 'abgesagt',
  sessionPurposeMeeting: 'Besprechung',
  sessionPurposeLesson: 'Unterricht',
  sessionScopeTargeted: 'Gezielt',
  sessionScopeGroup: 'Gruppe',
  sessionRecurrenceDaily: 'Täglich',
  sessionRecurrenceEveryWeek: 'Jede Woche',
  // 1 needs its own wording, the same as `sessionRecurrenceEveryWeek`, because 'Alle 1 Wochen' is
  // not German; 2 gives 'Alle 2 Wochen'.
  sessionRecurrenceEveryNWeeks: (weeks: number): string =>
    plural('de', weeks, { one: 'Jede Woche', other: `Alle ${weeks} Wochen` }),
  sessionRecurrenceDaysJoint: ' am ',
  sessionWeekdayMon: 'Mo',
  sessionWeekdayTue: 'Di',
  sessionWeekdayWed: 'Mi',
  sessionWeekdayThu: 'Do',
  sessionWeekdayFri: 'Fr',
  sessionWeekdaySat: 'Sa',
  sessionWeekdaySun: 'So',
  sessionWeekdayUnknown: '?',
  sessionDateTimeSeparator: ' • ',
  sessionYearPagerPrevious: 'Vorherige Seite',
  sessionYearPagerNext: 'Nächste Seite',
};
