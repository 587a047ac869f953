// One live session list per viewer and span of dates, shared by every part
// of a page that shows the viewer's sessions (the Sessions tab's group cards
// and a parent's list of a child's sessions). The repository's streams are already shared
// by key, so their queries read each session once and a part that starts
// listening later gets the latest list at once; these lists are the plain
// sessions, with a failure of one of the queries ending the list as an error
// (the parts show "Unable to load sessions." then, as for a failed stream).
import { map, type Observable } from 'rxjs';

import type { MergedSessions } from './mergedSessions';
import { type SessionDateWindow, upcomingSessionsWindow } from './sessionDateWindow';
import { normalizedStringList } from './sessionFieldReaders';
import type { SessionRecord } from './sessionRecord';
import { SessionRepository } from './sessionRepository';

function sessionsOrFailure(source: Observable<MergedSessions>): Observable<SessionRecord[]> {
  return source.pipe(
    map(({ sessions, error }) => {
      if (error !== null) throw error;
      return [...sessions];
    }),
  );
}

/**
 * The parent's sessions under its uid and other ids, dated within `window`
 * (the child ids do not narrow them): from the start of today on for the
 * group cards and the Upcoming list, which then share one stream with the
 * progress snapshot's span from today on.
 */
export function sharedParentSessions(
  uid: string,
  parentIds: readonly string[],
  workspaceId: string,
  window: SessionDateWindow,
): Observable<SessionRecord[]> {
  const ids = normalizedStringList(parentIds).sort();
  return sessionsOrFailure(
    SessionRepository.instance.watchSessionsForParent([], uid.trim(), ids, workspaceId.trim(), {
      window,
    }),
  );
}

/**
 * The student's sessions under its uid from the start of today on (what the
 * group cards look their next session up in): the same stream as the
 * student's own Upcoming list.
 */
export function sharedStudentSessions(
  uid: string,
  workspaceId: string,
): Observable<SessionRecord[]> {
  return sessionsOrFailure(
    SessionRepository.instance.watchSessionsForStudent(uid.trim(), workspaceId.trim(), {
      window: upcomingSessionsWindow(new Date()),
    }),
  );
}
