import type { ServerAnswerMessages } from './en';

export const serverAnswersDe: ServerAnswerMessages = {
  serverFunctionNotFound: 'Dieser Dienst wurde nicht gefunden.',
  serverUnauthenticated: 'Die Anmeldung ist nicht mehr gültig. Bitte melde dich erneut an.',
  serverMustBeSignedIn: 'Dafür musst du angemeldet sein.',
  serverSignInFirst: 'Bitte melde dich zuerst an.',
  serverInternal: 'Auf dem Server ist ein Fehler aufgetreten.',
  serverDeadlineExceeded: 'Der Server hat nicht rechtzeitig geantwortet.',
  serverTooManyRequests: 'Zu viele Anfragen. Bitte versuche es später erneut.',
  serverRequestTooLarge: 'Die Anfrage ist zu groß.',
  serverRequestNotMap: 'Die Anfrage hat ein ungültiges Format.',
  serverFieldTooLong: (field) => `„${field}“ ist zu lang.`,
  serverFieldRequired: (field) => `„${field}“ ist erforderlich.`,
  serverFieldInvalidId: (field) => `„${field}“ ist keine gültige Kennung.`,
  serverFieldTooManyEntries: (field) => `„${field}“ hat zu viele Einträge.`,
  serverMissingToken: 'Der Server hat kein Anmelde-Token gesendet.',

  serverInvalidStudentLogin: 'Schüler-Benutzername oder PIN ist ungültig.',
  serverStudentLoginRequired: 'Schüler-Benutzername und PIN sind erforderlich.',
  serverPinLocked:
    'Zu viele Fehlversuche. Versuche es später erneut oder bitte deinen Admin um eine neue PIN.',
  serverUsernameNotUnique:
    'Dieser Benutzername ist nicht eindeutig. Bitte deinen Admin um einen neuen Benutzernamen.',
  serverOnlyStudents: 'Das können nur Schülerkonten.',
  serverCurrentPinIncorrect: 'Die aktuelle PIN ist falsch.',
  serverPinFormat: 'Die PIN muss aus 4 bis 10 Ziffern bestehen.',
  serverNewPinSameAsCurrent: 'Die neue PIN muss sich von der aktuellen unterscheiden.',
  serverStudentUsernameRequired: 'Ein Schüler-Benutzername ist erforderlich.',
  serverUsernameTaken: 'Dieser Benutzername ist bereits vergeben.',

  serverAllFieldsRequired: 'Alle Felder sind erforderlich.',
  serverInvalidEmail: 'Gib eine gültige E-Mail-Adresse ein.',

  serverAccountPendingDeletion: 'Für dieses Konto ist die Löschung geplant.',
  serverNoAccountRecord: 'Zu diesem Benutzer gibt es keinen Kontoeintrag.',
  serverOnlyWorkspaceAdmin: 'Das darf nur ein Admin des Arbeitsbereichs.',
  serverWorkspaceNotFound: 'Arbeitsbereich nicht gefunden.',
  serverAdminDeletesWorkspace:
    'Das Konto eines Admins wird mit dem Arbeitsbereich gelöscht: Lösche stattdessen den Arbeitsbereich.',
  serverNoAccountDeletion: 'Es ist keine Kontolöschung geplant.',
  serverNoWorkspaceDeletion: 'Es ist keine Löschung des Arbeitsbereichs geplant.',
  serverScheduleWorkspaceDeletionFirst:
    'Plane die Löschung des Arbeitsbereichs, bevor du ihn sofort löschst.',
  serverWorkspacePartlyDeleted:
    'Der Arbeitsbereich wurde nur teilweise gelöscht. Versuche es erneut, um den Rest zu löschen.',
  serverDeletionRequestNotFound: 'Löschanfrage in diesem Arbeitsbereich nicht gefunden.',
  serverDeletionNoLongerScheduled: 'Diese Löschung ist nicht mehr geplant.',

  serverNoWorkspaceRole: 'Das Konto hat keine Rolle in einem Arbeitsbereich.',
  serverOnlyStaffWriteNotes: 'Nur Admins und Lehrkräfte können Notizen schreiben.',
  serverStudentNotFound: 'Schüler nicht gefunden.',
  serverNoteNotFound: 'Notiz nicht gefunden.',
  serverOwnNotesOnly: 'Lehrkräfte können nur ihre eigenen Notizen bearbeiten.',
  serverSignedNoteLocked: 'Eine unterschriebene Notiz kann nicht mehr bearbeitet werden.',
  serverNoteChanged: 'Die Notiz wurde inzwischen geändert; versuche es erneut.',
  serverNoteTextRequired: 'Der Text der Notiz ist erforderlich.',
  serverParentIdInvalid: 'Eine Eltern-Kennung ist ungültig.',
  serverParentTitleRequired: 'Ein Titel für die Eltern ist erforderlich.',
  serverParentMessageRequired: 'Eine Nachricht für die Eltern ist erforderlich.',
  serverSelectParent: 'Wähle mindestens einen Elternteil aus.',
  serverParentNotLinked: 'Ein angefragter Elternteil ist nicht mit diesem Schüler verknüpft.',
  serverSignatureRequired: 'Ein Name für die Unterschrift ist erforderlich.',
  serverRequestNotFound: 'Anfrage nicht gefunden.',
  serverRequestNotForYou: 'Diese Anfrage wurde nicht an dich gesendet.',
  serverRequestAnswered: 'Diese Anfrage wurde bereits beantwortet.',
  serverNoteAlreadySigned: 'Diese Notiz wurde bereits unterschrieben.',

  // Linking a child
  serverOnlyParentsLinkChildren: 'Nur Eltern können ein Kind verknüpfen.',
  serverParentProfileNotFound: 'Dein Elternprofil wurde nicht gefunden.',
  serverNoStudentWithUsername:
    'In deinem Arbeitsbereich gibt es keinen Schüler mit diesem Benutzernamen.',
  serverEmailInUse: 'Diese E-Mail-Adresse wird bereits verwendet.',
  serverEmailNotValid: 'Die E-Mail-Adresse ist ungültig.',
  serverNamesRequired: 'Vor- und Nachname sind erforderlich.',
  serverTemporaryPasswordTooShort: 'Das vorläufige Passwort muss mindestens 8 Zeichen lang sein.',
  serverUserNotInWorkspace: 'Der Benutzer wurde in deinem Arbeitsbereich nicht gefunden.',
  serverUserNotInYourWorkspace: 'Der Benutzer gehört nicht zu deinem Arbeitsbereich.',
  serverAdminManagesOwnAccount: 'Das Konto eines Admins verwaltet nur dieser Admin selbst.',
  serverOwnAccountNotManaged: 'Dein eigenes Konto wird hier nicht verwaltet.',
  serverRoleMismatch: 'Die Rolle passt nicht zu diesem Benutzer.',
  serverGroupNotInWorkspace: 'Eine Gruppe wurde in deinem Arbeitsbereich nicht gefunden.',
  serverProfileNotFound: 'Das Profil wurde nicht gefunden.',

  authTooManyAttempts:
    'Der Zugang zu diesem Konto ist wegen vieler fehlgeschlagener Anmeldeversuche vorübergehend gesperrt. Versuche es später erneut.',
  authRecentSignInRequired:
    'Dieser Vorgang erfordert eine frische Anmeldung. Melde dich erneut an und versuche es noch einmal.',
  authPasswordTooShort: (length) => `Das Passwort muss mindestens ${length} Zeichen lang sein.`,
  authEmailBadlyFormatted: 'Die E-Mail-Adresse hat ein ungültiges Format.',
  authEnterPassword: 'Gib ein Passwort ein.',
  authAccountDisabled: 'Dieses Konto ist deaktiviert.',
  authAccountIsDisabled: 'Das Konto ist deaktiviert.',
  authAccountGone: 'Das Konto existiert nicht mehr.',
  authCredentialOtherAccount: 'Diese Anmeldedaten gehören zu einem anderen Konto.',
  authNoLongerSignedIn: 'Dieser Benutzer ist nicht mehr angemeldet.',
  authStudentSignInFailed: 'Das Schülerkonto konnte nicht angemeldet werden.',
  authSignInTokenInvalid: 'Das Anmelde-Token ist ungültig.',

  serverNobodyToWriteTo: 'Es gibt niemanden, an den geschrieben werden kann.',
  serverRecipientNotFound: 'Empfänger nicht gefunden.',
  serverThreadNotFound: 'Unterhaltung nicht gefunden.',
  serverNotInThread: 'Du bist an dieser Unterhaltung nicht beteiligt.',
  serverOnlyCreatorDeletesThread:
    'Nur wer die Unterhaltung begonnen hat, kann sie für alle löschen.',
  serverThreadDeleteWindowOver:
    'Eine Unterhaltung kann nur in den ersten 15 Minuten nach dem Beginn für alle gelöscht werden.',
  serverThreadAlreadyRead:
    'Jemand hat diese Unterhaltung bereits gelesen; sie kann nur noch für dich gelöscht werden.',
  serverThreadChanged: 'Die Unterhaltung wurde inzwischen geändert; versuche es erneut.',
};
