import {
  collection,
  doc,
  getDocs,
  writeBatch,
  type DocumentData,
  type Firestore,
} from '../../../backend/firestore';
import type { HandlerContext } from '../functionHost';

/**
 * Finds and deletes everything a workspace owns: every document, in any
 * collection or sub-collection, whose `workspaceId` is exactly the
 * workspace's, with everything below it, and the accounts of its members.
 *
 * Deletion goes deepest first, so a document that tells whom its
 * sub-collections belong to outlives them; a run that stops part-way can be
 * run again and finds what is left.
 */

const BATCH_SIZE = 500;

export interface PurgeProgress {
  deletedDocuments: number;
  deletedAccounts: number;
}

interface Found {
  /** Every document path to delete, owned documents and what lies below them. */
  readonly paths: Set<string>;
  /** Uids of the members' `users` documents among them. */
  readonly memberUids: Set<string>;
}

function depth(path: string): number {
  return path.split('/').length;
}

async function documentsOf(
  context: HandlerContext,
  collectionPath: string,
): Promise<{ readonly path: string; readonly data: DocumentData | undefined }[]> {
  const existing = new Map<string, DocumentData>();
  for (const snapshot of (await getDocs(collection(context.db, collectionPath))).docs) {
    existing.set(snapshot.id, snapshot.data());
  }
  // Documents that only have sub-collections are listed too: their children may be owned.
  return context.listDocumentIds(collectionPath).map((id) => ({
    path: `${collectionPath}/${id}`,
    data: existing.get(id),
  }));
}

async function collectBelow(context: HandlerContext, documentPath: string, into: Set<string>) {
  for (const collectionId of context.listCollectionIds(documentPath)) {
    for (const child of await documentsOf(context, `${documentPath}/${collectionId}`)) {
      if (child.data) into.add(child.path);
      await collectBelow(context, child.path, into);
    }
  }
}

async function collectOwned(
  context: HandlerContext,
  workspaceId: string,
  parentPath: string | null,
  found: Found,
): Promise<void> {
  for (const collectionId of context.listCollectionIds(parentPath)) {
    const collectionPath = parentPath === null ? collectionId : `${parentPath}/${collectionId}`;
    for (const document of await documentsOf(context, collectionPath)) {
      const owned =
        document.data !== undefined &&
        (document.data.workspaceId === workspaceId ||
          document.path === `workspaces/${workspaceId}`);
      if (owned) {
        found.paths.add(document.path);
        if (collectionPath === 'users') found.memberUids.add(document.path.slice('users/'.length));
        await collectBelow(context, document.path, found.paths);
      } else {
        await collectOwned(context, workspaceId, document.path, found);
      }
    }
  }
}

async function deleteInBatches(db: Firestore, paths: readonly string[], progress: PurgeProgress) {
  for (let start = 0; start < paths.length; start += BATCH_SIZE) {
    const chunk = paths.slice(start, start + BATCH_SIZE);
    const batch = writeBatch(db);
    for (const path of chunk) batch.delete(doc(db, path));
    await batch.commit();
    progress.deletedDocuments += chunk.length;
  }
}

function deleteAccount(context: HandlerContext, uid: string, progress: PurgeProgress): void {
  try {
    context.accounts.deleteUser(uid);
    progress.deletedAccounts += 1;
  } catch {
    // Already gone (an earlier run), or a record that never had an account.
  }
}

/**
 * Deletes the workspace's data and members, keeping for the very end the
 * workspace document and the `users` document of `lastUid` (the admin who
 * asked), so a run that fails can be started again by the same admin.
 * Counts what it deleted into `progress`, also when it fails.
 */
export async function purgeWorkspace(
  context: HandlerContext,
  workspaceId: string,
  lastUid: string,
  progress: PurgeProgress,
): Promise<void> {
  const found: Found = { paths: new Set(), memberUids: new Set() };
  await collectOwned(context, workspaceId, null, found);
  const keptForLast = [`workspaces/${workspaceId}`, `users/${lastUid}`];
  for (const path of keptForLast) found.paths.delete(path);

  // Accounts go before their `users` documents, so a second run still finds them.
  for (const uid of found.memberUids) if (uid !== lastUid) deleteAccount(context, uid, progress);
  const ordered = [...found.paths].sort((a, b) => depth(b) - depth(a) || a.localeCompare(b));
  await deleteInBatches(context.db, ordered, progress);

  const finalBatch = writeBatch(context.db);
  for (const path of keptForLast) finalBatch.delete(doc(context.db, path));
  await finalBatch.commit();
  progress.deletedDocuments += keptForLast.length;
  deleteAccount(context, lastUid, progress);
}
