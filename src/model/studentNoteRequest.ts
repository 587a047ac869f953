// One parent's acknowledgement request for a note, stored in
// `studentNoteRequests` by the server.
import { documentFields, type DocumentSnapshotLike } from './documentSources';
import { JsonMap, timestampOrDate, trimmedText, valueAt } from './readers';
import { recordClass } from './recordClass';

export const StudentNoteRequestStatus = {
  pending: 'pending',
  /** Another parent signed first; `completedByName` names that parent. */
  closedAfterOtherParentSigned: 'closed_after_other_parent_signed',
} as const;

export interface StudentNoteRequestFields {
  readonly id: string;
  readonly studentName: string;
  readonly authorName: string;
  readonly parentVisibleTitle: string;
  readonly parentVisibleBody: string;
  /** "pending", "closed_after_other_parent_signed", or any other text for completed. */
  readonly status: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly completedAt?: Date;
  /** The parent who signed (this one, or the other parent when closed). */
  readonly completedByName: string;
  readonly signatureName: string;
  readonly responseText: string;
  /** As stored, not trimmed: workspace ids are compared exactly. */
  readonly workspaceId: string;
}

export class StudentNoteRequest extends recordClass<StudentNoteRequestFields>() {
  static fromJson(map: JsonMap): StudentNoteRequest {
    const text = (key: string) => trimmedText(valueAt(map, key));
    const time = (key: string) => timestampOrDate(valueAt(map, key));
    const status = valueAt(map, 'status');
    return new StudentNoteRequest({
      id: text('id'),
      studentName: text('studentName'),
      authorName: text('authorName'),
      parentVisibleTitle: text('parentVisibleTitle'),
      parentVisibleBody: text('parentVisibleBody'),
      status:
        status === null || status === undefined
          ? StudentNoteRequestStatus.pending
          : trimmedText(status),
      createdAt: time('createdAt'),
      updatedAt: time('updatedAt'),
      completedAt: time('completedAt'),
      completedByName: text('completedByName'),
      signatureName: text('signatureName'),
      responseText: text('responseText'),
      workspaceId: exactText(valueAt(map, 'workspaceId')),
    });
  }

  /** A missing document reads as an empty map with its id. */
  static fromSnapshot(doc: DocumentSnapshotLike): StudentNoteRequest {
    return StudentNoteRequest.fromJson(documentFields(doc));
  }

  get isPending(): boolean {
    return this.status === StudentNoteRequestStatus.pending;
  }
}

function exactText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
