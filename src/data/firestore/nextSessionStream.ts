// The workspace's next planned session, followed live: the earliest one
// dated at or after a given moment (the start of today for the dashboard).
import { map, type Observable } from 'rxjs';

import { limit, orderBy, query, Timestamp, where } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import { SessionRecord } from './sessionRecord';
import { querySnapshots } from './snapshotStreams';
import { Collections } from '../../platform/backend/collectionNames';

/** The next planned session from `from` on, or null while there is none. */
export function watchNextPlannedSession(
  workspaceId: string,
  from: Date,
): Observable<SessionRecord | null> {
  return querySnapshots(() =>
    query(
      AppFirestore.scopedCollection(Collections.sessions, workspaceId),
      where('status', '==', 'planned'),
      where('sessionDate', '>=', Timestamp.fromDate(from)),
      orderBy('sessionDate'),
      limit(1),
    ),
  ).pipe(map((snapshot) => (snapshot.empty ? null : SessionRecord.fromDoc(snapshot.docs[0]))));
}
