/*
 * Holds the Arabic wording of the admin's sessions list: search, filters, group contexts and
 * deletion. Two helpers pass a count to plural, since Arabic nouns change with the number, and the
 * catalog uses them for the bulk deletion question and its partial result.
 */
import { plural } from '../plural';
import type { AdminSessionsMessages } from './en';

// "N selected sessions": one, a dual, 3–10 in the plural, and the singular
// from 11 on.
function deleteManyText(count: number): string {
  // The forms for one and two leave out the digit, because the noun itself already says how many.
  // With 5 the text contains "5 حصص", with 20 "20 حصة".
  return plural('ar', count, {
    one: 'سيؤدي هذا إلى حذف الحصة المحددة نهائيًا.',
    two: 'سيؤدي هذا إلى حذف الحصتين المحددتين نهائيًا.',
    few: `سيؤدي هذا إلى حذف ${count} حصص محددة نهائيًا.`,
    other: `سيؤدي هذا إلى حذف ${count} حصة محددة نهائيًا.`,
  });
}

/**
 * Gives the "of N sessions" part of a sentence, with the preposition included, so that the dual
 * can take the ending it needs after it: 2 gives "من حصتين".
 */
function ofSessions(total: number): string {
  return plural('ar', total, {
    one: 'من حصة واحدة',
    two: 'من حصتين',
    few: `من ${total} حصص`,
    other: `من ${total} حصة`,
  });
}

export const adminSessionsAr: AdminSessionsMessages = {
  adminSessionsSearchHint: 'ابحث بالاسم أو التاريخ أو النوع أو الحالة أو المجموعة أو المعلّم',
  adminSessionsUnknownTeacher: 'معلّم غير معروف',
  adminSessionsGroupChoiceFallback: 'مجموعة',
  adminSessionsGroupsLoadError: 'تعذّر تحميل المجموعات',
  adminSessionsNoneYet: 'لا توجد حصص بعد. استخدم «إنشاء حصة» في الأعلى.',
  adminSessionsNoSearchMatch: 'لا توجد حصص تطابق بحثك.',
  adminSessionsNoFilterMatch: 'لا توجد حصص تطابق عوامل التصفية الحالية.',

  adminSessionsAllStatuses: 'كل الحالات',
  adminSessionsAllTypes: 'كل الأنواع',
  adminSessionsAllPurposes: 'كل الأغراض',
  adminSessionsAllModules: 'كل المواد',
  adminSessionsTypeSingle: 'حصة لمرة واحدة',
  adminSessionsTypeRecurring: 'حصة متكررة',
  adminSessionsPurposeLessons: 'الدروس',
  adminSessionsPurposeMeetings: 'الاجتماعات',

  adminSessionsContextStudents: (count) => `الطلاب: ${count}`,
  adminSessionsContextParents: (count) => `أولياء الأمور: ${count}`,
  adminSessionsContextAdmins: (count) => `المشرفون: ${count}`,
  adminSessionsContextJoint: ' · ',

  adminSessionsCancel: 'إلغاء',
  adminSessionsDelete: 'حذف',
  adminSessionsDeleteOneTitle: 'حذف الحصة؟',
  adminSessionsDeleteOneText: 'سيؤدي هذا إلى حذف هذه الحصة نهائيًا.',
  adminSessionsDeleteManyTitle: 'حذف الحصص المحددة؟',
  adminSessionsDeleteManyText: deleteManyText,
  adminSessionsDeleted: 'تم حذف الحصة.',
  adminSessionsDeleteFailed: 'تعذّر حذف الحصة: ',
  // The noun follows the total, not the number deleted: 2 of 5 gives "تم حذف 2 من 5 حصص". The
  // error is a parameter here, whereas adminSessionsDeleteFailed is a prefix.
  adminSessionsDeletedPartly: (deleted, total, error) =>
    `تم حذف ${deleted} ${ofSessions(total)}. تعذّر حذف الحصة: ${error}`,
};
