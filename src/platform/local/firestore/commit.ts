import type { DocumentData } from '../../backend/documentData';
import { FirestoreError } from '../../backend/firestoreError';
import type { Write } from '../../backend/firestoreTypes';
import type { AccessGate } from './accessGate';
import { applyWrite } from './applyWrite';
import { checkDocumentLimits } from './documentLimits';
import type { DocumentStore } from './documentStore';

/** Firestore's cap on the writes of one batch or transaction. */
export const MAX_WRITES_PER_COMMIT = 500;

/**
 * Checks every write against the state it will meet, then applies them all
 * together. Any failure (a missing document on update, a document Firestore
 * would not store, a refused access, an injected failure) leaves the store
 * untouched.
 */
export function commitWrites(
  store: DocumentStore,
  gate: AccessGate,
  writes: readonly Write[],
): void {
  if (writes.length > MAX_WRITES_PER_COMMIT) {
    throw new FirestoreError(
      'invalid-argument',
      `A write batch or transaction can hold at most ${MAX_WRITES_PER_COMMIT} writes, got ${writes.length}.`,
    );
  }
  if (writes.length === 0) return;
  store.hooks.check(
    'write',
    writes.map((w) => w.ref.path),
  );
  const commitTime = store.nextCommitTime();
  const finalStates = new Map<string, DocumentData | null>();
  for (const write of writes) {
    const path = write.ref.path;
    const current = finalStates.has(path)
      ? (finalStates.get(path) ?? null)
      : (store.get(path)?.data ?? null);
    if (write.kind === 'update' && current === null) {
      throw new FirestoreError('not-found', `No document to update: ${path}`);
    }
    finalStates.set(path, applyWrite(current, write, commitTime));
  }
  for (const [path, after] of finalStates) if (after) checkDocumentLimits(path, after);
  for (const [path, after] of finalStates) gate.write(path, store.get(path)?.data ?? null, after);
  store.apply(finalStates, commitTime);
  let deletes = 0;
  for (const w of writes) if (w.kind === 'delete') deletes++;
  store.hooks.counters.writes += writes.length - deletes;
  store.hooks.counters.deletes += deletes;
}
