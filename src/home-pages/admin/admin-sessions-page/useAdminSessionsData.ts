// The three live listeners of the admin's session list. Groups and teachers
// are followed once per workspace; the sessions listener belongs to the shown
// bucket and year and is replaced when either changes, while the documents it
// delivered last stay in use until the new one answers, so switching draws no
// spinner. A blank workspace opens no listener and shows nothing.
//
// Upcoming reads the sessions from the start of today on: one dated before
// today is never Upcoming. Whether the workspace has any session at all (the
// page then says "none upcoming" rather than "none yet") is asked only while
// none is from today on.
import { useEffect, useEffectEvent, useState } from 'react';
import { map, type Observable } from 'rxjs';

import { upcomingSessionsWindow } from '../../../data/firestore/sessionDateWindow';
import type { SessionRecord } from '../../../data/firestore/sessionRecord';
import {
  watchWorkspaceDocuments,
  watchWorkspaceSessionSpan,
  watchWorkspaceSessions,
} from '../../../data/firestore/workspaceSessionStreams';
import type { StoredDocument } from '../../../model/readers';
import { Collections } from '../../../platform/backend/collectionNames';
import { endOfSessionYearExclusive, startOfSessionYear } from '../../../widgets/sessions/sessionUiUtils';
import { type StreamValue, useKeyedObservable, useStreamValue } from '../../../providers/useKeyedStream';
import type { AdminSessionsBucket } from './adminSessionsModel';

export type SessionsDelivery =
  | { readonly kind: 'waiting' }
  | {
      readonly kind: 'data';
      readonly sessions: readonly SessionRecord[];
      /**
       * The bucket has no session at all to sort: the year none for Past, the
       * whole workspace none for Upcoming.
       */
      readonly noneStored: boolean;
    }
  | { readonly kind: 'error' };

type Delivered = Omit<Extract<SessionsDelivery, { kind: 'data' }>, 'kind'>;

export type AdminSessionsData = {
  readonly groups: StreamValue<readonly StoredDocument[]>;
  readonly teachers: StreamValue<readonly StoredDocument[]>;
  readonly sessions: SessionsDelivery;
};

const NOTHING: StreamValue<readonly StoredDocument[]> = { kind: 'data', value: [] };

/**
 * The query's identity: a new listener exactly when this changes. Upcoming
 * starts at today's local midnight, so a new day asks again.
 */
export function sessionsQueryKey(
  workspaceId: string,
  bucket: AdminSessionsBucket,
  year: number,
  now: Date,
): string | null {
  const ws = workspaceId.trim();
  if (ws === '') return null;
  if (bucket === 'past') return `${ws}|past|${year}`;
  return `${ws}|upcoming|${upcomingSessionsWindow(now).from?.getTime() ?? ''}`;
}

/** The sessions the bucket sorts and splits, and whether it has any to sort at all. */
export function watchBucketSessions(
  workspaceId: string,
  bucket: AdminSessionsBucket,
  year: number,
  now: Date,
): Observable<Delivered> {
  if (bucket === 'past') {
    const span = { from: startOfSessionYear(year), before: endOfSessionYearExclusive(year) };
    return watchWorkspaceSessions(workspaceId, span).pipe(
      map((sessions) => ({ sessions, noneStored: sessions.length === 0 })),
    );
  }
  return watchWorkspaceSessionSpan(workspaceId, upcomingSessionsWindow(now)).pipe(
    map(({ sessions, workspaceHasSessions }) => ({
      sessions,
      noneStored: !workspaceHasSessions,
    })),
  );
}

/**
 * What the latest listener of the key delivered. While a new key waits, the
 * last delivery of the same workspace stays; another workspace starts over.
 */
function useLatestDelivery(
  workspaceId: string,
  key: string | null,
  open: () => Observable<Delivered>,
): SessionsDelivery {
  const [latest, setLatest] = useState<{
    readonly workspaceId: string;
    readonly delivery: SessionsDelivery;
  }>({ workspaceId, delivery: { kind: 'waiting' } });
  const openStream = useEffectEvent(open);
  useEffect(() => {
    if (key === null) return undefined;
    const subscription = openStream().subscribe({
      next: (delivered) =>
        setLatest({ workspaceId, delivery: { kind: 'data', ...delivered } }),
      error: () => setLatest({ workspaceId, delivery: { kind: 'error' } }),
    });
    return () => subscription.unsubscribe();
  }, [key, workspaceId]);
  if (key === null) return { kind: 'data', sessions: [], noneStored: true };
  return latest.workspaceId === workspaceId ? latest.delivery : { kind: 'waiting' };
}

export function useAdminSessionsData(
  workspaceId: string,
  bucket: AdminSessionsBucket,
  year: number,
): AdminSessionsData {
  const ws = workspaceId.trim();
  const workspaceKey = ws === '' ? null : ws;
  const groups = useStreamValue(
    useKeyedObservable(workspaceKey, () => watchWorkspaceDocuments(Collections.groups, ws)),
  );
  const teachers = useStreamValue(
    useKeyedObservable(workspaceKey, () => watchWorkspaceDocuments(Collections.teachers, ws)),
  );
  const now = new Date();
  const sessions = useLatestDelivery(ws, sessionsQueryKey(ws, bucket, year, now), () =>
    watchBucketSessions(ws, bucket, year, now),
  );
  if (workspaceKey === null) return { groups: NOTHING, teachers: NOTHING, sessions };
  return { groups, teachers, sessions };
}
