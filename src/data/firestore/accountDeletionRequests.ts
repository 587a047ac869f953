// The workspace's account-deletion requests as the server keeps them, read
// into records at the boundary. The server writes them; the app only reads.
import { map, type Observable } from 'rxjs';

import { type JsonMap, textForm, valueAt } from '../../model/readers';
import { isTimestamp } from '../../platform/backend/timestamp';
import { AppFirestore } from './appFirestore';
import { querySnapshots } from './snapshotStreams';
import { Collections } from '../../platform/backend/collectionNames';

export interface AccountDeletionRequestRecord {
  /** The document id: what a restore names. */
  readonly id: string;
  /** Trimmed and in lower case. */
  readonly status: string;
  readonly targetDisplayName: string;
  readonly targetEmail: string;
  readonly targetRole: string;
  readonly targetUserId: string;
  readonly requestedAt: Date | undefined;
  readonly scheduledDeletionAt: Date | undefined;
}

function trimmed(data: JsonMap, key: string): string {
  return textForm(valueAt(data, key)).trim();
}

function storedTime(data: JsonMap, key: string): Date | undefined {
  const value = valueAt(data, key);
  return isTimestamp(value) ? value.toDate() : undefined;
}

export function accountDeletionRequestFromDoc(
  id: string,
  data: JsonMap,
): AccountDeletionRequestRecord {
  return {
    id,
    status: trimmed(data, 'status').toLowerCase(),
    targetDisplayName: trimmed(data, 'targetDisplayName'),
    targetEmail: trimmed(data, 'targetEmail'),
    targetRole: trimmed(data, 'targetRole'),
    targetUserId: trimmed(data, 'targetUserId'),
    requestedAt: storedTime(data, 'requestedAt'),
    scheduledDeletionAt: storedTime(data, 'scheduledDeletionAt'),
  };
}

/** Every request of the workspace, of any status, followed live. */
export function watchWorkspaceDeletionRequests(
  workspaceId: string,
): Observable<AccountDeletionRequestRecord[]> {
  return querySnapshots(() =>
    AppFirestore.scopedCollection(Collections.accountDeletionRequests, workspaceId),
  ).pipe(
    map((snapshot) =>
      snapshot.docs.map((doc) => accountDeletionRequestFromDoc(doc.id, doc.data())),
    ),
  );
}
