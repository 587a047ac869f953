// One entry of a user's notification feed (`notifications`, one document per
// recipient, written by the server). The app only marks entries read.
import { isTimestamp } from '../platform/backend/timestamp';
import { documentFields, type QueryDocumentLike } from './documentSources';
import { isMap, JsonMap, trimmedText, valueAt } from './readers';
import { recordClass } from './recordClass';

export const AppNotificationType = {
  homeworkAssigned: 'homework_assigned',
  homeworkUpdated: 'homework_updated',
  homeworkGraded: 'homework_graded',
  sessionRescheduled: 'session_rescheduled',
  sessionCancelled: 'session_cancelled',
  teacherExcuseSubmitted: 'teacher_excuse_submitted',
  teacherExcuseWithdrawn: 'teacher_excuse_withdrawn',
  studentExcuseSubmitted: 'student_excuse_submitted',
  studentExcuseWithdrawn: 'student_excuse_withdrawn',
  /** The feed leaves these out. */
  communicationThreadActivity: 'communication_thread_activity',
  studentNoteRequest: 'student_note_request',
  studentNoteRequestCompleted: 'student_note_request_completed',
} as const;

export interface AppNotificationItemFields {
  readonly id: string;
  readonly workspaceId: string;
  /** The feed keeps only items with a non-blank recipient. */
  readonly recipientUid: string;
  readonly senderUid: string;
  readonly senderRole: string;
  /** One of `AppNotificationType`; any other text is an announcement. */
  readonly type: string;
  readonly isRead: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly title?: string;
  readonly body?: string;
  /** Type-specific data. */
  readonly payload: JsonMap;
}

export class AppNotificationItem extends recordClass<AppNotificationItemFields>() {
  static fromJson(map: JsonMap): AppNotificationItem {
    const text = (key: string) => trimmedText(valueAt(map, key));
    const payload = valueAt(map, 'payload');
    return new AppNotificationItem({
      id: text('id'),
      workspaceId: text('workspaceId'),
      recipientUid: text('recipientUid'),
      senderUid: text('senderUid'),
      senderRole: text('senderRole'),
      type: text('type'),
      isRead: valueAt(map, 'isRead') === true,
      createdAt: storedTimestamp(valueAt(map, 'createdAt')),
      updatedAt: storedTimestamp(valueAt(map, 'updatedAt')),
      title: nonBlankText(valueAt(map, 'title')),
      body: nonBlankText(valueAt(map, 'body')),
      payload: isMap(payload) ? { ...payload } : {},
    });
  }

  static fromDoc(doc: QueryDocumentLike): AppNotificationItem {
    return AppNotificationItem.fromJson(documentFields(doc));
  }

  /** A copy marked read (unless told otherwise); every other field kept. */
  copyWith({ isRead = true }: { readonly isRead?: boolean } = {}): AppNotificationItem {
    return new AppNotificationItem({ ...this, isRead });
  }
}

// The feed's times come only from server timestamps; a date-time elsewhere
// in the document is not one.
function storedTimestamp(value: unknown): Date | undefined {
  return isTimestamp(value) ? value.toDate() : undefined;
}

function nonBlankText(value: unknown): string | undefined {
  const text = trimmedText(value);
  return text === '' ? undefined : text;
}
