import { joinList } from '../listJoin';
import type { StudentNotesMessages } from './en';

export const studentNotesDe: StudentNotesMessages = {
  studentNotesAddNote: 'Notiz hinzufügen',
  studentNotesEditNote: 'Notiz bearbeiten',
  studentNotesEdit: 'Bearbeiten',
  studentNotesLoading: 'Notizen werden geladen',
  studentNotesEmptyTitle: 'Noch keine Notizen',
  studentNotesEmptyText:
    'Interne Notizen von Lehrkräften und Admins zu diesem Schüler erscheinen hier.',
  studentNotesAuthorOn: (author, date) => `${author} · ${date}`,
  studentNotesAwaitingSignature: 'Wartet auf Unterschrift der Eltern',
  studentNotesSignedBy: (name) => `Unterschrieben von ${name}`,
  studentNotesParent: 'Elternteil',
  studentNotesEdited: (date) => `Bearbeitet am ${date}`,
  studentNotesRequestedFrom: (names) => `Angefragt bei: ${joinList('de', names)}`,
  studentNotesSignedAs: (name) => `Unterschrieben als: ${name}`,
  studentNotesParentResponse: (response) => `Antwort der Eltern: ${response}`,
  studentNotesSaved: 'Notiz gespeichert.',
  studentNotesUpdated: 'Notiz aktualisiert.',
  studentNotesInternalNote: 'Interne Notiz',
  studentNotesInternalNoteHint: 'Kontext nur für Lehrkräfte und Admins.',
  studentNotesRequestAcknowledgement: 'Bestätigung der Eltern anfordern',
  studentNotesParentTitle: 'Titel für die Eltern',
  studentNotesParentMessage: 'Nachricht an die Eltern',
  studentNotesAskTheseParents: 'Diese Eltern fragen',
  studentNotesNoLinkedParents: 'Für diesen Schüler sind keine Eltern verknüpft.',
  studentNotesCancel: 'Abbrechen',
  studentNotesSave: 'Speichern',
  studentNotesEnterNote: 'Gib eine Notiz ein.',
  studentNotesEnterParentTitle: 'Gib einen Titel für die Eltern ein.',
  studentNotesEnterParentMessage: 'Gib eine Nachricht an die Eltern ein.',
  studentNotesSelectParent: 'Wähle mindestens ein Elternteil aus.',
  noteRequestPageTitle: 'Bestätigung der Eltern',
  noteRequestLoading: 'Die Anfrage wird geladen',
  noteRequestUnavailable: 'Diese Anfrage ist nicht mehr verfügbar.',
  noteRequestPending: 'Offen',
  noteRequestCompleted: 'Erledigt',
  noteRequestAlreadySigned: (name) => `${name} hat bereits unterschrieben`,
  noteRequestStudent: (name) => `Schüler: ${name}`,
  noteRequestRequestedBy: (name) => `Angefragt von: ${name}`,
  noteRequestDate: (date) => `Datum: ${date}`,
  noteRequestSignedOn: (date) => `Unterschrieben am ${date}`,
  noteRequestSignatureName: 'Name für die Unterschrift',
  noteRequestResponse: 'Antwort',
  noteRequestAcknowledgeTitle: 'Diese Notiz bestätigen',
  noteRequestSignNote: 'Notiz unterschreiben',
  noteRequestEnterName: 'Gib deinen Namen ein, um zu unterschreiben.',
  noteRequestSigned: 'Notiz unterschrieben.',
  notificationsLoading: 'Benachrichtigungen werden geladen',
  notificationsLoadFailed: 'Die Benachrichtigungen konnten nicht geladen werden.',
  notificationsUntitled: 'Benachrichtigung',
  notificationsNoteRequest: (student) =>
    student === ''
      ? 'Eine Notiz wartet auf deine Unterschrift.'
      : `Eine Notiz zu ${student} wartet auf deine Unterschrift.`,
  notificationsNoteRequestCompleted: (parent) =>
    parent === ''
      ? 'Ein Elternteil hat deine Notiz unterschrieben.'
      : `${parent} hat deine Notiz unterschrieben.`,
};
