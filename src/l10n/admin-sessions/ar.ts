import type { AdminSessionsMessages } from './en';

const arabicPlural = new Intl.PluralRules('ar');

// "N selected sessions": one, a dual, 3–10 in the plural, and the singular
// accusative from 11 on.
function deleteManyText(count: number): string {
  switch (arabicPlural.select(count)) {
    case 'one':
      return 'سيؤدي هذا إلى حذف الحصة المحددة نهائيًا.';
    case 'two':
      return 'سيؤدي هذا إلى حذف الحصتين المحددتين نهائيًا.';
    case 'few':
      return `سيؤدي هذا إلى حذف ${count} حصص محددة نهائيًا.`;
    default:
      return `سيؤدي هذا إلى حذف ${count} حصة محددة نهائيًا.`;
  }
}

function ofSessions(total: number): string {
  switch (arabicPlural.select(total)) {
    case 'one':
      return 'من حصة واحدة';
    case 'two':
      return 'من حصتين';
    case 'few':
      return `من ${total} حصص`;
    default:
      return `من ${total} حصة`;
  }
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
  adminSessionsDeletedPartly: (deleted, total, error) =>
    `تم حذف ${deleted} ${ofSessions(total)}. تعذّر حذف الحصة: ${error}`,
};
