import type { GenericModuleMessages } from './en';

export const genericModuleDe: GenericModuleMessages = {
  genericModulePending: 'Ausstehend',
  genericModuleHistory: 'Verlauf',
  genericModuleAverage: 'Durchschnitt',
  genericModuleNoPendingAssignment: 'Keine offene Aufgabe',
  genericModuleLastDone: 'Zuletzt erledigt',
  genericModuleLastDoneAssignment: 'Zuletzt erledigte Aufgabe',
  genericModuleDue: (date) => `Fällig ${date}`,
  genericModuleGrade: 'Bewerten',
  genericModuleItemActions: (title) => `Aktionen für ${title}`,
  genericModuleEditAssignment: 'Aufgabe bearbeiten',
  genericModuleSaveChanges: 'Änderungen speichern',
  genericModuleAssignmentAdded: 'Aufgabe hinzugefügt.',
  genericModuleAssignmentUpdated: 'Aufgabe aktualisiert.',
  genericModuleRecordedInClass: 'Im Unterricht erfasst.',
  genericModuleSaveGrade: 'Note speichern',
  genericModuleGradeSaved: 'Hausaufgabe bewertet und gespeichert.',
  genericModuleSelectGrade: 'Wähle eine Note aus.',
  genericModuleNotesOptional: 'Notizen (optional)',
  genericModuleAllStatuses: 'Alle Status',
};
