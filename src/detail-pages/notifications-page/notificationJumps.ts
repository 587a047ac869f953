// Where an entry of the feed leads: a note request opens its page at once;
// the details dialog of a homework entry offers the student's page, and that
// of an absence notice offers an admin the session's details. Ids come from
// server-written payloads, so one that cannot name a single document (a "/"
// would reach into another path) leads nowhere.
import { type AppNotificationItem, AppNotificationType } from '../../model/appNotificationItem';
import type { Role } from '../../model/roles/role';
import { isValidDocumentId } from '../../platform/backend/documentIds';
import { payloadString } from './notificationPresentation';

export type NotificationJumpTarget =
  | {
      readonly kind: 'adminSessionDetails';
      readonly sessionId: string;
      readonly workspaceId: string;
    }
  | {
      readonly kind: 'studentDetails';
      readonly studentId: string;
      readonly readOnly: boolean;
      readonly initialTabIndex: 0;
      /** Empty for none. */
      readonly initialModuleId: string;
      readonly workspaceId: string;
    };

const NOTE_REQUEST_TYPES: ReadonlySet<string> = new Set([
  AppNotificationType.studentNoteRequest,
  AppNotificationType.studentNoteRequestCompleted,
]);

const EXCUSE_TYPES: ReadonlySet<string> = new Set([
  AppNotificationType.teacherExcuseSubmitted,
  AppNotificationType.studentExcuseSubmitted,
  AppNotificationType.teacherExcuseWithdrawn,
  AppNotificationType.studentExcuseWithdrawn,
]);

const HOMEWORK_TYPES: ReadonlySet<string> = new Set([
  AppNotificationType.homeworkAssigned,
  AppNotificationType.homeworkUpdated,
  AppNotificationType.homeworkGraded,
]);

/** The id trimmed when it names one document; empty otherwise. */
function pathSegment(value: string): string {
  return isValidDocumentId(value) ? value : '';
}

/** The request a note-request entry opens directly; undefined when it opens the dialog. */
export function noteRequestIdToOpen(item: AppNotificationItem): string | undefined {
  if (!NOTE_REQUEST_TYPES.has(item.type)) return undefined;
  const requestId = pathSegment(payloadString(item, 'requestId'));
  return requestId === '' ? undefined : requestId;
}

export interface JumpViewer {
  readonly role: Role | undefined;
  /** The signed-in uid, trimmed. */
  readonly uid: string;
  /** The feed page's workspace; empty when it has none. */
  readonly workspaceId: string;
}

export function resolveJumpTarget(
  viewer: JumpViewer,
  item: AppNotificationItem,
): NotificationJumpTarget | undefined {
  const workspaceId = viewer.workspaceId !== '' ? viewer.workspaceId : item.workspaceId.trim();
  if (EXCUSE_TYPES.has(item.type)) {
    const sessionId = pathSegment(payloadString(item, 'sessionId'));
    if (viewer.role !== 'admin' || sessionId === '') return undefined;
    return { kind: 'adminSessionDetails', sessionId, workspaceId };
  }
  if (HOMEWORK_TYPES.has(item.type)) {
    const named = payloadString(item, 'studentUid');
    const studentId = pathSegment(named === '' && viewer.role === 'student' ? viewer.uid : named);
    if (studentId === '') return undefined;
    return {
      kind: 'studentDetails',
      studentId,
      readOnly: viewer.role === 'student' || viewer.role === 'parent',
      initialTabIndex: 0,
      initialModuleId: pathSegment(payloadString(item, 'moduleId')),
      workspaceId,
    };
  }
  return undefined;
}
