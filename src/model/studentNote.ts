// A staff note on a student, stored in `studentNotes` by the server. It can ask
// the student's parents to acknowledge a parent-visible title and text.
import { documentFields, type QueryDocumentLike } from './documentSources';
import { distinctTexts, JsonMap, timestampOrDate, trimmedText, valueAt } from './readers';
import { recordClass } from './recordClass';

export const StudentNoteStatus = {
  open: 'open',
  pendingParentAck: 'pending_parent_ack',
  signed: 'signed',
} as const;

export interface StudentNoteFields {
  readonly id: string;
  readonly authorUid: string;
  readonly authorName: string;
  /** For staff only. */
  readonly internalBody: string;
  readonly status: string;
  readonly parentAcknowledgementRequested: boolean;
  readonly parentVisibleTitle: string;
  readonly parentVisibleBody: string;
  readonly requestedParentIds: readonly string[];
  readonly requestedParentNames: readonly string[];
  readonly createdAt?: Date;
  readonly editedAt?: Date;
  /** The name of the parent account that signed. */
  readonly signedByName: string;
  /** The name the parent typed as signature. */
  readonly signatureName: string;
  readonly parentResponse: string;
}

export class StudentNote extends recordClass<StudentNoteFields>() {
  static fromJson(map: JsonMap): StudentNote {
    const text = (key: string) => trimmedText(valueAt(map, key));
    const status = valueAt(map, 'status');
    return new StudentNote({
      id: text('id'),
      authorUid: text('authorUid'),
      authorName: text('authorName'),
      internalBody: text('internalBody'),
      status:
        status === null || status === undefined ? StudentNoteStatus.open : trimmedText(status),
      parentAcknowledgementRequested: valueAt(map, 'parentAcknowledgementRequested') === true,
      parentVisibleTitle: text('parentVisibleTitle'),
      parentVisibleBody: text('parentVisibleBody'),
      requestedParentIds: stringList(valueAt(map, 'requestedParentIds')),
      requestedParentNames: stringList(valueAt(map, 'requestedParentNames')),
      createdAt: timestampOrDate(valueAt(map, 'createdAt')),
      editedAt: timestampOrDate(valueAt(map, 'editedAt')),
      signedByName: text('signedByName'),
      signatureName: text('signatureName'),
      parentResponse: text('parentResponse'),
    });
  }

  /** The stored fields with the document id as `id`, whatever the document holds there. */
  static fromDoc(doc: QueryDocumentLike): StudentNote {
    return StudentNote.fromJson(documentFields(doc));
  }

  get isSigned(): boolean {
    return this.status === StudentNoteStatus.signed;
  }

  get isPendingParentAcknowledgement(): boolean {
    return this.status === StudentNoteStatus.pendingParentAck;
  }
}

/** Entries as trimmed texts, blanks dropped, repeats removed keeping the first. */
export function stringList(value: unknown): string[] {
  return distinctTexts(value, { trim: true, dropEmpty: true });
}
