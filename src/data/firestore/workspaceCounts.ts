// How many documents of a collection a workspace holds, counted by the
// database: no document is read to count them.
import { getCountFromServer } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import type { CollectionName } from '../../platform/backend/collectionNames';

/** The count of the workspace's documents in the collection; a count left empty is 0. */
export async function countWorkspaceDocuments(
  collectionName: CollectionName,
  workspaceId: string,
): Promise<number> {
  const snapshot = await getCountFromServer(
    AppFirestore.scopedCollection(collectionName, workspaceId),
  );
  const { count } = snapshot.data();
  return Number.isFinite(count) ? count : 0;
}
