import type { SessionsMessages } from './en';

const arabicPlural = new Intl.PluralRules('ar');

// Arabic counts weeks in four forms: a dual, 3–10 in the plural, 11–99 in the
// singular accusative, and the plain singular for round hundreds.
function everyNWeeks(weeks: number): string {
  switch (arabicPlural.select(weeks)) {
    case 'one':
      return 'كل أسبوع';
    case 'two':
      return 'كل أسبوعين';
    case 'few':
      return `كل ${weeks} أسابيع`;
    case 'many':
      return `كل ${weeks} أسبوعًا`;
    default:
      return `كل ${weeks} أسبوع`;
  }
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
