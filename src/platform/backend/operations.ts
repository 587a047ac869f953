import type { DocumentData } from './documentData';
import type { FieldPath } from './fieldPath';
import { FirestoreError } from './firestoreError';
import {
  CollectionReference,
  DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  Query,
  type QuerySnapshot,
  type SnapshotObserver,
  type TransactionOptions,
  type Unsubscribe,
} from './firestoreTypes';
import { doc } from './references';
import { Transaction } from './transaction';
import { deleteWrite, type SetOptions, setWrite, updateWrite } from './writeData';

// What the Firebase SDK checks at the call (the data, the query's shape,
// where references belong) throws here too, before any promise exists, so
// code behaves alike on every adapter; what its server refuses (sizes,
// limits, access) arrives as a rejected promise. `settle` keeps an adapter's
// own failure a rejection.
function settle<T>(body: () => Promise<T>): Promise<T> {
  try {
    return body();
  } catch (error) {
    return Promise.reject(error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function' &&
    typeof (value as { catch?: unknown }).catch === 'function'
  );
}

function checkLimitToLast(q: Query): void {
  if (q.shape.limitType === 'last' && q.shape.orderBy.length === 0) {
    throw new FirestoreError(
      'unimplemented',
      'limitToLast() queries require specifying at least one orderBy() clause',
    );
  }
}

export function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  return settle(() => ref.firestore.getDocument(ref));
}

export function getDocs(q: Query): Promise<QuerySnapshot> {
  checkLimitToLast(q);
  return settle(() => q.firestore.getQuery(q));
}

export interface AggregateQuerySnapshot {
  data(): { count: number };
}

export function getCountFromServer(q: Query): Promise<AggregateQuerySnapshot> {
  return settle(async () => {
    const count = await q.firestore.countQuery(q);
    return { data: () => ({ count }) };
  });
}

export function setDoc(
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> {
  const write = setWrite('setDoc', ref, data, options);
  return settle(() => ref.firestore.commit([write]));
}

export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
export function updateDoc(
  ref: DocumentReference,
  field: string | FieldPath,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc(
  ref: DocumentReference,
  fieldOrData: string | FieldPath | DocumentData,
  ...rest: unknown[]
): Promise<void> {
  const write = updateWrite('updateDoc', ref, fieldOrData, rest);
  return settle(() => ref.firestore.commit([write]));
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return settle(() => ref.firestore.commit([deleteWrite(ref)]));
}

/** Creates a document with a fresh automatic id and returns its reference. */
export function addDoc(coll: CollectionReference, data: DocumentData): Promise<DocumentReference> {
  const ref = doc(coll);
  const write = setWrite('addDoc', ref, data);
  return settle(async () => {
    await coll.firestore.commit([write]);
    return ref;
  });
}

type Listener<T> = SnapshotObserver<T> | ((snapshot: T) => void);

function toObserver<T>(
  next: Listener<T>,
  error?: (e: FirestoreError) => void,
): SnapshotObserver<T> {
  return typeof next === 'function' ? { next, error } : next;
}

/**
 * Listens to a document or a query. The first snapshot arrives
 * asynchronously, then one per change of the result.
 */
export function onSnapshot(
  ref: DocumentReference,
  onNext: Listener<DocumentSnapshot>,
  onError?: (error: FirestoreError) => void,
): Unsubscribe;
export function onSnapshot(
  q: Query,
  onNext: Listener<QuerySnapshot>,
  onError?: (error: FirestoreError) => void,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | Query,
  onNext: Listener<DocumentSnapshot> | Listener<QuerySnapshot>,
  onError?: (error: FirestoreError) => void,
): Unsubscribe {
  if (target instanceof DocumentReference) {
    return target.firestore.listenDocument(
      target,
      toObserver(onNext as Listener<DocumentSnapshot>, onError),
    );
  }
  checkLimitToLast(target);
  return target.firestore.listenQuery(
    target,
    toObserver(onNext as Listener<QuerySnapshot>, onError),
  );
}

/**
 * Runs `body` in a transaction, retried on contention (up to 5 attempts by
 * default, waiting between them as the SDK does). `body` must return a
 * promise; one that returns anything else fails the transaction at once.
 */
export function runTransaction<T>(
  db: Firestore,
  body: (tx: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  const maxAttempts = options?.maxAttempts ?? 5;
  if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
    throw new FirestoreError('invalid-argument', 'Max attempts must be at least 1');
  }
  return settle(() =>
    db.runTransaction(
      async (backend) => {
        const tx = new Transaction(backend, db);
        const pending: unknown = body(tx);
        // A plain Error, as the SDK's: no database code, so it is not retried.
        if (!isThenable(pending)) throw new Error('Transaction callback must return a Promise');
        const result = (await pending) as T;
        tx.checkCommittable();
        return result;
      },
      { maxAttempts },
    ),
  );
}
