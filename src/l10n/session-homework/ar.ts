/*
 * Supplies the Arabic wording for the session homework dialog and the review-and-grade page, under
 * the keys the English catalog sets. Plain texts are strings, and texts with a count, date or name
 * are functions that return the finished text. Two helpers choose the Arabic plural form: one is
 * itself a catalog entry, the other gives a phrase that three sentences place before their full
 * stop.
 */
import { plural } from '../plural';
import type { SessionHomeworkMessages } from './en';

// "for N students" in Arabic: singular, dual, 3–10 plural, 11–99 singular accusative.
function forStudents(count: number): string {
  // The preposition is part of each form, so a sentence around it must not add its own "for". It
  // is joined to the noun for 1 and 2, which show no digit, and written with a joining stroke
  // before a number. 5 takes `few`, 25 `many` and 100 `other`.
  return plural('ar', count, {
    one: 'لطالب واحد',
    two: 'لطالبين',
    few: `لـ ${count} طلاب`,
    many: `لـ ${count} طالبًا`,
    other: `لـ ${count} طالب`,
  });
}

function unitsSelected(count: number): string {
  // The noun changes with the number, so a count can't simply be put in front of one word: 2 uses
  // the dual without a digit, 3 the plural, 11 the accusative singular.
  return plural('ar', count, {
    one: 'تم اختيار وحدة واحدة',
    two: 'تم اختيار وحدتين',
    few: `تم اختيار ${count} وحدات`,
    many: `تم اختيار ${count} وحدةً`,
    other: `تم اختيار ${count} وحدة`,
  });
}

export const sessionHomeworkAr: SessionHomeworkMessages = {
  homeworkAddAssignment: 'إضافة واجب',
  homeworkAssignmentType: 'نوع الواجب',
  homeworkTitleLabel: 'العنوان / التسمية',
  homeworkNoUnitsYet: 'لا توجد وحدات بعد.',
  homeworkSelectUnits: 'اختر الوحدات',
  homeworkUnitsSelected: unitsSelected,
  homeworkModuleHasNoUnits: 'لا توجد وحدات في هذه المادة بعد. أضفها أولًا من المواد.',
  homeworkInstructions: 'التعليمات',
  homeworkNotes: 'ملاحظات',
  homeworkDoneInClass: 'تسجيل كعمل أُنجز في الحصة',
  homeworkDoneInClassHint:
    'استخدم هذا للعمل الذي أُنجز خلال الحصة ليظهر في السجل دون أن يبقى معلّقًا.',
  homeworkOptionalDueDate: 'تاريخ التسليم (اختياري)',
  homeworkCancel: 'إلغاء',
  homeworkApply: 'تطبيق',
  homeworkEnterTitle: 'يرجى إدخال عنوان.',
  homeworkSelectOneUnit: 'اختر وحدة واحدة على الأقل.',
  homeworkStudentRecordNotFound: 'لم يُعثر على سجل الطالب.',
  homeworkRecordedInClass: (count) => `سُجّل العمل في الحصة ${forStudents(count)}.`,
  homeworkAssignmentAdded: (count) => `أُضيف الواجب ${forStudents(count)}.`,
  homeworkNoStudents: 'لا يوجد طلاب متاحون لهذه الحصة.',
  reviewTitle: 'المراجعة والتقييم',
  reviewChooseAssignment: 'اختر واجبًا لمراجعته وتقييمه.',
  reviewNothingPending: 'لا توجد واجبات معلّقة للتقييم.',
  // The date is inserted as it comes, so the caller has to format it for Arabic first.
  reviewDue: (date) => `موعد التسليم ${date}`,
  reviewOnlyUngraded: 'غير المقيَّمين فقط',
  reviewSelectVisible: 'تحديد الظاهرين',
  reviewGradeSelected: 'تقييم المحدَّدين',
  reviewApplyToAll: 'الدرجة نفسها للجميع',
  reviewSaveGrades: 'حفظ الدرجات',
  reviewNoPendingAssignment: 'لا يوجد واجب معلّق',
  reviewNotGraded: 'غير مقيَّم',
  reviewNotesOptional: 'ملاحظات (اختياري)',
  reviewLower: '-',
  reviewRaise: '+',
  reviewGrade: 'الدرجة',
  reviewSavedGrades: (count) => `حُفظت الدرجات ${forStudents(count)}.`,
  reviewSelectStudentToGrade: 'اختر طالبًا واحدًا على الأقل لتقييمه.',
  reviewSelectStudent: (name) => `تحديد ${name}`,
};
