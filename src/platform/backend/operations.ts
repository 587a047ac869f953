import type { DocumentData } from './documentData';
import type { FieldPath } from './fieldPath';
import { FirestoreError } from './firestoreError';
import type {
  Firestore,
  SnapshotObserver,
  TransactionOptions,
  Unsubscribe,
} from './firestoreTypes';
import { CollectionReference, doc, DocumentReference, Query } from './references';
import type { DocumentSnapshot, QuerySnapshot } from './snapshots';
import { Transaction } from './transaction';
import { deleteWrite, setWrite, updateWrite, type SetOptions } from './writeData';

// Checks run inside the promise so a bad call always rejects instead of throwing.
async function run<T>(body: () => Promise<T>): Promise<T> {
  return body();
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
  return run(() => ref.firestore.getDocument(ref));
}

export function getDocs(q: Query): Promise<QuerySnapshot> {
  return run(async () => {
    checkLimitToLast(q);
    return q.firestore.getQuery(q);
  });
}

export interface AggregateQuerySnapshot {
  data(): { count: number };
}

export function getCountFromServer(q: Query): Promise<AggregateQuerySnapshot> {
  return run(async () => {
    const count = await q.firestore.countQuery(q);
    return { data: () => ({ count }) };
  });
}

export function setDoc(
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> {
  return run(() => ref.firestore.commit([setWrite('setDoc', ref, data, options)]));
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
  return run(() => ref.firestore.commit([updateWrite('updateDoc', ref, fieldOrData, rest)]));
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return run(() => ref.firestore.commit([deleteWrite(ref)]));
}

/** Creates a document with a fresh automatic id and returns its reference. */
export function addDoc(coll: CollectionReference, data: DocumentData): Promise<DocumentReference> {
  return run(async () => {
    const ref = doc(coll);
    await coll.firestore.commit([setWrite('addDoc', ref, data)]);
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
  const observer = toObserver(onNext as Listener<QuerySnapshot>, onError);
  try {
    checkLimitToLast(target);
  } catch (e) {
    const err = e as FirestoreError;
    void Promise.resolve().then(() => observer.error?.(err));
    return () => undefined;
  }
  return target.firestore.listenQuery(target, observer);
}

/** Runs `body` in a transaction, retried on contention (up to 5 attempts by default). */
export function runTransaction<T>(
  db: Firestore,
  body: (tx: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  return run(() => {
    const maxAttempts = options?.maxAttempts ?? 5;
    if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
      throw new FirestoreError('invalid-argument', 'Max attempts must be at least 1');
    }
    return db.runTransaction((backend) => body(new Transaction(backend)), { maxAttempts });
  });
}
