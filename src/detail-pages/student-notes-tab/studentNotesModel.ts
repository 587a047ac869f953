// The rules of a student's Notes tab and its composer, kept apart from the
// screens: who may edit a note, the keys of the tab's live streams, and the
// composer's state from its first value to the draft it closes with.
import type { LinkedParent } from '../../data/firestore/studentNoteRepository';
import { Role } from '../../model/roles/role';
import type { StudentNote } from '../../model/studentNote';
import type { StudentNotesMessages } from '../../l10n/student-notes/en';

/** Who looks at the tab: the signed-in account and its profile's id. */
export interface NoteViewer {
  readonly role: Role | undefined;
  readonly uid: string | undefined;
  readonly profileId: string | undefined;
}

/** The trimmed uid and profile id of the viewer, blanks dropped, each once. */
export function viewerIdsOf(viewer: NoteViewer): string[] {
  const ids = [viewer.uid, viewer.profileId].map((id) => (id ?? '').trim());
  return [...new Set(ids.filter((id) => id !== ''))];
}

/**
 * An admin may edit every note that is not signed, a teacher only the notes
 * they wrote; nobody edits on a page that does not manage notes.
 */
export function canEditNote(note: StudentNote, viewer: NoteViewer, canManage: boolean): boolean {
  if (!canManage || note.isSigned) return false;
  if (viewer.role === Role.admin) return true;
  return viewer.role === Role.teacher && (viewer.uid ?? '').trim() === note.authorUid;
}

export function linkedParentsStreamKey(
  workspaceId: string,
  studentUid: string,
  studentDocId: string,
): string {
  return [workspaceId, studentUid, studentDocId].map((part) => part.trim()).join('|');
}

/** A viewer without a role reads as a teacher, the narrower of the two. */
export function noteViewerRole(viewer: NoteViewer): Role {
  return viewer.role ?? Role.teacher;
}

export function notesStreamKey(
  workspaceId: string,
  studentUid: string,
  viewer: NoteViewer,
): string {
  return [
    workspaceId.trim(),
    studentUid.trim(),
    noteViewerRole(viewer),
    (viewer.uid ?? '').trim(),
    ...viewerIdsOf(viewer).sort(),
  ].join('|');
}

/** What the composer holds while it is open. */
export interface NoteComposerState {
  readonly internalBody: string;
  readonly parentTitle: string;
  readonly parentBody: string;
  readonly requestParentAcknowledgement: boolean;
  /** In the order they were chosen, each once. */
  readonly selectedParentIds: readonly string[];
  /** The note being edited already asked its parents: switch and choice are locked. */
  readonly hasExistingRequest: boolean;
}

/** What the composer closes with; the texts trimmed. */
export interface StudentNoteDraft {
  readonly internalBody: string;
  readonly requestParentAcknowledgement: boolean;
  readonly parentVisibleTitle: string;
  readonly parentVisibleBody: string;
  readonly parentRecipientIds: readonly string[];
}

function linkedParentIds(parents: readonly LinkedParent[]): string[] {
  return [...new Set(parents.map((parent) => parent.id.trim()).filter((id) => id !== ''))];
}

/**
 * A new note starts with the switch off and every linked parent chosen; an
 * existing one with its texts, its switch and the parents it asked (or every
 * linked parent when it asked none).
 */
export function initialComposerState(
  existingNote: StudentNote | undefined,
  linkedParents: readonly LinkedParent[],
): NoteComposerState {
  const requested = existingNote?.requestedParentIds ?? [];
  const asked = existingNote?.parentAcknowledgementRequested === true;
  return {
    internalBody: existingNote?.internalBody ?? '',
    parentTitle: existingNote?.parentVisibleTitle ?? '',
    parentBody: existingNote?.parentVisibleBody ?? '',
    requestParentAcknowledgement: asked,
    selectedParentIds: requested.length > 0 ? [...requested] : linkedParentIds(linkedParents),
    hasExistingRequest: asked,
  };
}

/** Turning the request on with nobody chosen chooses every linked parent again. */
export function switchParentRequest(
  state: NoteComposerState,
  on: boolean,
  linkedParents: readonly LinkedParent[],
): NoteComposerState {
  if (state.hasExistingRequest) return state;
  const refill = on && state.selectedParentIds.length === 0;
  return {
    ...state,
    requestParentAcknowledgement: on,
    selectedParentIds: refill ? linkedParentIds(linkedParents) : state.selectedParentIds,
  };
}

export function toggleParent(state: NoteComposerState, parentId: string): NoteComposerState {
  if (state.hasExistingRequest) return state;
  const chosen = state.selectedParentIds.includes(parentId);
  return {
    ...state,
    selectedParentIds: chosen
      ? state.selectedParentIds.filter((id) => id !== parentId)
      : [...state.selectedParentIds, parentId],
  };
}

/** The parent choice shows as chips when there are parents to show, or the request is locked. */
export function showsParentChips(
  state: NoteComposerState,
  linkedParents: readonly LinkedParent[],
): boolean {
  return linkedParents.length > 0 || state.hasExistingRequest;
}

/** A chip's label: the parent's name, else its id. */
export function parentChipLabel(parent: LinkedParent): string {
  const name = parent.name.trim();
  return name === '' ? parent.id.trim() : name;
}

type DraftMessages = Pick<
  StudentNotesMessages,
  | 'studentNotesEnterNote'
  | 'studentNotesNoLinkedParents'
  | 'studentNotesEnterParentTitle'
  | 'studentNotesEnterParentMessage'
  | 'studentNotesSelectParent'
>;

export type DraftCheck =
  | { readonly draft: StudentNoteDraft; readonly message?: undefined }
  | { readonly draft?: undefined; readonly message: string };

/**
 * The draft, or the first check it fails. A request already sent is not
 * checked again: its parents are fixed, and its texts go as they stand.
 */
export function checkNoteDraft(
  state: NoteComposerState,
  linkedParents: readonly LinkedParent[],
  texts: DraftMessages,
): DraftCheck {
  const internalBody = state.internalBody.trim();
  const parentVisibleTitle = state.parentTitle.trim();
  const parentVisibleBody = state.parentBody.trim();
  if (internalBody === '') return { message: texts.studentNotesEnterNote };
  if (state.requestParentAcknowledgement && !state.hasExistingRequest) {
    if (linkedParents.length === 0) return { message: texts.studentNotesNoLinkedParents };
    if (parentVisibleTitle === '') return { message: texts.studentNotesEnterParentTitle };
    if (parentVisibleBody === '') return { message: texts.studentNotesEnterParentMessage };
    if (state.selectedParentIds.length === 0) return { message: texts.studentNotesSelectParent };
  }
  return {
    draft: {
      internalBody,
      requestParentAcknowledgement: state.requestParentAcknowledgement,
      parentVisibleTitle,
      parentVisibleBody,
      parentRecipientIds: [...state.selectedParentIds],
    },
  };
}
