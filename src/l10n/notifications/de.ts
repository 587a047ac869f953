import type { NotificationsMessages } from './en';

export const notificationsDe: NotificationsMessages = {
  notificationsTitle: 'Benachrichtigungen',
  notificationsLoading: 'Benachrichtigungen werden geladen',
  notificationsEmptyTitle: 'Noch keine Benachrichtigungen',
  notificationsEmptyText:
    'Neue Hausaufgaben, Noten, Änderungen an Sitzungen und Ankündigungen erscheinen hier.',
  notificationsErrorTitle: 'Benachrichtigungen konnten nicht geladen werden.',
  notificationsLoadOlder: 'Ältere Benachrichtigungen laden',
  notificationsTryAgain: 'Erneut versuchen',
  notificationsMarkAllRead: 'Alle als gelesen markieren',
  notificationsMarkedRead: 'Benachrichtigungen als gelesen markiert.',
  notificationsUnread: 'Ungelesen',
  notificationsCancel: 'Abbrechen',
  notificationsOpenDetails: 'Details öffnen',
  notificationsDate: (date) => `Datum: ${date}`,
  notificationsSend: 'Senden',

  notificationTitleHomeworkAssigned: 'Neue Hausaufgabe',
  notificationTitleHomeworkUpdated: 'Hausaufgabe geändert',
  notificationTitleHomeworkGraded: 'Hausaufgabe bewertet',
  notificationTitleSessionRescheduled: 'Sitzung verschoben',
  notificationTitleSessionCancelled: 'Sitzung abgesagt',
  notificationTitleTeacherExcuseSubmitted: 'Entschuldigung einer Lehrkraft eingereicht',
  notificationTitleTeacherExcuseWithdrawn: 'Entschuldigung einer Lehrkraft zurückgezogen',
  notificationTitleStudentExcuseSubmitted: 'Entschuldigung eines Schülers eingereicht',
  notificationTitleStudentExcuseWithdrawn: 'Entschuldigung eines Schülers zurückgezogen',
  notificationTitleNoteRequest: 'Bestätigung der Eltern erbeten',
  notificationTitleNoteRequestCompleted: 'Bestätigung der Eltern erteilt',
  notificationAnnouncement: 'Ankündigung',

  notificationKindRevision: 'Wiederholung',
  notificationKindNewHifz: 'Neuer Hifz',
  notificationModuleLabel: (module, label) => `${module} · ${label}`,
  notificationHomeworkAssignedParent: (student, kind, label) =>
    `${student} hat eine Hausaufgabe (${kind}) erhalten: ${label}`,
  notificationHomeworkAssigned: (kind, label) => `Hausaufgabe (${kind}) gestellt: ${label}`,
  notificationHomeworkUpdatedParent: (student, kind, label) =>
    `Die Hausaufgabe (${kind}) von ${student} wurde geändert: ${label}`,
  notificationHomeworkUpdated: (kind, label) => `Hausaufgabe (${kind}) geändert: ${label}`,
  notificationHomeworkGradedParent: (student, kind, label) =>
    `Die Hausaufgabe (${kind}) von ${student} wurde bewertet: ${label}`,
  notificationHomeworkGraded: (kind, label) => `Hausaufgabe (${kind}) bewertet: ${label}`,
  notificationSessionRescheduled: (session, date) => `${session} verschoben auf ${date}`,
  notificationSessionCancelled: (session, date) => `${session} am ${date} wurde abgesagt`,
  notificationTeacherExcuseSubmitted: (teacher, session, date) =>
    `Für ${teacher} wurde eine Entschuldigung für ${session} am ${date} eingereicht`,
  notificationTeacherExcuseWithdrawn: (teacher, session, date) =>
    `Die Entschuldigung für ${teacher} für ${session} am ${date} wurde zurückgezogen`,
  notificationStudentExcuseSubmitted: (student, session, date) =>
    `Für ${student} wurde eine Entschuldigung für ${session} am ${date} eingereicht`,
  notificationStudentExcuseWithdrawn: (student, session, date) =>
    `Die Entschuldigung für ${student} für ${session} am ${date} wurde zurückgezogen`,
  notificationNoteRequest: (author, note, student) =>
    `${author} bittet Sie, „${note}“ für ${student} zu lesen und zu unterschreiben.`,
  notificationNoteRequestCompleted: (parent, note, student) =>
    `${parent} hat „${note}“ für ${student} unterschrieben.`,
  notificationSomeStudent: 'Ein Schüler',
  notificationStudent: 'Schüler',
  notificationSomeTeacher: 'Eine Lehrkraft',
  notificationTeacher: 'Lehrkraft',
  notificationParent: 'Elternteil',
  notificationNotes: 'Notizen',
  notificationSession: 'Sitzung',
  notificationNoDate: '-',

  announcementDialogTitle: 'Ankündigung senden',
  announcementTitleLabel: 'Titel der Ankündigung',
  announcementMessageLabel: 'Text der Ankündigung',
  announcementTitleRequired: 'Ein Titel der Ankündigung ist erforderlich.',
  announcementMessageRequired: 'Ein Text der Ankündigung ist erforderlich.',
  announcementSendFailed: (reason) => `Ankündigung konnte nicht gesendet werden: ${reason}`,
  announcementSent: 'Ankündigung gesendet.',
};
