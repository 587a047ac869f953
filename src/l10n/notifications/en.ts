// Texts of the notification feed: each entry's title and sentence by type,
// the empty and error views, the details dialog and the announcement composer.
export const notificationsEn = {
  notificationsTitle: 'Notifications',
  notificationsLoading: 'Loading notifications',
  notificationsEmptyTitle: 'No notifications yet',
  notificationsEmptyText:
    'New homework, grades, session changes, and announcements will appear here.',
  notificationsErrorTitle: 'Unable to load notifications.',
  notificationsLoadOlder: 'Load older notifications',
  notificationsTryAgain: 'Try again',
  notificationsMarkAllRead: 'Mark all as read',
  notificationsMarkedRead: 'Notifications marked as read.',
  notificationsUnread: 'Unread',
  notificationsCancel: 'Cancel',
  notificationsOpenDetails: 'Open Details',
  notificationsDate: (date: string): string => `Date: ${date}`,
  notificationsSend: 'Send',

  notificationTitleHomeworkAssigned: 'New homework',
  notificationTitleHomeworkUpdated: 'Homework updated',
  notificationTitleHomeworkGraded: 'Homework graded',
  notificationTitleSessionRescheduled: 'Session rescheduled',
  notificationTitleSessionCancelled: 'Session cancelled',
  notificationTitleTeacherExcuseSubmitted: 'Teacher excuse submitted',
  notificationTitleTeacherExcuseWithdrawn: 'Teacher excuse withdrawn',
  notificationTitleStudentExcuseSubmitted: 'Student excuse submitted',
  notificationTitleStudentExcuseWithdrawn: 'Student excuse withdrawn',
  notificationTitleNoteRequest: 'Parent acknowledgement requested',
  notificationTitleNoteRequestCompleted: 'Parent acknowledgement completed',
  notificationAnnouncement: 'Announcement',

  notificationKindRevision: 'revision',
  notificationKindNewHifz: 'new hifz',
  notificationModuleLabel: (module: string, label: string): string => `${module} · ${label}`,
  notificationHomeworkAssignedParent: (student: string, kind: string, label: string): string =>
    `${student} received ${kind} homework: ${label}`,
  notificationHomeworkAssigned: (kind: string, label: string): string =>
    `${kind} homework assigned: ${label}`,
  notificationHomeworkUpdatedParent: (student: string, kind: string, label: string): string =>
    `${student}'s ${kind} homework was updated: ${label}`,
  notificationHomeworkUpdated: (kind: string, label: string): string =>
    `${kind} homework updated: ${label}`,
  notificationHomeworkGradedParent: (student: string, kind: string, label: string): string =>
    `${student}'s ${kind} homework was graded: ${label}`,
  notificationHomeworkGraded: (kind: string, label: string): string =>
    `${kind} homework graded: ${label}`,
  notificationSessionRescheduled: (session: string, date: string): string =>
    `${session} moved to ${date}`,
  notificationSessionCancelled: (session: string, date: string): string =>
    `${session} on ${date} was cancelled`,
  notificationTeacherExcuseSubmitted: (teacher: string, session: string, date: string): string =>
    `An excuse was submitted for ${teacher} for ${session} on ${date}`,
  notificationTeacherExcuseWithdrawn: (teacher: string, session: string, date: string): string =>
    `The excuse for ${teacher} for ${session} on ${date} was withdrawn`,
  notificationStudentExcuseSubmitted: (student: string, session: string, date: string): string =>
    `An excuse was submitted for ${student} for ${session} on ${date}`,
  notificationStudentExcuseWithdrawn: (student: string, session: string, date: string): string =>
    `The excuse for ${student} for ${session} on ${date} was withdrawn`,
  notificationNoteRequest: (author: string, note: string, student: string): string =>
    `${author} asked you to read and sign "${note}" for ${student}.`,
  notificationNoteRequestCompleted: (parent: string, note: string, student: string): string =>
    `${parent} signed "${note}" for ${student}.`,
  notificationSomeStudent: 'A student',
  notificationStudent: 'Student',
  notificationSomeTeacher: 'A teacher',
  notificationTeacher: 'Teacher',
  notificationParent: 'Parent',
  notificationNotes: 'Notes',
  notificationSession: 'Session',
  notificationNoDate: '-',

  announcementDialogTitle: 'Send announcement',
  announcementTitleLabel: 'Announcement title',
  announcementMessageLabel: 'Announcement message',
  announcementTitleRequired: 'Announcement title is required.',
  announcementMessageRequired: 'Announcement message is required.',
  announcementSendFailed: (reason: string): string => `Failed to send announcement: ${reason}`,
  announcementSent: 'Announcement sent.',
};

export type NotificationsMessages = typeof notificationsEn;
