import { FirestoreError, type FirestoreErrorCode } from '../../backend/firestoreError';
import type { TransactionBackend } from '../../backend/firestoreTypes';
import type { DocumentReference } from '../../backend/references';
import type { DocumentSnapshot } from '../../backend/snapshots';
import type { Write } from '../../backend/writeData';
import type { AccessGate } from './accessGate';
import { commitWrites } from './commit';
import type { DocumentStore } from './documentStore';
import type { StoredDocument } from './storedDocument';

export interface TransactionHost {
  readonly store: DocumentStore;
  readonly gate: AccessGate;
  readDocument(
    ref: DocumentReference,
  ): Promise<{ snapshot: DocumentSnapshot; stored: StoredDocument | null }>;
  checkSameStore(ref: DocumentReference): void;
}

// Codes the Firebase SDK runs a transaction again for, when the body or the
// commit fails with one of them (a passing outage, a lost race); others end it.
const RETRIED_CODES: ReadonlySet<FirestoreErrorCode> = new Set([
  'aborted',
  'failed-precondition',
  'already-exists',
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'resource-exhausted',
  'internal',
  'unavailable',
  'unauthenticated',
]);

function isRetried(error: unknown): boolean {
  return error instanceof FirestoreError && RETRIED_CODES.has(error.code);
}

/**
 * Optimistic transactions: the body's reads are remembered, and the commit
 * goes through only if none of those documents changed meanwhile. Otherwise
 * the body runs again, up to `maxAttempts` times, then fails with "aborted".
 * A body or commit failing with a database error of a retried code runs
 * again too (the last attempt's error is passed on); any other failure ends
 * the transaction at once. A failed attempt's writes are dropped.
 */
export async function runLocalTransaction<T>(
  host: TransactionHost,
  body: (tx: TransactionBackend) => Promise<T>,
  maxAttempts: number,
): Promise<T> {
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    const reads = new Map<string, StoredDocument | null>();
    const writes: Write[] = [];
    const backend: TransactionBackend = {
      get: async (ref) => {
        host.checkSameStore(ref);
        const { snapshot, stored } = await host.readDocument(ref);
        if (!reads.has(ref.path)) reads.set(ref.path, stored);
        return snapshot;
      },
      write: (write) => {
        host.checkSameStore(write.ref);
        writes.push(write);
      },
    };
    try {
      const result = await body(backend);
      await host.store.hooks.delay();
      const unchanged = [...reads].every(([path, seen]) => (host.store.get(path) ?? null) === seen);
      if (unchanged) {
        commitWrites(host.store, host.gate, writes);
        return result;
      }
    } catch (error) {
      if (attempt === maxAttempts || !isRetried(error)) throw error;
    }
  }
  throw new FirestoreError(
    'aborted',
    `Transaction failed after ${maxAttempts} attempts: documents it read kept changing.`,
  );
}
