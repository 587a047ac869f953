// Deleting sessions by id, in write batches of Firestore's largest size. Each
// batch is all or nothing; when one fails, the batches before it stay
// committed and the failure says which sessions are gone.
import { getFirestore } from '../../platform/backend/activeBackend';
import { Collections } from '../../platform/backend/collectionNames';
import { writeBatch } from '../../platform/backend/firestore';
import { MAX_BATCH_WRITES } from '../../platform/backend/writeBatch';
import { errorMessage } from '../../model/errorMessage';
import { AppFirestore } from './appFirestore';
import { chunked } from './chunked';

/** A delete that stopped part-way; its message is the failure's own. */
export class SessionDeletionFailure extends Error {
  constructor(
    /** The sessions the batches before the failing one deleted. */
    readonly deletedIds: readonly string[],
    readonly failure: unknown,
  ) {
    super(errorMessage(failure));
    this.name = 'SessionDeletionFailure';
  }
}

/**
 * Deletes the `sessions` documents of the ids (each one valid document id),
 * by id alone: the access rules decide whose sessions may go. Rejects with a
 * `SessionDeletionFailure` when a batch fails.
 */
export async function deleteSessionDocuments(ids: readonly string[]): Promise<void> {
  const deleted: string[] = [];
  for (const chunk of chunked(ids, MAX_BATCH_WRITES)) {
    try {
      const batch = writeBatch(getFirestore());
      for (const id of chunk) batch.delete(AppFirestore.doc(Collections.sessions, id));
      await batch.commit();
    } catch (failure) {
      throw new SessionDeletionFailure([...deleted], failure);
    }
    deleted.push(...chunk);
  }
}
