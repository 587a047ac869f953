// Sessions around the start of today for the Upcoming lists, which read from
// local midnight on: each list must show exactly what it showed when it read
// every session, and read only the sessions from today on.
import type { SessionRecord } from '../data/firestore/sessionRecord';
import { Timestamp } from '../platform/backend/firestore';
import { isTimestamp } from '../platform/backend/timestamp';

function at(days: number, hour: number): Timestamp {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return Timestamp.fromDate(date);
}

/** Session fields by id, without the people who see them. */
export const UPCOMING_WINDOW_SESSIONS: Readonly<Record<string, Record<string, unknown>>> = {
  undated: { name: 'Undated' },
  'text-dated': { name: 'Text dated', sessionDate: '2026-01-01' },
  'yesterday-late': { name: 'Yesterday late', sessionDate: at(-1, 23) },
  'yesterday-done': { name: 'Yesterday done', status: 'completed', sessionDate: at(-1, 17) },
  'today-midnight': { name: 'Today midnight', sessionDate: at(0, 0) },
  'today-done': { name: 'Today done', status: 'completed', sessionDate: at(0, 9) },
  'next-year': { name: 'Next year', sessionDate: at(365, 17) },
  'next-year-cancelled': { name: 'Next year off', status: 'cancelled', sessionDate: at(366, 17) },
};

/** How many of them a query from local midnight on reads: the timestamps from today on. */
export const READ_FROM_TODAY = 4;

/** The sessions a query from local midnight on reads: those dated by a timestamp from today on. */
export function datedFromToday(sessions: readonly SessionRecord[]): SessionRecord[] {
  const midnight = new Date(new Date().setHours(0, 0, 0, 0));
  return sessions.filter(
    (r) => isTimestamp(r.data.sessionDate) && r.data.sessionDate.toDate() >= midnight,
  );
}
