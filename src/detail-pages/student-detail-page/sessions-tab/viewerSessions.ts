// The signed-in student's or parent's own live sessions from today on, which
// every group card of the tab looks its next session up in: one stream for
// all cards (and for the Upcoming list of a parent's child below them).
import { type Observable, of } from 'rxjs';

import { upcomingSessionsWindow } from '../../../data/firestore/sessionDateWindow';
import {
  sharedParentSessions,
  sharedStudentSessions,
} from '../../../data/firestore/sharedSessionStreams';
import type { SessionRecord } from '../../../data/firestore/sessionRecord';
import type { NextSessionViewer } from './sessionsTabModel';

/** The key that says when the stream must be opened anew; none for admins and teachers. */
export function viewerSessionsKey(viewer: NextSessionViewer, workspaceId: string): string | null {
  switch (viewer.kind) {
    case 'student':
      return `student|${workspaceId}|${viewer.uid}`;
    case 'parent':
      return `parent|${workspaceId}|${viewer.uid}|${viewer.parentIds.join(',')}`;
    default:
      return null;
  }
}

/** Admins and teachers query each group's next session instead. */
export function openViewerSessions(
  viewer: NextSessionViewer,
  workspaceId: string,
): Observable<SessionRecord[]> {
  const workspace = workspaceId.trim();
  // Without a workspace no query runs: the cards find no session.
  if (workspace === '') return of([]);
  if (viewer.kind === 'student') return sharedStudentSessions(viewer.uid, workspace);
  if (viewer.kind === 'parent') {
    // A card shows a group's next session: nothing before today.
    return sharedParentSessions(
      viewer.uid,
      viewer.parentIds,
      workspace,
      upcomingSessionsWindow(new Date()),
    );
  }
  return of([]);
}
