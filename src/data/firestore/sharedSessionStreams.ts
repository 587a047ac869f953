// One live session list per viewer, shared by every part of a page that
// shows the viewer's sessions (the Sessions tab's group cards and a parent's
// list of a child's sessions): their queries read each session once, and a
// part that starts listening later gets the latest list at once. A list
// nobody listens to stops its queries and keeps nothing.
import { defer, type Observable, shareReplay } from 'rxjs';

import { normalizedStringList } from './sessionFieldReaders';
import type { SessionRecord } from './sessionRecord';
import { SessionRepository } from './sessionRepository';

const shared = new Map<string, Observable<SessionRecord[]>>();

function sharedBy(
  key: string,
  open: () => Observable<SessionRecord[]>,
): Observable<SessionRecord[]> {
  let stream = shared.get(key);
  if (!stream) {
    // Opened afresh for each first listener: on the backend of that moment.
    stream = defer(open).pipe(shareReplay({ bufferSize: 1, refCount: true }));
    shared.set(key, stream);
  }
  return stream;
}

/** The parent's sessions under its uid and other ids; the child ids do not narrow them. */
export function sharedParentSessions(
  uid: string,
  parentIds: readonly string[],
  workspaceId: string,
): Observable<SessionRecord[]> {
  const ids = normalizedStringList(parentIds).sort();
  return sharedBy(`parent|${workspaceId.trim()}|${uid.trim()}|${ids.join(',')}`, () =>
    SessionRepository.instance.watchSessionsForParent([], uid, ids, workspaceId),
  );
}

/** The student's sessions under its uid. */
export function sharedStudentSessions(
  uid: string,
  workspaceId: string,
): Observable<SessionRecord[]> {
  return sharedBy(`student|${workspaceId.trim()}|${uid.trim()}`, () =>
    SessionRepository.instance.watchSessionsForStudent(uid, workspaceId),
  );
}
