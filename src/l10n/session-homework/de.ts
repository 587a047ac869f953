/*
 * Supplies the German wording for the session homework dialog and the review-and-grade page. The
 * object is typed against the English catalog, so a missing key is a compile error, and the count,
 * date and name parameters take their types from there. The three sentences that report on
 * students share one counting helper, which keeps number and noun alike in all of them.
 */
import { plural } from '../plural';
import type { SessionHomeworkMessages } from './en';

function students(count: number): string {
  // The noun is the same for one and for several, so 1 gives '1 Schüler' and 3 gives '3 Schüler'.
  // That fits after "für", as in the sentences below; after a preposition with the dative the
  // plural would have to be 'Schülern'.
  return plural('de', count, { one: '1 Schüler', other: `${count} Schüler` });
}

export const sessionHomeworkDe: SessionHomeworkMessages = {
  homeworkAddAssignment: 'Aufgabe hinzufügen',
  homeworkAssignmentType: 'Aufgabenart',
  homeworkTitleLabel: 'Titel / Bezeichnung',
  homeworkNoUnitsYet: 'Noch keine Einheiten.',
  homeworkSelectUnits: 'Einheiten auswählen',
  // Here the noun does change: 1 gives '1 Einheit ausgewählt', while 0 and 4 take `other`, as in
  // '4 Einheiten ausgewählt'.
  homeworkUnitsSelected: (count) =>
    plural('de', count, { one: '1 Einheit ausgewählt', other: `${count} Einheiten ausgewählt` }),
  homeworkModuleHasNoUnits:
    'Dieses Modul hat noch keine Einheiten. Lege sie zuerst unter Module an.',
  homeworkInstructions: 'Anweisungen',
  homeworkNotes: 'Notizen',
  homeworkDoneInClass: 'Als im Unterricht erledigt erfassen',
  homeworkDoneInClassHint:
    'Für Arbeit, die in der Sitzung erledigt wurde: Sie erscheint im Verlauf, ohne offen zu bleiben.',
  homeworkOptionalDueDate: 'Fälligkeitsdatum (optional)',
  homeworkCancel: 'Abbrechen',
  homeworkApply: 'Übernehmen',
  homeworkEnterTitle: 'Bitte gib einen Titel ein.',
  homeworkSelectOneUnit: 'Wähle mindestens eine Einheit aus.',
  homeworkStudentRecordNotFound: 'Schülerdatensatz nicht gefunden.',
  homeworkRecordedInClass: (count) => `Im Unterricht erfasst für ${students(count)}.`,
  homeworkAssignmentAdded: (count) => `Aufgabe hinzugefügt für ${students(count)}.`,
  homeworkNoStudents: 'Für diese Sitzung sind keine Schüler verfügbar.',
  reviewTitle: 'Prüfen & bewerten',
  reviewChooseAssignment: 'Wähle eine Aufgabe zum Prüfen und Bewerten.',
  reviewNothingPending: 'Keine offenen Aufgaben zu bewerten.',
  reviewDue: (date) => `Fällig ${date}`,
  reviewOnlyUngraded: 'Nur unbewertete zeigen',
  reviewSelectVisible: 'Sichtbare auswählen',
  reviewGradeSelected: 'Auswahl bewerten',
  reviewApplyToAll: 'Gleiche Note für alle',
  reviewSaveGrades: 'Noten speichern',
  reviewNoPendingAssignment: 'Keine offene Aufgabe',
  reviewNotGraded: 'Nicht bewertet',
  reviewNotesOptional: 'Notizen (optional)',
  reviewLower: '-',
  reviewRaise: '+',
  reviewGrade: 'Note',
  reviewSavedGrades: (count) => `Noten gespeichert für ${students(count)}.`,
  reviewSelectStudentToGrade: 'Wähle mindestens einen Schüler zum Bewerten aus.',
  // The name comes first because German puts the infinitive at the end.
  reviewSelectStudent: (name) => `${name} auswählen`,
};
