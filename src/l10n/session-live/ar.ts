/*
 * Supplies the Arabic texts of the live session page, all of them plain strings under the keys of
 * the English catalog.
 */
import type { SessionLiveMessages } from './en';

/**
 * `sessionLiveEndFailed` ends with a colon and a space so that a reason can follow it directly;
 * keep both when changing the text.
 */
export const sessionLiveAr: SessionLiveMessages = {
  sessionLiveUnnamedGroup: 'مجموعة بلا اسم',
  sessionLiveNoLearningHistory: 'لا يوجد سجل تعلم بعد',
  sessionLiveParticipants: 'المشاركون',
  sessionLiveGroup: 'مجموعة',
  sessionLiveNoStudents: 'لا يوجد طلاب في هذه المجموعة.',
  sessionLiveTapToMark: 'اضغط على البطاقة لتسجيل الحضور',
  sessionLiveAddedToSession: 'أضيفوا إلى حصتك',
  sessionLivePresent: 'حاضر',
  sessionLiveLate: 'متأخر',
  sessionLiveAbsent: 'غائب',
  sessionLiveExcused: 'معذور',
  sessionLiveShared: 'مشترك',
  sessionLiveEndSession: 'إنهاء الحصة',
  sessionLiveEndTitle: 'إنهاء الحصة؟',
  sessionLiveEndText: 'سيتم نقل الحصة إلى الحصص السابقة.',
  sessionLiveCancel: 'إلغاء',
  sessionLiveEnded: 'انتهت الحصة.',
  sessionLiveEndFailed: 'تعذر إنهاء الحصة: ',
  sessionLiveLoadFailed: 'تعذر تحميل الحصة.',
  sessionLiveRetry: 'إعادة المحاولة',
};
