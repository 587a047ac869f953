// The admin's live view of a workspace: the sessions of one span of dates,
// and its groups and teachers as stored documents. A blank workspace opens no
// listener: an unscoped query would ask for every workspace's documents.
import { map, type Observable, of, switchMap } from 'rxjs';

import type { StoredDocument } from '../../model/readers';
import { Collections } from '../../platform/backend/collectionNames';
import { limit, query } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import { SessionRecord } from './sessionRecord';
import { querySnapshots } from './snapshotStreams';
import { type SessionDateWindow, sessionDateConstraints } from './sessionDateWindow';

/** The workspace's sessions dated within the span; no order, no limit. */
export function watchWorkspaceSessions(
  workspaceId: string,
  span: SessionDateWindow,
): Observable<SessionRecord[]> {
  const ws = workspaceId.trim();
  if (ws === '') return of([]);
  return querySnapshots(() =>
    query(
      AppFirestore.scopedCollection(Collections.sessions, ws),
      ...sessionDateConstraints(span),
    ),
  ).pipe(map((snapshot) => snapshot.docs.map((doc) => SessionRecord.fromDoc(doc))));
}

export interface WorkspaceSessionSpan {
  readonly sessions: SessionRecord[];
  /** Whether the workspace holds any session at all, within the span or not. */
  readonly workspaceHasSessions: boolean;
}

/**
 * The sessions of the span, and whether the workspace has any session at all
 * (a list says "none yet" rather than "none in this span"). Only while the
 * span holds none is that asked, by a query of one document at most.
 */
export function watchWorkspaceSessionSpan(
  workspaceId: string,
  span: SessionDateWindow,
): Observable<WorkspaceSessionSpan> {
  const ws = workspaceId.trim();
  return watchWorkspaceSessions(ws, span).pipe(
    switchMap((sessions) => {
      if (sessions.length > 0 || ws === '') {
        return of({ sessions, workspaceHasSessions: sessions.length > 0 });
      }
      return querySnapshots(() =>
        query(AppFirestore.scopedCollection(Collections.sessions, ws), limit(1)),
      ).pipe(map((any) => ({ sessions, workspaceHasSessions: !any.empty })));
    }),
  );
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
