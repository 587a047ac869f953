import type { DocumentData } from './documentData';
import type { FieldPath } from './fieldPath';
import { invalidArgument } from './firestoreError';
import type { TransactionBackend } from './firestoreTypes';
import type { DocumentReference } from './references';
import type { DocumentSnapshot } from './snapshots';
import { deleteWrite, setWrite, updateWrite, type SetOptions } from './writeData';

/** The handle a transaction body reads and writes through. Reads come first. */
export class Transaction {
  private wrote = false;

  constructor(private readonly backend: TransactionBackend) {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    if (this.wrote) {
      return Promise.reject(
        invalidArgument(
          'Firestore transactions require all reads to be executed before all writes.',
        ),
      );
    }
    return this.backend.get(ref);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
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
    this.backend.write(updateWrite('Transaction.update', ref, fieldOrData, rest));
    this.wrote = true;
    return this;
  }

  delete(ref: DocumentReference): this {
    this.backend.write(deleteWrite(ref));
    this.wrote = true;
    return this;
  }
}
