// The admin's live view of a workspace: every session of it, or those of one
// span of dates, and its groups and teachers as stored documents. A blank
// workspace opens no listener: an unscoped query would ask for every
// workspace's documents.
import { map, type Observable, of } from 'rxjs';

import type { StoredDocument } from '../../model/readers';
import { Collections } from '../../platform/backend/collectionNames';
import { query } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import { SessionRecord } from './sessionRecord';
import { querySnapshots } from './snapshotStreams';
import { type SessionDateWindow, sessionDateConstraints } from './sessionDateWindow';

/** Every session of the workspace, or those dated within the span; no order, no limit. */
export function watchWorkspaceSessions(
  workspaceId: string,
  span: SessionDateWindow | null,
): Observable<SessionRecord[]> {
  const ws = workspaceId.trim();
  if (ws === '') return of([]);
  return querySnapshots(() => {
    const sessions = AppFirestore.scopedCollection(Collections.sessions, ws);
    if (!span) return sessions;
    return query(sessions, ...sessionDateConstraints(span));
  }).pipe(map((snapshot) => snapshot.docs.map((doc) => SessionRecord.fromDoc(doc))));
}

/** The workspace's groups or teachers, each as its id and fields. */
export function watchWorkspaceDocuments(
  collection: typeof Collections.groups | typeof Collections.teachers,
  workspaceId: string,
): Observable<StoredDocument[]> {
  const ws = workspaceId.trim();
  if (ws === '') return of([]);
  return querySnapshots(() => AppFirestore.scopedCollection(collection, ws)).pipe(
    map((snapshot) => snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }))),
  );
}
