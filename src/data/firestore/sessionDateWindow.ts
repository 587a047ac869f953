// A span of session dates a list shows, so its queries read only those
// sessions: from a day on (Upcoming), or one year (Past). Only sessions whose
// `sessionDate` is a stored timestamp fall in a span, as only those are listed.
import { type QueryConstraint, Timestamp, where } from '../../platform/backend/firestore';

export interface SessionDateWindow {
  /** The earliest date listed (inclusive); none for no lower bound. */
  readonly from?: Date;
  /** The first date no longer listed (exclusive); none for no upper bound. */
  readonly before?: Date;
}

/** The range filters of the window on `sessionDate`. */
export function sessionDateConstraints(window: SessionDateWindow | undefined): QueryConstraint[] {
  const constraints: QueryConstraint[] = [];
  if (window?.from) constraints.push(where('sessionDate', '>=', Timestamp.fromDate(window.from)));
  if (window?.before) {
    constraints.push(where('sessionDate', '<', Timestamp.fromDate(window.before)));
  }
  return constraints;
}

/** The window as a key part: equal windows give equal texts. */
export function sessionDateWindowKey(window: SessionDateWindow | undefined): string {
  const part = (date: Date | undefined) => (date ? String(date.getTime()) : '');
  return `${part(window?.from)}..${part(window?.before)}`;
}

/**
 * Upcoming: from the device's local midnight of `now`'s day on. A session
 * before that day is never Upcoming, whatever its state.
 */
export function upcomingSessionsWindow(now: Date): SessionDateWindow {
  return { from: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
}
