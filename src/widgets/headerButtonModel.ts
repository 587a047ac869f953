// Who may use the header's communication and notification buttons, and which
// workspace their counts come from.
import type { Role } from '../model/roles/role';

const COMMUNICATING_ROLES: ReadonlySet<string> = new Set(['admin', 'teacher', 'parent', 'student']);

/** The given workspace, else the signed-in profile's; trimmed, empty when neither. */
export function headerWorkspaceId(
  given: string | null | undefined,
  profileWorkspaceId: string | null | undefined,
): string {
  const trimmed = (given ?? '').trim();
  return trimmed !== '' ? trimmed : (profileWorkspaceId ?? '').trim();
}

export function mayOpenCommunication(uid: string | undefined, role: Role | undefined): boolean {
  return (uid ?? '').trim() !== '' && role !== undefined && COMMUNICATING_ROLES.has(role);
}

export function mayOpenNotifications(uid: string | undefined): boolean {
  return (uid ?? '').trim() !== '';
}

/** An unread count as a badge shows it: none for 0 or less, "99+" from 100 on. */
export function headerBadgeText(count: number): string | undefined {
  const shown = Math.max(0, Math.trunc(count));
  if (shown === 0) return undefined;
  return shown > 99 ? '99+' : String(shown);
}
