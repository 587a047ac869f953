// The signed-in student's or parent's own live sessions, which every group
// card of the tab looks its next session up in: one stream for all cards,
// the latest list handed to a card that starts listening later.
import { type Observable, of, shareReplay } from 'rxjs';

import type { SessionRecord } from '../../../data/firestore/sessionRecord';
import { SessionRepository } from '../../../data/firestore/sessionRepository';
import type { NextSessionViewer } from './sessionsTabModel';

/** The key that says when the stream must be opened anew. */
export function viewerSessionsKey(viewer: NextSessionViewer, workspaceId: string): string | null {
  switch (viewer.kind) {
    case 'student':
      return `student|${workspaceId}|${viewer.uid}`;
    case 'parent':
      return `parent|${workspaceId}|${viewer.uid}|${viewer.parentIds.join(',')}|${viewer.childIds.join(',')}`;
    default:
      return null;
  }
}

/** None for admins and teachers, who query each group's next session instead. */
export function openViewerSessions(
  viewer: NextSessionViewer,
  workspaceId: string,
): Observable<SessionRecord[]> {
  const workspace = workspaceId.trim();
  // Without a workspace no query runs: the cards find no session.
  if (workspace === '' || (viewer.kind !== 'student' && viewer.kind !== 'parent')) return of([]);
  const sessions =
    viewer.kind === 'student'
      ? SessionRepository.instance.watchSessionsForStudent(viewer.uid, workspace)
      : SessionRepository.instance.watchSessionsForParent(
          viewer.childIds,
          viewer.uid,
          viewer.parentIds,
          workspace,
        );
  return sessions.pipe(shareReplay({ bufferSize: 1, refCount: true }));
}
