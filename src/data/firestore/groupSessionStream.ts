// The live sessions of a set of groups, for viewers who may see every session
// of the workspace (teachers, admins): one `array-contains-any` query per 30
// group ids, merged into one list.
import type { Observable } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import { query, type Query, where } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import type { MergedSessions } from './mergedSessions';
import { watchMergedQueries } from './sessionRepository';
import { normalizedStringList } from './sessionFieldReaders';

/** Firestore's cap on the values of one `array-contains-any` filter. */
export const GROUP_SESSIONS_CHUNK = 30;

export function groupSessionQueries(groupIds: readonly string[], workspaceId: string): Query[] {
  const ids = normalizedStringList(groupIds);
  const sessions = AppFirestore.scopedCollection(Collections.sessions, workspaceId);
  return [...AppFirestore.chunked(ids, GROUP_SESSIONS_CHUNK)].map((chunk) =>
    query(sessions, where('classIds', 'array-contains-any', chunk)),
  );
}

/** Every session of the workspace held by any of the groups, once each; none without a group. */
export function watchSessionsForGroups(
  groupIds: readonly string[],
  workspaceId: string,
): Observable<MergedSessions> {
  const ids = normalizedStringList(groupIds);
  return watchMergedQueries(groupSessionQueries(ids, workspaceId), [
    'groups',
    workspaceId.trim(),
    ...ids,
  ]);
}
