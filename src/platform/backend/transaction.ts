import type { DocumentData } from './documentData';
import { sameDatabase } from './documentValueChecks';
import type { FieldPath } from './fieldPath';
import { FirestoreError, invalidArgument } from './firestoreError';
import type {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  TransactionBackend,
} from './firestoreTypes';
import { deleteWrite, type SetOptions, setWrite, updateWrite } from './writeData';

/**
 * The handle a transaction body reads and writes through. Reads come first:
 * a read after a write fails, and fails the whole transaction even when the
 * body catches it, as in the Firebase SDK.
 */
export class Transaction {
  private wrote = false;
  private failure: FirestoreError | null = null;

  constructor(
    private readonly backend: TransactionBackend,
    private readonly db: Firestore,
  ) {}

  private checkReference(ref: DocumentReference): void {
    if (!sameDatabase(ref.firestore, this.db)) {
      throw new FirestoreError(
        'invalid-argument',
        'Provided document reference is from a different Firestore instance.',
      );
    }
  }

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.checkReference(ref);
    if (this.wrote) {
      this.failure = invalidArgument(
        'Firestore transactions require all reads to be executed before all writes.',
      );
      return Promise.reject(this.failure);
    }
    return this.backend.get(ref);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    this.checkReference(ref);
    this.backend.write(setWrite('Transaction.set', ref, data, options));
    this.wrote = true;
    return this;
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
    this.checkReference(ref);
    this.backend.write(updateWrite('Transaction.update', ref, fieldOrData, rest));
    this.wrote = true;
    return this;
  }

  delete(ref: DocumentReference): this {
    this.checkReference(ref);
    this.backend.write(deleteWrite(ref));
    this.wrote = true;
    return this;
  }

  /** Throws what doomed the transaction, if anything did; called before it commits. */
  checkCommittable(): void {
    if (this.failure) throw this.failure;
  }
}
