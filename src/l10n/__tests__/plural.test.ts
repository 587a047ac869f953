import { catalogs } from '../catalogs';
import { plural } from '../plural';

const { en, de, ar } = catalogs;

describe('plural', () => {
  // Arabic's six forms; a form left out falls back to "other".
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [102, 'other'],
    [103, 'few'],
  ])('gives %i in Arabic the form "%s"', (count, form) => {
    const forms = {
      zero: 'zero',
      one: 'one',
      two: 'two',
      few: 'few',
      many: 'many',
      other: 'other',
    };
    expect(plural('ar', count, forms)).toBe(form);
    expect(plural('ar', count, { other: 'other' })).toBe('other');
  });
});

// Every count sentence of the catalogs, in the grammatical number of its count.
describe('count sentences', () => {
  it.each<[string, string, string]>([
    [en.snapshotAttendedStreak(1), '🔥 Keep it up! Attended 1 session in a row.', 'en 1'],
    [en.snapshotAttendedStreak(4), '🔥 Keep it up! Attended 4 sessions in a row.', 'en 4'],
    [de.snapshotAttendedStreak(1), '🔥 Weiter so! 1 Sitzung in Folge anwesend.', 'de 1'],
    [de.snapshotAttendedStreak(4), '🔥 Weiter so! 4 Sitzungen in Folge anwesend.', 'de 4'],
    [ar.snapshotAttendedStreak(1), '🔥 أحسنت! حضرت حصة واحدة على التوالي.', 'ar 1'],
    [ar.snapshotAttendedStreak(2), '🔥 أحسنت! حضرت حصتين متتاليتين.', 'ar 2'],
    [ar.snapshotAttendedStreak(5), '🔥 أحسنت! حضرت 5 حصص متتالية.', 'ar 5'],
    [ar.snapshotAttendedStreak(12), '🔥 أحسنت! حضرت 12 حصة متتالية.', 'ar 12'],
    [en.sessionRecurrenceEveryNWeeks(1), 'Every week', 'en 1'],
    [de.sessionRecurrenceEveryNWeeks(3), 'Alle 3 Wochen', 'de 3'],
    [ar.sessionRecurrenceEveryNWeeks(2), 'كل أسبوعين', 'ar 2'],
    [en.homeworkUnitsSelected(1), '1 unit selected', 'en 1'],
    [ar.homeworkUnitsSelected(11), 'تم اختيار 11 وحدةً', 'ar 11'],
    [en.reviewSavedGrades(1), 'Saved grades for 1 student.', 'en 1'],
    [ar.reviewSavedGrades(3), 'حُفظت الدرجات لـ 3 طلاب.', 'ar 3'],
    [en.roadmapRevisionCount(1), '1 graded revision', 'en 1'],
    [en.timeLimitNoAnswer(1), 'No answer within 1 second.', 'en 1'],
    [de.timeLimitNoAnswer(15), 'Keine Antwort innerhalb von 15 Sekunden.', 'de 15'],
    [ar.timeLimitNoAnswer(15), 'لم يصل رد خلال 15 ثانية.', 'ar 15'],
    [ar.timeLimitNoAnswer(5), 'لم يصل رد خلال 5 ثوانٍ.', 'ar 5'],
    [ar.authPasswordTooShort(6), 'يجب ألا تقل كلمة المرور عن 6 أحرف.', 'ar 6'],
    [ar.authPasswordTooShort(12), 'يجب ألا تقل كلمة المرور عن 12 حرفًا.', 'ar 12'],
    [ar.deletionRemainingDaysHours(2, 1), 'المتبقي يومان وساعة واحدة', 'ar 2 and 1'],
    [ar.deletionRemainingDaysHours(6, 23), 'المتبقي 6 أيام و23 ساعة', 'ar 6 and 23'],
    [en.partsJuzBarDescription(30, 12, 564), 'Juz 30: 12 of 564 ayahs learned', 'en of 564'],
    [ar.partsJuzBarDescription(30, 2, 5), 'الجزء 30: 2 من 5 آيات محفوظة', 'ar of 5'],
    [ar.partsJuzBarDescription(30, 12, 564), 'الجزء 30: 12 من 564 آية محفوظة', 'ar of 564'],
    [
      en.adminSessionsDeleteManyText(2),
      'This will permanently delete 2 selected sessions.',
      'en 2',
    ],
    [
      de.adminSessionsDeletedPartly(1, 1, 'x'),
      '1 von 1 Sitzung gelöscht. Sitzung konnte nicht gelöscht werden: x',
      'de of 1',
    ],
    [ar.adminSessionsDeleteManyText(2), 'سيؤدي هذا إلى حذف الحصتين المحددتين نهائيًا.', 'ar 2'],
    [ar.adminSessionsDeleteManyText(4), 'سيؤدي هذا إلى حذف 4 حصص محددة نهائيًا.', 'ar 4'],
    [ar.adminSessionsDeleteManyText(25), 'سيؤدي هذا إلى حذف 25 حصة محددة نهائيًا.', 'ar 25'],
    [ar.adminSessionsDeletedPartly(3, 5, 'x'), 'تم حذف 3 من 5 حصص. تعذّر حذف الحصة: x', 'ar of 5'],
  ])('%s (%#: %s)', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
