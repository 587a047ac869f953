import type { ShellMessages } from './en';

export const shellDe: ShellMessages = {
  deletionRemainingHours: (hours) => `Noch ${hours} Std`,
  deletionRemainingDaysHours: (days, hours) => `Noch ${days}T ${hours}Std`,
  deletionFinalizingNow: 'Wird jetzt abgeschlossen',

  accountDeletionRequestTitle: 'Kontolöschung beantragen',
  accountDeletionRequestBody:
    'Dein Konto wird zur Löschung vorgemerkt und der Zugang sofort gesperrt. Du kannst den Antrag innerhalb der Schonfrist von 7 Tagen zurückziehen, und die Administration deines Arbeitsbereichs kann das Konto im selben Zeitraum wiederherstellen.',
  accountDeletionRequestHint: 'Gib zum Fortfahren DELETE ACCOUNT genau wie unten gezeigt ein.',
  accountDeletionRequestFieldLabel: 'DELETE ACCOUNT eingeben',
  accountDeletionRequestButton: 'Löschung beantragen',
  accountDeletionRequestFailed: 'Kontolöschung konnte nicht beantragt werden: ',

  pendingWorkspaceDeletionTitle: 'Löschung des Arbeitsbereichs geplant',
  pendingAccountDeletionTitle: 'Kontolöschung geplant',
  pendingAccountDeletionMessage: (date) =>
    `Dein Konto wird am ${date} gelöscht. Bis zu diesem Zeitpunkt kannst du den Antrag zurückziehen.`,
  pendingWorkspaceDeletionAdminMessage: (date) =>
    `Dein Arbeitsbereich wird am ${date} gelöscht. Bis zu diesem Zeitpunkt kannst du die geplante Löschung abbrechen.`,
  pendingWorkspaceDeletionMemberMessage: (date) =>
    `Dein Arbeitsbereich wird am ${date} gelöscht. Solange die Löschung aussteht, ist der Zugang eingeschränkt.`,
  pendingDeletionScheduledFor: (date) => `Geplant für: ${date}`,
  pendingDeletionWithdraw: 'Antrag zurückziehen',
  pendingDeletionCancelWorkspace: 'Löschung des Arbeitsbereichs abbrechen',
  pendingDeletionDeleteWorkspaceNow: 'Arbeitsbereich jetzt löschen',
  pendingDeletionRefresh: 'Status aktualisieren',
  shellSignOut: 'Abmelden',
  pendingDeletionWithdrawFailed: 'Löschantrag konnte nicht zurückgezogen werden: ',
  pendingDeletionCancelFailed: 'Löschung des Arbeitsbereichs konnte nicht abgebrochen werden: ',
  pendingDeletionFinalizeFailed: 'Arbeitsbereich konnte nicht sofort gelöscht werden: ',
  pendingDeletionSignOutFailed: 'Fehler beim Abmelden: ',

  finalizeWorkspaceDialogTitle: 'Arbeitsbereich sofort löschen?',
  finalizeWorkspaceDialogBody:
    'Damit werden der Arbeitsbereich und alle seine verbleibenden Daten jetzt endgültig gelöscht. Das kann nicht rückgängig gemacht werden.',
  finalizeWorkspaceDialogFieldLabel: 'Zum Bestätigen DELETE eingeben',
  finalizeWorkspaceDialogCancel: 'Abbrechen',
  finalizeWorkspaceDialogConfirm: 'Arbeitsbereich jetzt löschen',

  adminProfileLoadFailed: 'Admin-Profil konnte nicht geladen werden',

  adminProfileRetry: 'Erneut versuchen',
};
