import type { FirestoreError } from './firestoreError';
import type { DocumentReference, Query } from './references';
import type { DocumentSnapshot, QuerySnapshot } from './snapshots';
import type { Write } from './writeData';

export type Unsubscribe = () => void;

export interface SnapshotObserver<T> {
  next: (snapshot: T) => void;
  error?: (error: FirestoreError) => void;
}

/** What a running transaction can ask of its adapter. */
export interface TransactionBackend {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Buffers a checked write; it is applied when the transaction body succeeds. */
  write(write: Write): void;
}

export interface TransactionOptions {
  /** Attempts before giving up with "aborted"; 5 as in the Firebase SDK. */
  readonly maxAttempts?: number;
}

/**
 * A database the port's free functions dispatch to. Every adapter (the
 * embedded engine, the Firebase SDK wrapper) implements this; references and
 * queries carry the instance that created them.
 */
export interface Firestore {
  readonly adapterName: string;
  /**
   * Whether `other` is a client of this same database (references of one may
   * be written through the other). Without it, only the same instance is.
   */
  isSameDatabase?(other: Firestore): boolean;
  getDocument(ref: DocumentReference): Promise<DocumentSnapshot>;
  getQuery(query: Query): Promise<QuerySnapshot>;
  countQuery(query: Query): Promise<number>;
  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  /** Applies all writes atomically, or none. */
  commit(writes: readonly Write[]): Promise<void>;
  runTransaction<T>(
    body: (tx: TransactionBackend) => Promise<T>,
    options: Required<TransactionOptions>,
  ): Promise<T>;
}
