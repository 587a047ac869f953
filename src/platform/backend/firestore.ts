// The database port: what the data layer imports to read and write documents.
// Shaped after the Firebase modular API; every adapter implements `Firestore`.
export type { DocumentData } from './documentData';
export { documentId, FieldPath } from './fieldPath';
export {
  arrayRemove,
  arrayUnion,
  deleteField,
  FieldValue,
  increment,
  serverTimestamp,
} from './fieldValue';
export { FirestoreError, isFirestoreError, type FirestoreErrorCode } from './firestoreError';
export {
  CollectionReference,
  type DocumentChange,
  type DocumentChangeType,
  DocumentReference,
  DocumentSnapshot,
  type Firestore,
  type OrderByDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  type SnapshotObserver,
  type TransactionOptions,
  type Unsubscribe,
  type WhereFilterOp,
} from './firestoreTypes';
export {
  addDoc,
  deleteDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  onSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  type AggregateQuerySnapshot,
} from './operations';
export {
  endAt,
  endBefore,
  limit,
  limitToLast,
  orderBy,
  query,
  QueryConstraint,
  startAfter,
  startAt,
  where,
} from './queryConstraints';
export { collection, doc } from './references';
export { Timestamp } from './timestamp';
export { Transaction } from './transaction';
export { WriteBatch, writeBatch } from './writeBatch';
export type { SetOptions } from './writeData';
