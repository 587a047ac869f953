/*
 * Holds the German wording of the admin's sessions list, its filters and its deletion messages. A
 * small helper picks the noun for a count, and the bulk deletion texts build their sentences
 * around it.
 */
import { plural } from '../plural';
import type { AdminSessionsMessages } from './en';

/**
 * Returns the noun alone, without the number, so callers write the count themselves. German needs
 * just two forms, and 0 takes the plural "Sitzungen".
 */
function sessionsWord(count: number): string {
  return plural('de', count, { one: 'Sitzung', other: 'Sitzungen' });
}

export const adminSessionsDe: AdminSessionsMessages = {
  adminSessionsSearchHint: 'Nach Name, Datum, Art, Status, Gruppe oder Lehrkraft suchen',
  adminSessionsUnknownTeacher: 'Unbekannte Lehrkraft',
  adminSessionsGroupChoiceFallback: 'Gruppe',
  adminSessionsGroupsLoadError: 'Fehler beim Laden der Gruppen',
  adminSessionsNoneYet: 'Noch keine Sitzungen. Oben mit „Sitzung erstellen“ anlegen.',
  adminSessionsNoSearchMatch: 'Keine Sitzungen passen zu deiner Suche.',
  adminSessionsNoFilterMatch: 'Keine Sitzungen passen zu den aktuellen Filtern.',

  adminSessionsAllStatuses: 'Alle Status',
  adminSessionsAllTypes: 'Alle Arten',
  adminSessionsAllPurposes: 'Alle Zwecke',
  adminSessionsAllModules: 'Alle Module',
  adminSessionsTypeSingle: 'Einmalige Sitzung',
  adminSessionsTypeRecurring: 'Wiederkehrende Sitzung',
  adminSessionsPurposeLessons: 'Unterricht',
  adminSessionsPurposeMeetings: 'Besprechungen',

  // Label and number stay apart, so this context line needs no plural helper.
  adminSessionsContextStudents: (count) => `Schüler: ${count}`,
  adminSessionsContextParents: (count) => `Eltern: ${count}`,
  adminSessionsContextAdmins: (count) => `Admins: ${count}`,
  adminSessionsContextJoint: ' · ',

  adminSessionsCancel: 'Abbrechen',
  adminSessionsDelete: 'Löschen',
  adminSessionsDeleteOneTitle: 'Sitzung löschen?',
  adminSessionsDeleteOneText: 'Diese Sitzung wird endgültig gelöscht.',
  adminSessionsDeleteManyTitle: 'Ausgewählte Sitzungen löschen?',
  // With 3 this reads "3 ausgewählte Sitzungen werden endgültig gelöscht." The count is used
  // twice, as the digit and to choose the noun.
  adminSessionsDeleteManyText: (count) =>
    `${count} ausgewählte ${sessionsWord(count)} werden endgültig gelöscht.`,
  adminSessionsDeleted: 'Sitzung gelöscht.',
  adminSessionsDeleteFailed: 'Sitzung konnte nicht gelöscht werden: ',
  // The noun agrees with total, since it stands right after it: 1 deleted out of 4 gives "1 von 4
  // Sitzungen gelöscht." The error's text ends the message, so nothing is appended by the caller.
  adminSessionsDeletedPartly: (deleted, total, error) =>
    `${deleted} von ${total} ${sessionsWord(total)} gelöscht. Sitzung konnte nicht gelöscht werden: ${error}`,
};
