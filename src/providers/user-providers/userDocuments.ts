import { parseRoleText, type Role } from '../../model/roles/role';
import { timestampOrDate } from '../../model/readers';

export { parseRoleText };

function readStatus(value: unknown): string {
  return value === undefined || value === null ? 'active' : String(value).trim();
}

export interface UserDocument {
  readonly role: Role | undefined;
  /** As stored, converted to text but not trimmed. */
  readonly workspaceId: string | undefined;
  readonly accountStatus: string;
  readonly accountScheduledDeletionAt: Date | undefined;
  /** Only the boolean true asks for a new password. */
  readonly mustResetPassword: boolean;
}

export function readUserDocument(data: Readonly<Record<string, unknown>>): UserDocument {
  const roleValue =
    data.userRole === undefined || data.userRole === null ? data.role : data.userRole;
  const workspaceId = data.workspaceId;
  return {
    role: parseRoleText(roleValue),
    workspaceId:
      workspaceId === undefined || workspaceId === null ? undefined : String(workspaceId),
    accountStatus: readStatus(data.accountStatus),
    accountScheduledDeletionAt: timestampOrDate(data.scheduledDeletionAt),
    mustResetPassword: data.mustResetPassword === true,
  };
}

export interface WorkspaceDocument {
  readonly workspaceStatus: string;
  readonly workspaceScheduledDeletionAt: Date | undefined;
}

export function readWorkspaceDocument(
  data: Readonly<Record<string, unknown>> | undefined,
): WorkspaceDocument {
  return {
    workspaceStatus: readStatus(data?.workspaceStatus),
    workspaceScheduledDeletionAt: timestampOrDate(data?.scheduledDeletionAt),
  };
}

/**
 * The profile document's data, completed before the record is built: the id
 * falls back to the uid, the workspace to the account's.
 */
export function completeProfileData(
  data: Readonly<Record<string, unknown>>,
  uid: string,
  accountWorkspaceId: string | undefined,
): Record<string, unknown> {
  const completed: Record<string, unknown> = { ...data };
  const blank = (value: unknown) =>
    value === undefined || value === null || String(value).trim() === '';
  if (blank(completed.id)) completed.id = uid;
  const workspace = accountWorkspaceId?.trim() ?? '';
  if (blank(completed.workspaceId) && workspace !== '') completed.workspaceId = workspace;
  return completed;
}
