// Texts of the session display helpers shared by every session list and card.
import { plural } from '../plural';

/**
 * `sessionRecurrenceDaysJoint` and `sessionDateTimeSeparator` carry a space at both ends, so the
 * parts can be joined with nothing added: 'Every 2 weeks', ' on ' and 'Mon' give 'Every 2 weeks on
 * Mon'. Translations have to keep those spaces.
 */
export const sessionsEn = {
  sessionStatusPlanned: 'planned',
  sessionStatusCompleted: 'completed',
  sessionStatusCancelled: 'cancelled',
  sessionPurposeMeeting: 'Meeting',
  sessionPurposeLesson: 'Lesson',
  sessionScopeTargeted: 'Targeted',
  sessionScopeGroup: 'Group',
  sessionRecurrenceDaily: 'Daily',
  sessionRecurrenceEveryWeek: 'Every week',
  // 1 drops the number and reads like `sessionRecurrenceEveryWeek`.
  sessionRecurrenceEveryNWeeks: (weeks: number): string =>
    plural('en', weeks, { one: 'Every week', other: `Every ${weeks} weeks` }),
  sessionRecurrenceDaysJoint: ' on ',
  sessionWeekdayMon: 'Mon',
  sessionWeekdayTue: 'Tue',
  sessionWeekdayWed: 'Wed',
  sessionWeekdayThu: 'Thu',
  sessionWeekdayFri: 'Fri',
  sessionWeekdaySat: 'Sat',
  sessionWeekdaySun: 'Sun',
  sessionWeekdayUnknown: '?',
  sessionDateTimeSeparator: ' • ',
  sessionYearPagerPrevious: 'Previous page',
  sessionYearPagerNext: 'Next page',
};

export type SessionsMessages = typeof sessionsEn;
