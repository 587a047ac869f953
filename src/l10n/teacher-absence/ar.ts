import type { TeacherAbsenceMessages } from './en';

export const teacherAbsenceAr: TeacherAbsenceMessages = {
  teacherAbsenceNotify: 'إشعار بالغياب',
  teacherAbsenceTakeBackButton: 'سحب الإشعار',
  teacherAbsenceReason: 'السبب',
  teacherAbsenceCancel: 'إلغاء',
  teacherAbsenceSubmit: 'إرسال',
  teacherAbsenceSubmitted: 'تم إرسال إشعار الغياب.',
  teacherAbsenceSubmitFailed: 'تعذّر إرسال إشعار الغياب: ',
  teacherAbsenceTakeBackQuestion: 'سحب الإشعار؟',
  teacherAbsenceTakeBackText: 'ستُسجَّل حاضرًا من جديد في هذه الحصة.',
  teacherAbsenceTakeBack: 'سحب',
  teacherAbsenceWithdrawn: 'تم سحب إشعار الغياب.',
  teacherAbsenceWithdrawFailed: 'تعذّر سحب إشعار الغياب: ',
};
