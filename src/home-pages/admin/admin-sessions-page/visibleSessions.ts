// Which sessions of the shown bucket the list draws, in bucket order: those
// that pass the five filters, then the search.
import type { ListedSession } from './adminSessionsModel';
import { matchesSessionFilters, type SessionFilterValues } from './sessionFilters';
import {
  matchesSessionSearch,
  type SessionSearchContext,
  SessionSearchIndex,
  type SessionSearchNames,
} from './sessionSearch';

export function visibleSessions(
  bucket: readonly ListedSession[],
  filters: SessionFilterValues,
  query: string,
  names: SessionSearchNames,
  context: SessionSearchContext,
  index: SessionSearchIndex = new SessionSearchIndex(),
): ListedSession[] {
  return bucket.filter(
    (session) =>
      matchesSessionFilters(session, filters) &&
      matchesSessionSearch(session, query, names, context, index),
  );
}
