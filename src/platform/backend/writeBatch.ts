/*
 * Collects writes for one database and hands them over in a single commit. Each mutator builds its
 * write with the helpers from writeData, then goes through one shared gate that checks the batch
 * is still open and the reference belongs to this database before queuing it. Mutators return the
 * batch, so calls chain until commit closes it for good.
 */
import type { DocumentData } from './documentData';
import type { FieldPath } from './fieldPath';
import { FirestoreError } from './firestoreError';
import type { DocumentReference, Firestore, Write } from './firestoreTypes';
import { deleteWrite, type SetOptions, setWrite, updateWrite } from './writeData';

export const MAX_BATCH_WRITES = 500;

/** Writes collected and committed together: all apply, or none. */
export class WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;

  constructor(private readonly db: Firestore) {}

  private add(write: Write): this {
    this.checkOpen();
    if (write.ref.firestore !== this.db) {
      throw new FirestoreError(
        'invalid-argument',
        'Provided document reference is from a different Firestore instance.',
      );
    }
    this.writes.push(write);
    return this;
  }

  private checkOpen(): void {
    if (this.committed) {
      throw new FirestoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    // The write is built before the open check runs, so bad data given to a committed batch
    // reports the data error first.
    return this.add(setWrite('WriteBatch.set', ref, data, options));
  }

  update(ref: DocumentReference, data: DocumentData): this;
  update(
    ref: DocumentReference,
    field: string | FieldPath,
    value: unknown,
    ...more: unknown[]
  ): this;
  update(
    ref: DocumentReference,
    fieldOrData: string | FieldPath | DocumentData,
    ...rest: unknown[]
  ): this {
    return this.add(updateWrite('WriteBatch.update', ref, fieldOrData, rest));
  }

  delete(ref: DocumentReference): this {
    return this.add(deleteWrite(ref));
  }

  /** Throws at once when already committed, as the SDK does; other failures reject. */
  commit(): Promise<void> {
    this.checkOpen();
    // Closed before the size check, so a batch of 501 writes is rejected and stays unusable, while
    // 500 passes. Nothing can be queued afterwards, so the array handed over below no longer
    // grows.
    this.committed = true;
    // Firestore's documented cap, held on every adapter so code that passes
    // on the embedded engine never relies on a larger batch.
    if (this.writes.length > MAX_BATCH_WRITES) {
      return Promise.reject(
        new FirestoreError(
          'invalid-argument',
          `A write batch can hold at most ${MAX_BATCH_WRITES} writes, got ${this.writes.length}.`,
        ),
      );
    }
    // Turns a synchronous throw into a rejection, so callers handle both kinds of failure in one
    // place.
    try {
      return this.db.commit(this.writes);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export function writeBatch(db: Firestore): WriteBatch {
  return new WriteBatch(db);
}
