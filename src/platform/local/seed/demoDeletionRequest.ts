// An account of the demo workspace whose deletion is scheduled, so the
// admin's deletion-requests page has one to show and restore: the parent
// Tariq Mansour asked two days before seeding, to be deleted five days after.
import { doc, setDoc, Timestamp, updateDoc } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { Collections } from '../../backend/collectionNames';

export const DEMO_LEAVING_PARENT = 'demo-parent-tariq';
export const DEMO_DELETION_REQUEST_ID = 'demo-deletion-tariq';

const DAY_MS = 86_400_000;

/** The request and the account's status as the deletion function writes them. */
export async function seedDemoDeletionRequest(
  ctx: HandlerContext,
  workspaceId: string,
  now: Date,
): Promise<void> {
  const requestedAt = Timestamp.fromMillis(now.getTime() - 2 * DAY_MS);
  const scheduledDeletionAt = Timestamp.fromMillis(now.getTime() + 5 * DAY_MS);
  await setDoc(doc(ctx.db, Collections.accountDeletionRequests, DEMO_DELETION_REQUEST_ID), {
    id: DEMO_DELETION_REQUEST_ID,
    workspaceId,
    status: 'scheduled',
    targetUserId: DEMO_LEAVING_PARENT,
    targetDisplayName: 'Tariq Mansour',
    targetEmail: 'tariq.mansour@velmora.example',
    targetRole: 'parent',
    requestedAt,
    scheduledDeletionAt,
    updatedAt: requestedAt,
  });
  await updateDoc(doc(ctx.db, Collections.users, DEMO_LEAVING_PARENT), {
    accountStatus: 'pendingDeletion',
    scheduledDeletionAt,
    deletionRequestId: DEMO_DELETION_REQUEST_ID,
    updatedAt: requestedAt,
  });
}
