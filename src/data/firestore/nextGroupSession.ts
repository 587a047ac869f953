// The next planned session of a group, for viewers who may read every session
// of the workspace (admins, teachers): one live query of at most one document.
import { map, type Observable, of } from 'rxjs';

import { limit, orderBy, query, Timestamp, where } from '../../platform/backend/firestore';
import { Collections } from '../../platform/backend/collectionNames';
import { AppFirestore } from './appFirestore';
import { normalizedStringList } from './sessionFieldReaders';
import { SessionRecord } from './sessionRecord';
import { querySnapshots } from './snapshotStreams';

/** Firestore's cap on the values of one `array-contains-any` filter. */
const GROUP_IDS_CAP = 30;

/**
 * The earliest planned session from `today`'s local midnight on whose
 * `classIds` hold one of the ids; none without ids or a workspace.
 */
export function watchNextPlannedGroupSession(
  groupIds: readonly string[],
  workspaceId: string,
  today: Date,
): Observable<SessionRecord | null> {
  const ids = normalizedStringList(groupIds).slice(0, GROUP_IDS_CAP);
  const workspace = workspaceId.trim();
  if (ids.length === 0 || workspace === '') return of(null);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return querySnapshots(() =>
    query(
      AppFirestore.scopedCollection(Collections.sessions, workspace),
      where('classIds', 'array-contains-any', ids),
      where('status', '==', 'planned'),
      where('sessionDate', '>=', Timestamp.fromDate(midnight)),
      orderBy('sessionDate'),
      limit(1),
    ),
  ).pipe(
    map((snapshot) => {
      const first = snapshot.docs[0];
      return first ? SessionRecord.fromDoc(first) : null;
    }),
  );
}
