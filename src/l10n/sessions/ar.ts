/*
 * Supplies the Arabic texts for a session's status, purpose, scope, recurrence and weekdays, and
 * for paging. The interval of several weeks is a function of the number; the other entries are
 * plain strings.
 */
import { plural } from '../plural';
import type { SessionsMessages } from './en';

// Arabic counts weeks in four forms: a dual, 3–10 in the plural, 11–99 in the
// singular accusative, and the plain singular for round hundreds.
function everyNWeeks(weeks: number): string {
  // 1 gives the same words as `sessionRecurrenceEveryWeek`, so the two should stay alike. 2 gives
  // the dual without a digit, 4 takes `few`, 12 `many` and 100 `other`.
  return plural('ar', weeks, {
    one: 'كل أسبوع',
    two: 'كل أسبوعين',
    few: `كل ${weeks} أسابيع`,
    many: `كل ${weeks} أسبوعًا`,
    other: `كل ${weeks} أسبوع`,
  });
}

export const sessionsAr: SessionsMessages = {
  sessionStatusPlanned: 'مخططة',
  sessionStatusCompleted: 'مكتملة',
  sessionStatusCancelled: 'ملغاة',
  sessionPurposeMeeting: 'اجتماع',
  sessionPurposeLesson: 'درس',
  sessionScopeTargeted: 'مخصصة',
  sessionScopeGroup: 'مجموعة',
  sessionRecurrenceDaily: 'يوميًا',
  sessionRecurrenceEveryWeek: 'كل أسبوع',
  sessionRecurrenceEveryNWeeks: everyNWeeks,
  sessionRecurrenceDaysJoint: ' في ',
  sessionWeekdayMon: 'الاثنين',
  sessionWeekdayTue: 'الثلاثاء',
  sessionWeekdayWed: 'الأربعاء',
  sessionWeekdayThu: 'الخميس',
  sessionWeekdayFri: 'الجمعة',
  sessionWeekdaySat: 'السبت',
  sessionWeekdaySun: 'الأحد',
  sessionWeekdayUnknown: '?',
  sessionDateTimeSeparator: ' • ',
  sessionYearPagerPrevious: 'الصفحة السابقة',
  sessionYearPagerNext: 'الصفحة التالية',
};
