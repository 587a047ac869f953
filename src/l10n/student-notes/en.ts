// Texts of a student's Notes tab, its note composer, the parent's
// acknowledgement page and the note requests in the notification feed.
import { joinList } from '../listJoin';

export const studentNotesEn = {
  studentNotesAddNote: 'Add note',
  studentNotesEditNote: 'Edit note',
  studentNotesEdit: 'Edit',
  studentNotesLoading: 'Loading notes',
  studentNotesEmptyTitle: 'No notes yet',
  studentNotesEmptyText: 'Internal teacher and admin notes for this student will appear here.',
  studentNotesAuthorOn: (author: string, date: string): string => `${author} · ${date}`,
  studentNotesAwaitingSignature: 'Awaiting parent signature',
  studentNotesSignedBy: (name: string): string => `Signed by ${name}`,
  studentNotesParent: 'Parent',
  studentNotesEdited: (date: string): string => `Edited ${date}`,
  /** Names in their given order. */
  studentNotesRequestedFrom: (names: readonly string[]): string =>
    `Requested from: ${joinList('en', names)}`,
  studentNotesSignedAs: (name: string): string => `Signed as: ${name}`,
  studentNotesParentResponse: (response: string): string => `Parent response: ${response}`,
  studentNotesSaved: 'Note saved.',
  studentNotesUpdated: 'Note updated.',
  studentNotesInternalNote: 'Internal note',
  studentNotesInternalNoteHint: 'Add context for teachers and admins only.',
  studentNotesRequestAcknowledgement: 'Request parent acknowledgement',
  studentNotesParentTitle: 'Parent title',
  studentNotesParentMessage: 'Parent message',
  studentNotesAskTheseParents: 'Ask these parents',
  studentNotesNoLinkedParents: 'No linked parents are available for this student.',
  studentNotesCancel: 'Cancel',
  studentNotesSave: 'Save',
  studentNotesEnterNote: 'Enter a note.',
  studentNotesEnterParentTitle: 'Enter a parent title.',
  studentNotesEnterParentMessage: 'Enter a parent message.',
  studentNotesSelectParent: 'Select at least one parent.',
  noteRequestPageTitle: 'Parent acknowledgement',
  noteRequestLoading: 'Loading the note request',
  noteRequestUnavailable: 'This note request is no longer available.',
  noteRequestPending: 'Pending',
  noteRequestCompleted: 'Completed',
  noteRequestAlreadySigned: (name: string): string => `${name} has already signed`,
  noteRequestStudent: (name: string): string => `Student: ${name}`,
  noteRequestRequestedBy: (name: string): string => `Requested by: ${name}`,
  noteRequestDate: (date: string): string => `Date: ${date}`,
  noteRequestSignedOn: (date: string): string => `Signed ${date}`,
  noteRequestSignatureName: 'Signature name',
  noteRequestResponse: 'Response',
  noteRequestAcknowledgeTitle: 'Acknowledge this note',
  noteRequestSignNote: 'Sign note',
  noteRequestEnterName: 'Enter your name to sign.',
  noteRequestSigned: 'Note signed.',
  notificationsLoading: 'Loading notifications',
  notificationsLoadFailed: 'The notifications could not be loaded.',
  notificationsUntitled: 'Notification',
  notificationsNoteRequest: (student: string): string =>
    student === ''
      ? 'A note asks for your signature.'
      : `A note on ${student} asks for your signature.`,
  notificationsNoteRequestCompleted: (parent: string): string =>
    parent === '' ? 'A parent signed your note.' : `${parent} signed your note.`,
};

export type StudentNotesMessages = typeof studentNotesEn;
