import type { SigninMessages } from './en';

export const signinDe: SigninMessages = {
  signInEmailSubtitle: 'Mit E-Mail und Passwort anmelden',
  signInStudentSubtitle: 'Mit Schüler-Benutzernamen und PIN anmelden',
  signInModeEmail: 'E-Mail',
  signInModeStudent: 'Schüler-Benutzername',
  signInEmailLabel: 'E-Mail',
  signInPasswordLabel: 'Passwort',
  signInStudentUsernameLabel: 'Schüler-Benutzername',
  signInPinLabel: 'PIN',
  signInEnterEmail: 'Gib eine E-Mail-Adresse ein',
  signInPasswordTooShort: 'Gib ein Passwort mit mindestens 6 Zeichen ein',
  signInEnterStudentUsername: 'Gib deinen Schüler-Benutzernamen ein',
  signInEnterPin: 'Gib deine PIN ein',
  signInPinFormat: 'Die PIN muss aus 4 bis 10 Ziffern bestehen.',
  signInButton: 'Anmelden',
  signInStudentButton: 'Als Schüler anmelden',
  signInForgotPin: 'PIN vergessen?',
  signInForgotPassword: 'Passwort vergessen?',
  signInRequestWorkspace: 'Admin-Arbeitsbereich anfragen',
  signInQuotation:
    'Der Gesandte Allahs ﷺ sagte: „Die Besten unter euch sind diejenigen, die den Qur’an lernen und lehren.“',
  signInQuotationSource: 'Sahih al-Buchari',
  signInInvalidRoleOrUser: 'Ungültige Rolle oder Benutzer existiert nicht',
  signInUnknownRole: 'Die Rolle deines Kontos konnte nicht ermittelt werden.',
  signInInvalidCredential: (code: string) =>
    `Ungültige Anmeldedaten (${code}). Prüfe, ob E-Mail und Passwort ohne zusätzliche Leerzeichen stimmen und ob diese App mit demselben Firebase-Projekt verbunden ist, in dem das Konto angelegt wurde.`,
  signInLoginFailed: 'Anmeldung fehlgeschlagen',
  signInStudentLoginFailed: 'Schüler-Anmeldung fehlgeschlagen',

  tempPasswordTitle: 'Temporäres Passwort ändern',
  tempPasswordBody:
    'Dieses Konto verwendet ein temporäres Passwort. Lege ein neues Passwort fest, um fortzufahren.',
  tempPasswordNewLabel: 'Neues Passwort',
  tempPasswordConfirmLabel: 'Passwort bestätigen',
  tempPasswordUpdate: 'Passwort ändern',
  tempPasswordTooShort: 'Das Passwort muss mindestens 8 Zeichen lang sein.',
  tempPasswordSameAsTemporary: 'Das neue Passwort muss sich vom temporären Passwort unterscheiden.',
  tempPasswordMismatch: 'Die Passwörter stimmen nicht überein.',
  tempPasswordSignedOut:
    'Bitte melde dich erneut an, sobald du bei Bedarf ein neues temporäres Passwort erhalten hast.',
  tempPasswordNotSignedIn: 'Du bist nicht angemeldet.',
  tempPasswordUnavailable: 'Für diese Kontoart ist keine Passwortänderung möglich.',
  tempPasswordUpdateFailed: 'Das Passwort konnte nicht geändert werden. Versuche es erneut.',
  tempCredentialSignOut: 'Abmelden',
  tempPinTitle: 'Temporäre PIN ändern',
  tempPinBody:
    'Dieses Schülerkonto verwendet eine temporäre PIN. Lege eine neue PIN fest, um fortzufahren.',
  tempPinNewLabel: 'Neue PIN',
  tempPinConfirmLabel: 'PIN bestätigen',
  tempPinUpdate: 'PIN ändern',
  tempPinSameAsTemporary: 'Die neue PIN muss sich von der temporären PIN unterscheiden.',
  tempPinMismatch: 'Die PINs stimmen nicht überein.',
  tempPinSignedOut: 'Bitte melde dich erneut an, wenn du bereit bist, eine neue PIN festzulegen.',
  tempPinUpdateFailed: 'Die PIN konnte nicht geändert werden. Versuche es erneut.',

  resetPasswordTitle: 'Passwort zurücksetzen',
  resetPasswordBody:
    'Gib deine E-Mail-Adresse ein. Wenn es dazu ein Konto gibt, senden wir dir einen Link zum Zurücksetzen des Passworts.',
  resetPasswordEmailLabel: 'E-Mail',
  resetPasswordCancel: 'Abbrechen',
  resetPasswordSend: 'Link senden',
  resetPasswordSent:
    'Falls ein Konto mit dieser E-Mail-Adresse existiert, wurde ein Link zum Zurücksetzen gesendet.',
  resetPasswordFailed:
    'Die E-Mail zum Zurücksetzen des Passworts konnte nicht gesendet werden. Bitte versuche es erneut.',
  resetPasswordInvalidEmail: 'Diese E-Mail-Adresse ist ungültig.',
  resetPasswordOffline: 'Keine Verbindung. Prüfe dein Netzwerk und versuche es erneut.',
  forgotPinTitle: 'Neue PIN nötig?',
  forgotPinBody:
    'Eine neue temporäre PIN kann nur ein Admin ausstellen. Bitte wende dich an deinen Velmora-Admin.',

  registerTitle: 'Admin-Arbeitsbereich anfragen',
  registerIntro:
    'Sende deine Angaben zur Prüfung. Dein Arbeitsbereich wird erst nach der Freigabe angelegt, und du erhältst eine E-Mail, um die Einrichtung abzuschließen.',
  registerFirstName: 'Vorname',
  registerLastName: 'Nachname',
  registerWorkspaceName: 'Velmora-Name',
  registerEmail: 'E-Mail',
  registerSubmit: 'Anfrage senden',
  registerBackToSignIn: 'Zurück zur Anmeldung',
  registerRequired: 'Alle Felder sind erforderlich.',
  registerInvalidEmail: 'Gib eine E-Mail-Adresse ein',
  registerSubmitted: 'Anfrage gesendet. Nach der Freigabe erhältst du eine E-Mail.',
  registerFailed:
    'Die Anfrage für den Admin-Arbeitsbereich konnte nicht gesendet werden. Bitte versuche es erneut.',
};
