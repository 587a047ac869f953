// What each notification dispatch sends to its server function. Each builder
// gives the request map, or null when the call is to be skipped (a blank id,
// an unknown event): a skipped send is silent, not a failure.
import type { LocalizedTextValue } from '../model/localizedTextValue';
import type { JsonObject } from '../model/readers';
import type { Role } from '../model/roles/role';

export const HomeworkNotificationType = {
  assigned: 'homework_assigned',
  updated: 'homework_updated',
  graded: 'homework_graded',
} as const;
// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HomeworkNotificationType =
  (typeof HomeworkNotificationType)[keyof typeof HomeworkNotificationType];

export const SessionAudienceNotificationType = {
  rescheduled: 'session_rescheduled',
  cancelled: 'session_cancelled',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SessionAudienceNotificationType =
  (typeof SessionAudienceNotificationType)[keyof typeof SessionAudienceNotificationType];

export interface HomeworkNotice {
  readonly workspaceId: string;
  /** The acting user. */
  readonly senderUid: string;
  readonly senderRole: Role;
  readonly studentUid: string;
  /** May be blank. */
  readonly moduleId: string;
  readonly moduleTitle: string;
  readonly moduleTitleLocalized?: LocalizedTextValue;
  readonly activityLabel: string;
  readonly activityLabelLocalized?: LocalizedTextValue;
  readonly itemLabel: string;
  readonly itemLabelLocalized?: LocalizedTextValue;
}

export interface SessionAudienceNotice {
  readonly groupIds: readonly string[];
  readonly senderUid: string;
  /** Required for a reschedule; a cancellation may leave it out. */
  readonly sessionDate?: Date;
  readonly sessionName: string;
  readonly teacherIds: ReadonlySet<string> | readonly string[];
  readonly workspaceId: string;
}

export interface WorkspaceAnnouncement {
  readonly body: string;
  readonly senderUid: string;
  readonly title: string;
  readonly workspaceId: string;
}

export interface AdminExcuseNotice {
  readonly sessionId: string;
  /** "student" or "teacher". */
  readonly role: string;
  readonly subjectUid: string;
  /** "submitted" or "withdrawn". */
  readonly eventType: string;
}

const EXCUSE_EVENTS: ReadonlySet<string> = new Set(['submitted', 'withdrawn']);

function trimmedIds(ids: Iterable<string>): string[] {
  return [...ids].map((id) => id.trim()).filter((id) => id !== '');
}

export function homeworkNotificationPayload(
  type: HomeworkNotificationType,
  notice: HomeworkNotice,
): JsonObject | null {
  const workspaceId = notice.workspaceId.trim();
  const studentUid = notice.studentUid.trim();
  const senderUid = notice.senderUid.trim();
  const moduleId = notice.moduleId.trim();
  if (workspaceId === '' || studentUid === '' || senderUid === '') return null;
  const payload: JsonObject = {
    workspaceId,
    senderUid,
    senderRole: notice.senderRole,
    studentUid,
  };
  if (moduleId !== '') payload.moduleId = moduleId;
  payload.type = type;
  // The labels go as given: the feed shows them as the teacher wrote them.
  payload.moduleTitle = notice.moduleTitle;
  if (notice.moduleTitleLocalized) {
    payload.moduleTitleLocalized = notice.moduleTitleLocalized.toJson();
  }
  payload.activityLabel = notice.activityLabel;
  if (notice.activityLabelLocalized) {
    payload.activityLabelLocalized = notice.activityLabelLocalized.toJson();
  }
  payload.itemLabel = notice.itemLabel;
  if (notice.itemLabelLocalized) payload.itemLabelLocalized = notice.itemLabelLocalized.toJson();
  return payload;
}

export function adminExcuseNotificationPayload(notice: AdminExcuseNotice): JsonObject | null {
  const sessionId = notice.sessionId.trim();
  const subjectUid = notice.subjectUid.trim();
  const excuseRole = notice.role.trim().toLowerCase();
  const eventType = notice.eventType.trim().toLowerCase();
  if (sessionId === '' || subjectUid === '' || excuseRole === '' || !EXCUSE_EVENTS.has(eventType)) {
    return null;
  }
  return { sessionId, excuseRole, subjectUid, eventType };
}

/** Whole milliseconds since the epoch, rounded down (also before the epoch). */
export function sessionDateMillis(date: Date): number {
  return Math.floor(date.getTime());
}

export function sessionAudienceNotificationPayload(
  type: SessionAudienceNotificationType,
  notice: SessionAudienceNotice,
): JsonObject | null {
  const workspaceId = notice.workspaceId.trim();
  const senderUid = notice.senderUid.trim();
  if (workspaceId === '' || senderUid === '') return null;
  const payload: JsonObject = {
    workspaceId,
    senderUid,
    senderRole: 'admin',
    type,
    sessionName: notice.sessionName.trim(),
  };
  if (notice.sessionDate) payload.sessionDate = sessionDateMillis(notice.sessionDate);
  payload.teacherIds = trimmedIds(notice.teacherIds);
  // Repeats stay: the server sends each recipient one entry whatever it is given.
  payload.groupIds = trimmedIds(notice.groupIds);
  return payload;
}

export function workspaceAnnouncementPayload(
  announcement: WorkspaceAnnouncement,
): JsonObject | null {
  const workspaceId = announcement.workspaceId.trim();
  const senderUid = announcement.senderUid.trim();
  const title = announcement.title.trim();
  const body = announcement.body.trim();
  if (workspaceId === '' || senderUid === '' || title === '' || body === '') return null;
  return { workspaceId, senderUid, senderRole: 'admin', title, body };
}
