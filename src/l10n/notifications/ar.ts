import type { NotificationsMessages } from './en';

export const notificationsAr: NotificationsMessages = {
  notificationsTitle: 'الإشعارات',
  notificationsLoading: 'جارٍ تحميل الإشعارات',
  notificationsEmptyTitle: 'لا توجد إشعارات بعد',
  notificationsEmptyText: 'ستظهر هنا الواجبات الجديدة والدرجات وتغييرات الحصص والإعلانات.',
  notificationsErrorTitle: 'تعذر تحميل الإشعارات.',
  notificationsLoadOlder: 'تحميل الإشعارات الأقدم',
  notificationsTryAgain: 'حاول مرة أخرى',
  notificationsMarkAllRead: 'تعليم الكل كمقروء',
  notificationsMarkedRead: 'تم تعليم الإشعارات كمقروءة.',
  notificationsUnread: 'غير مقروء',
  notificationsCancel: 'إلغاء',
  notificationsOpenDetails: 'فتح التفاصيل',
  notificationsDate: (date) => `التاريخ: ${date}`,
  notificationsSend: 'إرسال',

  notificationTitleHomeworkAssigned: 'واجب جديد',
  notificationTitleHomeworkUpdated: 'تم تحديث الواجب',
  notificationTitleHomeworkGraded: 'تم تقييم الواجب',
  notificationTitleSessionRescheduled: 'تم تغيير موعد الحصة',
  notificationTitleSessionCancelled: 'تم إلغاء الحصة',
  notificationTitleTeacherExcuseSubmitted: 'تم تقديم عذر معلم',
  notificationTitleTeacherExcuseWithdrawn: 'تم سحب عذر معلم',
  notificationTitleStudentExcuseSubmitted: 'تم تقديم عذر طالب',
  notificationTitleStudentExcuseWithdrawn: 'تم سحب عذر طالب',
  notificationTitleNoteRequest: 'طلب إقرار ولي الأمر',
  notificationTitleNoteRequestCompleted: 'اكتمل إقرار ولي الأمر',
  notificationAnnouncement: 'إعلان',

  notificationKindRevision: 'مراجعة',
  notificationKindNewHifz: 'حفظ جديد',
  notificationModuleLabel: (module, label) => `${module} · ${label}`,
  notificationHomeworkAssignedParent: (student, kind, label) =>
    `تلقى ${student} واجب ${kind}: ${label}`,
  notificationHomeworkAssigned: (kind, label) => `تم إسناد واجب ${kind}: ${label}`,
  notificationHomeworkUpdatedParent: (student, kind, label) =>
    `تم تحديث واجب ${kind} الخاص بـ ${student}: ${label}`,
  notificationHomeworkUpdated: (kind, label) => `تم تحديث واجب ${kind}: ${label}`,
  notificationHomeworkGradedParent: (student, kind, label) =>
    `تم تقييم واجب ${kind} الخاص بـ ${student}: ${label}`,
  notificationHomeworkGraded: (kind, label) => `تم تقييم واجب ${kind}: ${label}`,
  notificationSessionRescheduled: (session, date) => `تم نقل ${session} إلى ${date}`,
  notificationSessionCancelled: (session, date) => `تم إلغاء ${session} بتاريخ ${date}`,
  notificationTeacherExcuseSubmitted: (teacher, session, date) =>
    `تم تقديم عذر لـ ${teacher} عن ${session} بتاريخ ${date}`,
  notificationTeacherExcuseWithdrawn: (teacher, session, date) =>
    `تم سحب عذر ${teacher} عن ${session} بتاريخ ${date}`,
  notificationStudentExcuseSubmitted: (student, session, date) =>
    `تم تقديم عذر لـ ${student} عن ${session} بتاريخ ${date}`,
  notificationStudentExcuseWithdrawn: (student, session, date) =>
    `تم سحب عذر ${student} عن ${session} بتاريخ ${date}`,
  notificationNoteRequest: (author, note, student) =>
    `طلب ${author} منك قراءة «${note}» الخاصة بـ ${student} وتوقيعها.`,
  notificationNoteRequestCompleted: (parent, note, student) =>
    `وقّع ${parent} على «${note}» الخاصة بـ ${student}.`,
  notificationSomeStudent: 'أحد الطلاب',
  notificationStudent: 'طالب',
  notificationSomeTeacher: 'أحد المعلمين',
  notificationTeacher: 'معلم',
  notificationParent: 'ولي أمر',
  notificationNotes: 'ملاحظات',
  notificationSession: 'حصة',
  notificationNoDate: '-',

  announcementDialogTitle: 'إرسال إعلان',
  announcementTitleLabel: 'عنوان الإعلان',
  announcementMessageLabel: 'نص الإعلان',
  announcementTitleRequired: 'عنوان الإعلان مطلوب.',
  announcementMessageRequired: 'نص الإعلان مطلوب.',
  announcementSendFailed: (reason) => `تعذر إرسال الإعلان: ${reason}`,
  announcementSent: 'تم إرسال الإعلان.',
};
