// The three live listeners of the admin's session list. Groups and teachers
// are followed once per workspace; the sessions listener belongs to the shown
// bucket and year and is replaced when either changes, while the documents it
// delivered last stay in use until the new one answers, so switching draws no
// spinner. A blank workspace opens no listener and shows nothing.
import { useEffect, useEffectEvent, useState } from 'react';
import type { Observable } from 'rxjs';

import type { SessionRecord } from '../../../data/firestore/sessionRecord';
import {
  watchWorkspaceDocuments,
  watchWorkspaceSessions,
} from '../../../data/firestore/workspaceSessionStreams';
import type { StoredDocument } from '../../../model/readers';
import { Collections } from '../../../platform/backend/collectionNames';
import { endOfSessionYearExclusive, startOfSessionYear } from '../../../widgets/sessions/sessionUiUtils';
import { type StreamValue, useKeyedObservable, useStreamValue } from '../../../providers/useKeyedStream';
import type { AdminSessionsBucket } from './adminSessionsModel';

export type SessionsDelivery =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'data'; readonly sessions: readonly SessionRecord[] }
  | { readonly kind: 'error' };

export type AdminSessionsData = {
  readonly groups: StreamValue<readonly StoredDocument[]>;
  readonly teachers: StreamValue<readonly StoredDocument[]>;
  readonly sessions: SessionsDelivery;
};

const NOTHING: StreamValue<readonly StoredDocument[]> = { kind: 'data', value: [] };

/** The query's identity: a new listener exactly when this changes. */
export function sessionsQueryKey(
  workspaceId: string,
  bucket: AdminSessionsBucket,
  year: number,
): string | null {
  const ws = workspaceId.trim();
  if (ws === '') return null;
  return bucket === 'upcoming' ? `${ws}|upcoming` : `${ws}|past|${year}`;
}

/**
 * What the latest listener of the key delivered. While a new key waits, the
 * last delivery of the same workspace stays; another workspace starts over.
 */
function useLatestDelivery(
  workspaceId: string,
  key: string | null,
  open: () => Observable<SessionRecord[]>,
): SessionsDelivery {
  const [latest, setLatest] = useState<{
    readonly workspaceId: string;
    readonly delivery: SessionsDelivery;
  }>({ workspaceId, delivery: { kind: 'waiting' } });
  const openStream = useEffectEvent(open);
  useEffect(() => {
    if (key === null) return undefined;
    const subscription = openStream().subscribe({
      next: (sessions) => setLatest({ workspaceId, delivery: { kind: 'data', sessions } }),
      error: () => setLatest({ workspaceId, delivery: { kind: 'error' } }),
    });
    return () => subscription.unsubscribe();
  }, [key, workspaceId]);
  if (key === null) return { kind: 'data', sessions: [] };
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
  const sessions = useLatestDelivery(ws, sessionsQueryKey(ws, bucket, year), () =>
    watchWorkspaceSessions(
      ws,
      bucket === 'past'
        ? { from: startOfSessionYear(year), before: endOfSessionYearExclusive(year) }
        : null,
    ),
  );
  if (workspaceKey === null) return { groups: NOTHING, teachers: NOTHING, sessions };
  return { groups, teachers, sessions };
}
