// How the results of several live session queries become one list: one
// record per session (the most recently written copy), earliest date first.
import { combineLatest, map, type Observable } from 'rxjs';

import { timestampOrDate, valueAt } from '../../model/readers';
import { type SessionDateWindow, upcomingSessionsWindow } from './sessionDateWindow';
import type { SessionRecord } from './sessionRecord';

/**
 * One delivery of a merged session stream: the sessions of every query that
 * has answered, once each and earliest first, and the failure this delivery
 * reports. A query that fails for another reason than a refusal or a missing
 * index delivers its failure here; the other queries keep running, and their
 * next answer delivers the sessions again with no failure (as a stream that
 * carried the error and went on would).
 */
export interface MergedSessions {
  readonly sessions: readonly SessionRecord[];
  readonly error: Error | null;
}

// Sessions without a stored time count as written, or held, at the start of 1970.
const UNDATED_MILLIS = new Date(1970, 0, 1).getTime();

/** When this copy was last written: `updatedAt`, else `createdAt`, else 1970. */
export function sessionUpdateMillis(record: SessionRecord): number {
  const written =
    timestampOrDate(valueAt(record.data, 'updatedAt')) ??
    timestampOrDate(valueAt(record.data, 'createdAt'));
  return written?.getTime() ?? UNDATED_MILLIS;
}

function sessionDateMillis(record: SessionRecord): number {
  return record.sessionDate?.getTime() ?? UNDATED_MILLIS;
}

/**
 * The latest results of the queries, in query order (a query that has not
 * answered, or counts as empty, is undefined), merged: a later copy of a
 * session replaces the kept one only when it was written strictly later.
 */
export function mergeSessionResults(
  results: readonly (readonly SessionRecord[] | undefined)[],
): SessionRecord[] {
  const kept = new Map<string, { record: SessionRecord; written: number }>();
  for (const records of results) {
    for (const record of records ?? []) {
      const written = sessionUpdateMillis(record);
      const current = kept.get(record.id);
      if (current === undefined || written > current.written) {
        kept.set(record.id, { record, written });
      }
    }
  }
  return [...kept.values()]
    .map(({ record }) => record)
    .sort((a, b) => sessionDateMillis(a) - sessionDateMillis(b));
}

/**
 * Every session of a stream opened per date window, as the span before
 * today and the span from today on: a screen that shows every session then
 * shares the second span with the Upcoming list of the same account, and
 * reads those sessions once.
 */
export function sessionsAcrossToday(
  open: (window: SessionDateWindow) => Observable<MergedSessions>,
  now: Date,
): Observable<MergedSessions> {
  const upcoming = upcomingSessionsWindow(now);
  return combineLatest([open({ before: upcoming.from }), open(upcoming)]).pipe(
    map((parts) => ({
      sessions: mergeSessionResults(parts.map((part) => part.sessions)),
      error: parts.find((part) => part.error !== null)?.error ?? null,
    })),
  );
}
