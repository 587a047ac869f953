// The port's data model: the database an adapter implements, and the
// references, queries, snapshots and writes it takes and hands back. They name
// one another (a reference knows its database, the database answers with
// snapshots of references), so they are declared together; the free functions
// that make and use them live in the files around this one.
import { cloneData, cloneValue, readField, type DocumentData } from './documentData';
import { type FieldPath, toFieldPath } from './fieldPath';
import type { FirestoreError } from './firestoreError';
import { lastSegment, parentPath } from './resourcePath';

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

export type WhereFilterOp =
  '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in' | 'array-contains-any' | 'not-in';

export type OrderByDirection = 'asc' | 'desc';

export interface QueryFilter {
  readonly field: FieldPath;
  readonly op: WhereFilterOp;
  /** Already checked and normalised (dates as timestamps). */
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: FieldPath;
  readonly direction: OrderByDirection;
}

/** A cursor: values in orderBy order, or a document whose values are used. */
export interface QueryBound {
  readonly position: readonly unknown[] | DocumentSnapshot;
  readonly inclusive: boolean;
}

/** Everything a query asks, independent of the adapter that runs it. */
export interface QueryShape {
  readonly collectionPath: string;
  readonly filters: readonly QueryFilter[];
  readonly orderBy: readonly QueryOrder[];
  readonly limit: number | null;
  readonly limitType: 'first' | 'last';
  readonly startAt: QueryBound | null;
  readonly endAt: QueryBound | null;
}

export function emptyQuerySpec(collectionPath: string): QueryShape {
  return {
    collectionPath,
    filters: [],
    orderBy: [],
    limit: null,
    limitType: 'first',
    startAt: null,
    endAt: null,
  };
}

/**
 * References and queries are plain values that remember the database they
 * belong to; the free functions (`getDoc`, `setDoc`, …) hand them to it.
 */
export class Query {
  readonly type: 'query' | 'collection' = 'query';

  constructor(
    readonly firestore: Firestore,
    readonly shape: QueryShape,
  ) {}

  /** The collection this query reads. */
  get collectionPath(): string {
    return this.shape.collectionPath;
  }
}

export class CollectionReference extends Query {
  override readonly type = 'collection' as const;

  constructor(firestore: Firestore, path: string) {
    super(firestore, emptyQuerySpec(path));
  }

  get id(): string {
    return lastSegment(this.shape.collectionPath);
  }

  get path(): string {
    return this.shape.collectionPath;
  }

  /** The document holding this sub-collection; null for a top-level one. */
  get parent(): DocumentReference | null {
    const p = parentPath(this.path);
    return p === null ? null : new DocumentReference(this.firestore, p);
  }
}

export class DocumentReference {
  readonly type = 'document' as const;

  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.firestore, parentPath(this.path) ?? '');
  }

  isEqual(other: DocumentReference): boolean {
    return this.firestore === other.firestore && this.path === other.path;
  }
}

/** One read of a document; `data()` hands out a fresh copy every time. */
export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    /** The stored fields, or null when the document does not exist. Never changed. */
    protected readonly stored: DocumentData | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot {
    return this.stored !== null;
  }

  data(): DocumentData | undefined {
    return this.stored === null ? undefined : cloneData(this.stored);
  }

  /** The value at a dotted path or `FieldPath`; undefined when absent. */
  get(field: string | FieldPath): unknown {
    if (this.stored === null) return undefined;
    return cloneValue(readField(this.stored, toFieldPath(field)));
  }
}

export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return cloneData(this.stored as DocumentData);
  }
}

export type DocumentChangeType = 'added' | 'removed' | 'modified';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Position before the change; -1 for an added document. */
  readonly oldIndex: number;
  /** Position after the change; -1 for a removed document. */
  readonly newIndex: number;
}

export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly QueryDocumentSnapshot[],
    private readonly changes: readonly DocumentChange[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((d) => callback(d));
  }

  /** What changed since the previous snapshot of the same listener (all "added" at first). */
  docChanges(): readonly DocumentChange[] {
    return this.changes;
  }
}

export interface FieldUpdate {
  readonly path: FieldPath;
  readonly value: unknown;
}

/** One checked write, as adapters receive it. */
export type Write =
  | {
      readonly kind: 'set';
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | {
      readonly kind: 'update';
      readonly ref: DocumentReference;
      readonly fields: readonly FieldUpdate[];
    }
  | { readonly kind: 'delete'; readonly ref: DocumentReference };
