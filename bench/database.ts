// The embedded database as the active backend, for benchmarks of the data layer.
import { installBackend } from '../src/platform/backend/activeBackend';
import type { Auth } from '../src/platform/backend/auth';
import { doc, type Firestore, writeBatch } from '../src/platform/backend/firestore';
import type { Functions } from '../src/platform/backend/functions';
import {
  createLocalFirestoreStore,
  type LocalFirestore,
  type LocalFirestoreStore,
  type RulesChecker,
} from '../src/platform/local/firestore';

/**
 * Nothing here signs in or calls a function. Without `judged`, no access
 * rules apply; with it, its rules judge every request as from its uid (its
 * accounts are plain documents: the rules read nothing else).
 */
export function installDatabase(judged?: {
  readonly rules: RulesChecker;
  readonly uid: () => string | null;
}): { store: LocalFirestoreStore; db: LocalFirestore } {
  const store = createLocalFirestoreStore();
  const db = judged
    ? store.client({ caller: () => ({ uid: judged.uid() }), rules: judged.rules })
    : store.client();
  const unused = <T extends object>(what: string) =>
    new Proxy({} as T, {
      get: () => {
        throw new Error(`Bad state: no ${what} in this benchmark`);
      },
    });
  installBackend({
    firestore: db,
    auth: unused<Auth>('auth'),
    functions: () => unused<Functions>('functions'),
  });
  return { store, db };
}

export type SeedDocument = [collection: string, id: string, data: Record<string, unknown>];

/** Writes the documents in batches of 400. */
export async function writeAll(db: Firestore, docs: readonly SeedDocument[]): Promise<void> {
  for (let start = 0; start < docs.length; start += 400) {
    const batch = writeBatch(db);
    for (const [collection, id, data] of docs.slice(start, start + 400)) {
      batch.set(doc(db, collection, id), data);
    }
    await batch.commit();
  }
}
