// What the note functions read from a call and write to the database, kept
// apart from the checks so the stored shapes can be seen in one place.
import type { DocumentData } from '../../../backend/documentData';
import { serverTimestamp } from '../../../backend/fieldValue';
import { distinctTexts, isMap, JsonMap, trimmedText, valueAt } from '../../../../model/readers';
import {
  checkListLength,
  invalidArgument,
  isValidDocumentId,
  MAX_LIST_LENGTH,
  MAX_LONG_TEXT_LENGTH,
  MAX_SHORT_TEXT_LENGTH,
} from '../inputBounds';

/**
 * Turns the untyped data of a call into trimmed, bounded values and builds the field maps stored
 * for notes and acknowledgement requests. The readers throw at the first field they refuse; the
 * builders check nothing and rely on the readers having run before. No function here reads or
 * writes the database: the handlers pass in the people and ids they looked up and write the
 * returned maps themselves. A note and its requests hold copies of the same title, message and
 * names, so one signature yields separate field sets that the caller has to write together.
 */
export const NoteStatus = {
  open: 'open',
  pendingParentAck: 'pending_parent_ack',
  signed: 'signed',
} as const;

/**
 * A request ends in one of two ways: its own parent signs it, or another parent signs first. With
 * two parents asked, the first signature leaves one request `completed` and the other
 * `closed_after_other_parent_signed`.
 */
export const RequestStatus = {
  pending: 'pending',
  /** Written on the request the parent signed; any status but the other two means done. */
  completed: 'completed',
  closedAfterOtherParentSigned: 'closed_after_other_parent_signed',
} as const;

export interface NoteContentInput {
  /**
   * Not empty once noteContentInput has returned.
   */
  readonly internalBody: string;
  /**
   * True only for a literal `true` in the call; the text "true", the number 1 or a missing field
   * reads as false.
   */
  readonly requestParentAcknowledgement: boolean;
  /**
   * May be empty on a note that asks nothing of the parents; checkRequestContent demands it when a
   * request starts.
   */
  readonly parentVisibleTitle: string;
  readonly parentVisibleBody: string;
  /** Distinct, in the order asked. */
  readonly parentRecipientIds: readonly string[];
}

export interface Person {
  /**
   * The account's uid. Requests store it as `recipientUid`, and signing compares that with the
   * caller's uid.
   */
  readonly id: string;
  readonly role: string;
  /**
   * Can be empty for a caller whose profile has no name.
   */
  readonly name: string;
}

/** A parent asked to acknowledge: its account (`id`) and the id the app named it by. */
export interface AskedParent extends Person {
  /** The parent's `id` field or document id, as the app's parent list gives it. */
  readonly askedId: string;
}

export interface NoteStudent {
  /** The id the note is filed under (the one the app queries by). */
  readonly studentId: string;
  readonly name: string;
}

export function callData(data: unknown): JsonMap {
  if (!isMap(data)) throw invalidArgument('The request must be a map.');
  return data;
}

/** A document id from the call: one valid path segment, never blank. */
export function documentIdField(data: JsonMap, key: string): string {
  // Trimming comes before the checks, so " abc " is accepted and used as "abc".
  const id = trimmedText(valueAt(data, key));
  if (id === '') throw invalidArgument(`"${key}" is required.`);
  if (!isValidDocumentId(id)) throw invalidArgument(`"${key}" is not a valid id.`);
  return id;
}

/** The text under `key`, trimmed; one longer than `maxLength` is refused. */
export function boundedTextField(data: JsonMap, key: string, maxLength: number): string {
  const value = valueAt(data, key);
  // The length is measured before trimming: with a limit of 200, 200 letters and one trailing
  // blank are refused. A value that is not a string skips this check.
  if (typeof value === 'string' && value.length > maxLength) invalidTooLong(key);
  return trimmedText(value);
}

function invalidTooLong(key: string): never {
  throw invalidArgument(`"${key}" is too long.`);
}

/**
 * Reads the content for new notes and edits alike, so both obey the same limits. Parent ids are
 * checked even when no acknowledgement is requested.
 */
export function noteContentInput(data: JsonMap): NoteContentInput {
  checkListLength(data, 'parentRecipientIds', MAX_LIST_LENGTH);
  const content: NoteContentInput = {
    internalBody: boundedTextField(data, 'internalBody', MAX_LONG_TEXT_LENGTH),
    requestParentAcknowledgement: valueAt(data, 'requestParentAcknowledgement') === true,
    parentVisibleTitle: boundedTextField(data, 'parentVisibleTitle', MAX_SHORT_TEXT_LENGTH),
    parentVisibleBody: boundedTextField(data, 'parentVisibleBody', MAX_LONG_TEXT_LENGTH),
    parentRecipientIds: distinctTexts(valueAt(data, 'parentRecipientIds'), {
      trim: true,
      dropEmpty: true,
    }),
  };
  // Tested after trimming, so a text made only of blanks is refused as well.
  if (content.internalBody === '') throw invalidArgument('The note text is required.');
  // One malformed id refuses the whole call instead of being skipped, so no parent is dropped
  // unnoticed.
  for (const id of content.parentRecipientIds) {
    if (!isValidDocumentId(id)) throw invalidArgument('A parent id is not valid.');
  }
  return content;
}

/** A new acknowledgement request needs the parents' title, text and at least one parent. */
export function checkRequestContent(content: NoteContentInput): void {
  if (content.parentVisibleTitle === '') {
    throw invalidArgument('A title for the parents is required.');
  }
  if (content.parentVisibleBody === '') {
    throw invalidArgument('A message for the parents is required.');
  }
  // Blank ids are already gone from the list, so a call naming only blanks ends here too.
  if (content.parentRecipientIds.length === 0) throw invalidArgument('Select at least one parent.');
}

