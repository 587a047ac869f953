// How the results of several live session queries become one list: one
// record per session (the most recently written copy), earliest date first.
import { timestampOrDate, valueAt } from '../../model/readers';
import type { SessionRecord } from './sessionRecord';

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
