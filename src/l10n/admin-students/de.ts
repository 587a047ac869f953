import type { AdminStudentsMessages } from './en';

export const adminStudentsDe: AdminStudentsMessages = {
  adminStudentsTitle: 'Schüler',
  adminStudentsInvite: 'Schüler einladen',
  adminStudentsSearchHint: 'Nach Schülername oder Benutzername suchen',
  adminStudentsNone: 'Keine Schüler gefunden',
  adminStudentsNoMatch: 'Keine passenden Schüler',
  adminStudentActions: 'Aktionen für Schüler',
  adminStudentEdit: 'Schüler bearbeiten',
  adminStudentEditGroups: 'Gruppen bearbeiten',
  adminStudentResetPin: 'PIN zurücksetzen',
  adminStudentDelete: 'Schüler löschen',
  adminStudentGroupsChip: (groups) => `Gruppen: ${groups}`,
  adminStudentUsernameChip: (username) => `Schüler-Benutzername: ${username}`,

  adminStudentUsername: 'Schüler-Benutzername',
  adminStudentUsernameNote: 'Für die Anmeldung des Schülers',
  adminStudentTemporaryPin: 'Temporäre PIN',
  adminStudentPinNote: '4–10 Ziffern',
  adminStudentConfirmPin: 'PIN bestätigen',
  adminStudentLanguages: 'Gesprochene Sprachen',
  adminStudentLanguagesNote: 'Mehrere Sprachen mit Kommas trennen.',
  adminStudentAssignGroup: 'Gruppe zuweisen (optional)',
  adminStudentNoGroup: 'Keine',
  adminStudentCreate: 'Erstellen',
  adminStudentUsernameRequired: 'Schüler-Benutzername ist erforderlich',
  adminStudentPinInvalid: 'Die temporäre PIN muss aus 4 bis 10 Ziffern bestehen',
  adminStudentPinsDiffer: 'Die PINs stimmen nicht überein.',
  adminStudentInvited: 'Schüler erfolgreich eingeladen',
  adminStudentInviteFallback: 'Schülerkonto konnte nicht eingeladen werden',
  adminStudentInviteFailed: 'Schüler konnte nicht eingeladen werden: ',
  adminStudentUpdated: 'Schüler aktualisiert',
  adminStudentUpdateFailed: 'Schüler konnte nicht aktualisiert werden: ',

  adminStudentGroupsTitle: 'Zugewiesene Gruppen ändern',
  adminStudentGroupSearch: 'Gruppe',
  adminStudentGroupsSaved: 'Gruppenzuweisung des Schülers aktualisiert',
  adminStudentGroupsFailed: 'Gruppe konnte nicht geändert werden: ',

  adminStudentResetTitle: 'Schüler-PIN zurücksetzen',
  adminStudentResetBody: (name) =>
    `${name} braucht diese temporäre PIN, um sich anzumelden und eine neue festzulegen.`,
  adminStudentResetDone: 'Temporäre Schüler-PIN erfolgreich zurückgesetzt',
  adminStudentResetFallback: 'Schüler-PIN konnte nicht zurückgesetzt werden',
  adminStudentResetFailed: 'Schüler-PIN konnte nicht zurückgesetzt werden: ',

  adminStudentDeleteBody: (name) =>
    `${name} löschen? Der Schüler wird aus Gruppen und zugehörigen Einträgen entfernt.`,
  adminStudentDeleted: 'Schüler gelöscht',
  adminStudentDeleteFailed: 'Schüler konnte nicht gelöscht werden: ',

  adminGroupActions: 'Aktionen für Gruppe',
  adminGroupEditStudents: 'Schüler bearbeiten',
  adminGroupStudentsTitle: 'Schüler der Gruppe bearbeiten',
  adminGroupStudentsSearch: 'Schüler suchen',
  adminGroupStudentsSaved: (count) => `Schüler der Gruppe aktualisiert. ${count} ausgewählt.`,
  adminGroupStudentsFailed: 'Schüler der Gruppe konnten nicht aktualisiert werden: ',
};