/**
 * Joins first and last name with one blank and skips an empty part: "Ana" and "" give "Ana"
 * without a trailing blank. The fallback serves both a missing profile and one with two empty
 * parts.
 */
export function displayName(data: JsonMap | undefined, fallback: string): string {
  if (!data) return fallback;
  const name = [trimmedText(valueAt(data, 'firstName')), trimmedText(valueAt(data, 'lastName'))]
    .filter((part) => part !== '')
    .join(' ');
  return name === '' ? fallback : name;
}

/**
 * The two parent lists are built from the same array, so an index in one matches the other. The
 * note stores each `askedId`, while the requests store the account id.
 */
export function newNoteDocument(
  noteId: string,
  workspaceId: string,
  student: NoteStudent,
  author: Person,
  content: NoteContentInput,
  parents: readonly AskedParent[],
): DocumentData {
  // One flag sets both the status and the stored marker, so they agree: true gives
  // `pending_parent_ack`, false gives `open`.
  const requested = content.requestParentAcknowledgement;
  return {
    id: noteId,
    workspaceId,
    studentId: student.studentId,
    studentName: student.name,
    authorUid: author.id,
    authorRole: author.role,
    authorName: author.name,
    internalBody: content.internalBody,
    status: requested ? NoteStatus.pendingParentAck : NoteStatus.open,
    parentAcknowledgementRequested: requested,
    parentVisibleTitle: content.parentVisibleTitle,
    parentVisibleBody: content.parentVisibleBody,
    requestedParentIds: parents.map((p) => p.askedId),
    requestedParentNames: parents.map((p) => p.name),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    editedAt: null,
  };
}

/** The fields an edit changes; the request fields only when the edit starts a request. */
export function noteEditFields(
  content: NoteContentInput,
  startedRequestFor: readonly AskedParent[] | null,
): DocumentData {
  // Replaces the title and message as a whole, so an empty one in the call overwrites the stored
  // text. Status and parent lists are left out and stay as they are.
  const base: DocumentData = {
    internalBody: content.internalBody,
    parentVisibleTitle: content.parentVisibleTitle,
    parentVisibleBody: content.parentVisibleBody,
    editedAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  };
  // Only null means that no request starts; an empty list would still mark the note as waiting for
  // parents.
  if (!startedRequestFor) return base;
  return {
    ...base,
    status: NoteStatus.pendingParentAck,
    parentAcknowledgementRequested: true,
    requestedParentIds: startedRequestFor.map((p) => p.askedId),
    requestedParentNames: startedRequestFor.map((p) => p.name),
  };
}

export interface RequestSource {
  /**
   * Differs for each parent, while the other fields are shared by all requests of one note.
   */
  readonly requestId: string;
  readonly noteId: string;
  readonly workspaceId: string;
  readonly student: NoteStudent;
  /**
   * The note's author, who need not be the person whose edit starts the request.
   */
  readonly author: Person;
  readonly parentVisibleTitle: string;
  readonly parentVisibleBody: string;
}

/**
 * `parent.id` must be the account id, since signing is checked against `recipientUid`. The note's
 * `internalBody` is not copied, and RequestSource has no field for it.
 */
export function requestDocument(source: RequestSource, parent: Person): DocumentData {
  return {
    id: source.requestId,
    workspaceId: source.workspaceId,
    noteId: source.noteId,
    studentId: source.student.studentId,
    studentName: source.student.name,
    recipientUid: parent.id,
    recipientName: parent.name,
    authorUid: source.author.id,
    authorRole: source.author.role,
    authorName: source.author.name,
    parentVisibleTitle: source.parentVisibleTitle,
    parentVisibleBody: source.parentVisibleBody,
    status: RequestStatus.pending,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    completedAt: null,
    completedByUid: '',
    completedByName: '',
    signatureName: '',
    responseText: '',
  };
}

export interface Signature {
  readonly parent: Person;
  /**
   * Typed when signing, so it may differ from `parent.name`.
   */
  readonly signatureName: string;
  /**
   * May be empty; only the signature name is required.
   */
  readonly responseText: string;
}

export function signedRequestFields(signature: Signature): DocumentData {
  return {
    status: RequestStatus.completed,
    signatureName: signature.signatureName,
    responseText: signature.responseText,
    completedAt: serverTimestamp(),
    completedByUid: signature.parent.id,
    completedByName: signature.parent.name,
    updatedAt: serverTimestamp(),
  };
}

/**
 * `completedByUid` names the parent who signed, not this request's recipient: when p1 signs, the
 * request of p2 gets p1 here. Signature name and response are not copied, so those fields keep
 * their earlier values.
 */
export function closedRequestFields(signature: Signature): DocumentData {
  return {
    status: RequestStatus.closedAfterOtherParentSigned,
    completedAt: serverTimestamp(),
    completedByUid: signature.parent.id,
    completedByName: signature.parent.name,
    updatedAt: serverTimestamp(),
  };
}

/**
 * The note uses its own field names: `signedByUid` where a request has `completedByUid`, and
 * `parentResponse` where it has `responseText`.
 */
export function signedNoteFields(signature: Signature): DocumentData {
  return {
    status: NoteStatus.signed,
    signedAt: serverTimestamp(),
    signedByUid: signature.parent.id,
    signedByName: signature.parent.name,
    signatureName: signature.signatureName,
    parentResponse: signature.responseText,
    lockedReason: 'signed',
    updatedAt: serverTimestamp(),
  };
}
