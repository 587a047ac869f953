import { FirestoreError, type FirestoreErrorCode } from '../../backend/firestoreError';
import type {
  DocumentReference,
  DocumentSnapshot,
  TransactionBackend,
  Write,
} from '../../backend/firestoreTypes';
import type { AccessGate } from './accessGate';
import { commitWrites } from './commit';
import type { DocumentStore } from './documentStore';
import type { StoredDocument } from './storedDocument';
import type { RetryBackoff } from './testHooks';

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

/** The waits between attempts, as the SDK's back-off times them. */
class RetryTimer {
  private baseMs = 0;
  private lastAttemptAt = Date.now();

  constructor(private readonly settings: RetryBackoff) {}

  async wait(): Promise<void> {
    const { initialDelayMs, factor, maxDelayMs, random } = this.settings;
    const desired = Math.floor(this.baseMs + (random() - 0.5) * this.baseMs);
    const remaining = Math.max(0, desired - Math.max(0, Date.now() - this.lastAttemptAt));
    if (remaining > 0) await new Promise((resolve) => setTimeout(resolve, remaining));
    this.lastAttemptAt = Date.now();
    this.baseMs = Math.min(Math.max(this.baseMs * factor, initialDelayMs), maxDelayMs);
  }
}

/**
 * Optimistic transactions: the body's reads are remembered, and the commit
 * goes through only if none of those documents changed meanwhile (a write of
 * identical data keeps a document's version, so it is no change). Otherwise
 * the body runs again after the SDK's back-off, up to `maxAttempts` times,
 * then fails with "aborted". A body or commit failing with a database error
 * of a retried code runs again too (the last attempt's error is passed on);
 * any other failure ends the transaction at once. A failed attempt's writes
 * are dropped. As in the SDK, an update of a document the body read as
 * missing fails the commit with "invalid-argument", and a document read
 * twice at different versions fails the attempt with "aborted".
 */
export async function runLocalTransaction<T>(
  host: TransactionHost,
  body: (tx: TransactionBackend) => Promise<T>,
  maxAttempts: number,
): Promise<T> {
  const timer = new RetryTimer(host.store.hooks.retryBackoff);
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    await timer.wait();
    const reads = new Map<string, StoredDocument | null>();
    const written = new Set<string>();
    const writes: Write[] = [];
    let failure: FirestoreError | null = null;
    const backend: TransactionBackend = {
      get: (ref) => {
        host.checkSameStore(ref);
        return host.readDocument(ref).then(({ snapshot, stored }) => {
          if (!reads.has(ref.path)) reads.set(ref.path, stored);
          else if (reads.get(ref.path) !== stored) {
            throw new FirestoreError('aborted', 'Document version changed between two reads.');
          }
          return snapshot;
        });
      },
      write: (write) => {
        host.checkSameStore(write.ref);
        const path = write.ref.path;
        if (write.kind === 'update' && !written.has(path) && reads.get(path) === null) {
          failure = new FirestoreError(
            'invalid-argument',
            "Can't update a document that doesn't exist.",
          );
        }
        written.add(path);
        writes.push(write);
      },
    };
    try {
      const result = await body(backend);
      if (failure) throw failure;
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
