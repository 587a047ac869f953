/*
 * Holds German texts for the admin's details of one session, mostly labels and messages, with
 * functions where a value follows its label.
 */
import type { AdminSessionDetailsMessages } from './en';

export const adminSessionDetailsDe: AdminSessionDetailsMessages = {
  // A session without a name or series label is shown through adminSessionDetailsUntitled, which
  // gives "Sitzung: -".
  adminSessionDetailsHeading: (title) => `Sitzung: ${title}`,
  adminSessionDetailsUntitled: '-',
  adminSessionDetailsDate: (date) => `Datum: ${date}`,
  adminSessionDetailsGroups: (groups) => `Gruppen: ${groups}`,
  // The names come as one ready string; separators and order are the caller's business.
  adminSessionDetailsAttendees: (names) => `Teilnehmende: ${names}`,
  adminSessionDetailsRelatedStudents: (names) => `Zugehörige Schüler: ${names}`,
  adminSessionDetailsKindJoint: ' · ',
  adminSessionDetailsActions: 'Sitzungsaktionen',
  adminSessionDetailsNamesFailed: 'Sitzungen konnten nicht geladen werden.',
  adminSessionDetailsUpdateFailed: 'Sitzung konnte nicht aktualisiert werden: ',

  adminSessionDetailsExpectedTeachers: 'Erwartete Lehrkräfte',
  adminSessionDetailsAttendedTeachers: 'Tatsächlich anwesende Lehrkräfte',
  adminSessionDetailsNoTeachers: 'Dieser Sitzung ist keine Lehrkraft zugewiesen.',
  adminSessionDetailsParentDeleted: 'Elternteil gelöscht',
  adminSessionDetailsAdminDeleted: 'Admin gelöscht',
};
