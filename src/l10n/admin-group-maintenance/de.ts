/*
 * Holds the German wording for the group dialogs, the teacher picker and the teacher's group
 * assignments. It is plain data apart from the deletion question, which is a function because the
 * group's name goes into the sentence.
 */
import type { AdminGroupMaintenanceMessages } from './en';

/**
 * The annotation makes a missing, misspelled or surplus key a compile error here. It cannot check
 * the wording itself, so the trailing ": " of the failure prefixes has to be kept by hand.
 */
export const adminGroupMaintenanceDe: AdminGroupMaintenanceMessages = {
  groupCreate: 'Gruppe erstellen',
  groupEdit: 'Gruppe bearbeiten',
  groupNameLabel: 'Gruppenname',
  groupTypeOptional: 'Art (optional)',
  groupLevelOptional: 'Stufe (optional)',
  groupNumberOptional: 'Gruppennummer (optional)',
  groupTypeLabel: 'Art',
  groupLevelLabel: 'Stufe',
  groupNumberLabel: 'Gruppennummer',
  groupCreateConfirm: 'Erstellen',
  groupSave: 'Speichern',
  groupCancel: 'Abbrechen',
  groupEntriesMissing: 'Bitte gib mindestens einen Namen oder Angaben zur Gruppe an',
  groupWorkspaceUnavailable: 'Der Arbeitsbereich ist nicht verfügbar.',
  groupNotFoundAfterWrite:
    'Das Speichern der Gruppe konnte nicht bestätigt werden (Dokument nicht gefunden).',
  groupNotFoundById: 'Das Speichern der Gruppe konnte über die ID nicht bestätigt werden.',
  groupCreateFailed: 'Gruppe konnte nicht erstellt werden: ',
  groupUpdateFailed: 'Gruppe konnte nicht aktualisiert werden: ',
  groupCreated: 'Gruppe erstellt',
  groupUpdated: 'Gruppe aktualisiert',

  groupAssignTeacher: 'Lehrkraft zuweisen',
  groupTeacherClear: 'Leeren',
  groupTeacherUpdated: 'Lehrkraft aktualisiert',
  groupAssignTeacherFailed: 'Lehrkraft konnte nicht zugewiesen werden: ',

  groupDelete: 'Gruppe löschen',
  // The name opens the sentence, so "A1" gives "A1 löschen? …". A function lets each language
  // place it where its grammar wants it; English puts it after the verb.
  groupDeleteBody: (name: string): string =>
    `${name} löschen? Die Zuordnung verknüpfter Lehrkräfte und Schüler wird aufgehoben und die Sitzungen der Gruppe werden entfernt.`,
  groupDeleted: 'Gruppe gelöscht',
  groupDeleteFailed: 'Gruppe konnte nicht gelöscht werden: ',

  teacherManageGroups: 'Gruppen verwalten',
  teacherGroupsTitle: 'Gruppen der Lehrkraft verwalten',
  teacherGroupsHeading: 'Hauptgruppe',
  teacherGroupsSelected: 'Als Hauptgruppe gewählt',
  teacherGroupsNone: 'Noch keine Gruppen',
  teacherGroupsClear: 'Leeren',
  teacherGroupsSaved: 'Gruppen der Lehrkraft aktualisiert',
  teacherGroupsFailed: 'Zuweisungen konnten nicht aktualisiert werden: ',
};
