// The live list of the sessions a teacher teaches: by any of the teacher's
// ids, optionally bounded to a span of dates; and one session followed live.
import { map, type Observable, of } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import { type DocumentData, query, type Query, where } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import {
  type SessionDateWindow,
  sessionDateConstraints,
  sessionDateWindowKey,
} from './sessionDateWindow';
import { SessionRecord } from './sessionRecord';
import { sharedStream } from './sharedStreams';
import { documentSnapshots, querySnapshots } from './snapshotStreams';

/** The query; none without a teacher id. The ids are used as given (one to thirty). */
export function teacherSessionsQuery(
  workspaceId: string | null | undefined,
  teacherIds: readonly string[],
  window: SessionDateWindow | null,
): Query | null {
  if (teacherIds.length === 0) return null;
  const sessions = AppFirestore.scopedCollection(Collections.sessions, workspaceId);
  const byTeacher =
    teacherIds.length === 1
      ? where('teacherIds', 'array-contains', teacherIds[0])
      : where('teacherIds', 'array-contains-any', [...teacherIds]);
  return query(sessions, byTeacher, ...sessionDateConstraints(window ?? undefined));
}

/**
 * Each snapshot of the query as session records; an empty list without an
 * id. One stream per key, shared by every screen that asks for it.
 */
export function watchTeacherSessions(
  workspaceId: string | null | undefined,
  teacherIds: readonly string[],
  window: SessionDateWindow | null,
): Observable<SessionRecord[]> {
  const teacherQuery = teacherSessionsQuery(workspaceId, teacherIds, window);
  if (!teacherQuery) return of([]);
  const key = JSON.stringify([
    'teacher',
    (workspaceId ?? '').trim(),
    ...teacherIds,
    sessionDateWindowKey(window ?? undefined),
  ]);
  return sharedStream(key, () =>
    querySnapshots(() => teacherQuery).pipe(
      map((snapshot) => snapshot.docs.map((doc) => SessionRecord.fromDoc(doc))),
    ),
  );
}

/** One session document followed live: its fields, or null while it does not exist. */
export function watchSessionDocument(sessionId: string): Observable<DocumentData | null> {
  return documentSnapshots(() => AppFirestore.doc(Collections.sessions, sessionId)).pipe(
    map((snapshot) => (snapshot.exists() ? (snapshot.data() ?? null) : null)),
  );
}
