// The opener's view of a session, kept in memory for the page it opens: the
// session map is too large (and too private) for the page's address.
import type { JsonMap } from '../../../model/readers';

/** What the opener hands the page (kept in memory, not in the address). */
export type SessionLiveOpening = {
  readonly sessionId: string;
  readonly groupIds: readonly string[];
  /** The session as the opener read it. */
  readonly sessionData: JsonMap;
  /** The opener's workspace; null when it had none. */
  readonly workspaceId: string | null;
  /** "teacher" from the teacher's list, "admin" from the admin pages. */
  readonly role: string;
};

const openings = new Map<string, SessionLiveOpening>();
let next = 0;

/** Keeps the opening and returns the key the page's route carries. */
export function rememberSessionLiveOpening(opening: SessionLiveOpening): string {
  const key = `${Date.now().toString(36)}-${next++}`;
  openings.set(key, opening);
  return key;
}

export function sessionLiveOpening(key: string | undefined): SessionLiveOpening | undefined {
  return key === undefined ? undefined : openings.get(key);
}

/** Once the page has gone. */
export function forgetSessionLiveOpening(key: string | undefined): void {
  if (key !== undefined) openings.delete(key);
}
