import type { StudentSessionsMessages } from './en';

export const studentSessionsAr: StudentSessionsMessages = {
  sessionsTabNoGroups: 'لم يتم تعيين أي مجموعات',
  sessionsTabLoadingGroup: 'جارٍ تحميل المجموعة',
  sessionsTabTeacher: 'المعلّم',
  sessionsTabType: 'النوع',
  sessionsTabLevel: 'المستوى',
  sessionsTabStudents: 'الطلاب',
  sessionsTabUnknownTeacher: 'معلّم غير معروف',
  sessionsTabNextUpcoming: 'الحصة القادمة التالية',
  sessionsTabNoUpcoming: 'لا توجد حصة قادمة لهذه المجموعة.',
  sessionsTabLoadingSession: 'جارٍ تحميل الحصة التالية',
  summaryChipLine: (label, value) => `${label}: ${value}`,
};
