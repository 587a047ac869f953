// The live list of the sessions a teacher teaches: by any of the teacher's
// ids, optionally bounded to one span of dates; and one session followed live.
import { map, type Observable, of } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import {
  type DocumentData,
  query,
  type Query,
  Timestamp,
  where,
} from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import { SessionRecord } from './sessionRecord';
import { documentSnapshots, querySnapshots } from './snapshotStreams';

export type SessionDateSpan = { readonly from: Date; readonly before: Date };

/** The query; none without a teacher id. The ids are used as given (one to ten). */
export function teacherSessionsQuery(
  workspaceId: string | null | undefined,
  teacherIds: readonly string[],
  span: SessionDateSpan | null,
): Query | null {
  if (teacherIds.length === 0) return null;
  const sessions = AppFirestore.scopedCollection(Collections.sessions, workspaceId);
  const byTeacher =
    teacherIds.length === 1
      ? where('teacherIds', 'array-contains', teacherIds[0])
      : where('teacherIds', 'array-contains-any', [...teacherIds]);
  if (!span) return query(sessions, byTeacher);
  return query(
    sessions,
    byTeacher,
    where('sessionDate', '>=', Timestamp.fromDate(span.from)),
    where('sessionDate', '<', Timestamp.fromDate(span.before)),
  );
}

/** Each snapshot of the query as session records; an empty list without an id. */
export function watchTeacherSessions(
  workspaceId: string | null | undefined,
  teacherIds: readonly string[],
  span: SessionDateSpan | null,
): Observable<SessionRecord[]> {
  const teacherQuery = teacherSessionsQuery(workspaceId, teacherIds, span);
  if (!teacherQuery) return of([]);
  return querySnapshots(() => teacherQuery).pipe(
    map((snapshot) => snapshot.docs.map((doc) => SessionRecord.fromDoc(doc))),
  );
}

/** One session document followed live: its fields, or null while it does not exist. */
export function watchSessionDocument(sessionId: string): Observable<DocumentData | null> {
  return documentSnapshots(() => AppFirestore.doc(Collections.sessions, sessionId)).pipe(
    map((snapshot) => (snapshot.exists() ? (snapshot.data() ?? null) : null)),
  );
}
