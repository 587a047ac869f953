/*
 * Holds the Arabic wording of the admin home, from its tabs and dashboard counts to the groups
 * list. The loading and unavailable marks are symbols, the same as in English.
 */
import type { AdminHomeMessages } from './en';

export const adminHomeAr: AdminHomeMessages = {
  adminHomeFallbackName: 'المشرف',
  adminHomeSubtitle: 'مساحة عمل المشرف',
  adminTabDashboard: 'لوحة التحكم',
  adminTabPeople: 'الأشخاص',
  adminTabGroups: 'المجموعات',
  adminTabSessions: 'الحصص',
  adminTabModules: 'المواد',

  adminPeopleTeachers: 'المعلّمون',
  adminPeopleStudents: 'الطلاب',
  adminPeopleParents: 'أولياء الأمور',

  adminDashboardTitle: 'لوحة تحكم المشرف',
  adminCountTeachers: 'المعلّمون',
  adminCountStudents: 'الطلاب',
  adminCountGroups: 'المجموعات',
  adminCountSessions: 'الحصص',
  adminCountLoading: '…',
  adminCountUnavailable: '—',
  adminNextSessionTitle: 'الحصة القادمة',
  adminNextSessionNone: 'لا توجد حصص قادمة مجدولة.',
  adminNextSessionFallbackTitle: 'حصة',

  adminGroupsTitle: 'المجموعات',
  adminGroupsSearchHint: 'البحث باسم المجموعة',
  adminGroupsNone: 'لم يُعثر على مجموعات',
  adminGroupsNoMatch: 'لا توجد مجموعات مطابقة',
  // The count gets its number type from the English signature. It follows a label, so one wording
  // serves 0, 1 and 12 without Arabic's plural forms.
  adminGroupsStudentCount: (count) => `الطلاب: ${count}`,
  adminGroupsUnassigned: 'غير معيّن',

  adminSessionDetailsTitle: 'تفاصيل الحصة',
  adminSessionDetailsMissing: 'لم يُعثر على الحصة.',
};
