/*
 * Supplies the Arabic texts for students without a teacher today, whom another teacher can add to
 * a session or remove again.
 */
import type { SharedPoolMessages } from './en';

export const sharedPoolAr: SharedPoolMessages = {
  sharedPoolTitle: 'طلاب بلا معلم اليوم',
  sharedPoolExplanation:
    'ينتمي هؤلاء الطلاب إلى معلمين غائبين عن هذه الحصة. يمكنك إضافتهم إلى حصتك عند الحاجة.',
  // The label is inserted as it comes, so it must already be in the language to be shown.
  sharedPoolLastLearned: (label) => `آخر ما تعلّمه: ${label}`,
  sharedPoolTeachers: (names) => `المعلم: ${names}`,
  sharedPoolAvailable: 'متاح للأخذ',
  sharedPoolAdded: 'أُضيف إلى حصتك',
  sharedPoolTakenBy: (name) => `أخذه ${name}`,
  sharedPoolAdd: 'أضف إلى الحصة',
  sharedPoolRemove: 'إزالة',
  sharedPoolAddFailed: 'تعذّرت إضافة الطالب إلى الحصة: ',
  sharedPoolRemoveFailed: 'تعذّرت إزالة الطالب من الحصة: ',
};
