import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import {
  type DocumentChange,
  DocumentReference,
  DocumentSnapshot,
  type Firestore,
  type Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  type SnapshotObserver,
  type TransactionBackend,
  type TransactionOptions,
  type Unsubscribe,
  type Write,
} from '../backend/firestoreTypes';
import { toSdkQuery, type SnapshotOrigins } from './firestoreQueries';
import { fromSdkData, toPortError, toSdkData, toSdkFieldPath, toSdkValue } from './firestoreValues';
import type { FirestoreError } from '../backend/firestoreError';

// Server times of writes still on their way read as the local estimate, not
// null, so screens see the same shape as once the write is confirmed.
const READ_OPTIONS: sdk.SnapshotOptions = { serverTimestamps: 'estimate' };

async function guarded<T>(body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    throw toPortError(error);
  }
}

/** The writes a batch and a transaction share. */
interface WriteTarget {
  set(ref: sdk.DocumentReference, data: sdk.DocumentData, options: sdk.SetOptions): void;
  update(
    ref: sdk.DocumentReference,
    field: sdk.FieldPath,
    value: unknown,
    ...more: unknown[]
  ): void;
  updateData(ref: sdk.DocumentReference, data: sdk.DocumentData): void;
  delete(ref: sdk.DocumentReference): void;
}

function writeTarget(inner: sdk.WriteBatch | sdk.Transaction): WriteTarget {
  // Each SDK class is called on its own so its overloads resolve.
  if (inner instanceof sdk.WriteBatch) {
    return {
      set: (ref, data, options) => void inner.set(ref, data, options),
      update: (ref, field, value, ...more) => void inner.update(ref, field, value, ...more),
      updateData: (ref, data) => void inner.update(ref, data),
      delete: (ref) => void inner.delete(ref),
    };
  }
  return {
    set: (ref, data, options) => void inner.set(ref, data, options),
    update: (ref, field, value, ...more) => void inner.update(ref, field, value, ...more),
    updateData: (ref, data) => void inner.update(ref, data),
    delete: (ref) => void inner.delete(ref),
  };
}

/** The port's `Firestore` over the Firebase SDK: converts at the edge, nothing more. */
class FirebaseFirestoreAdapter implements Firestore {
  readonly adapterName = 'firebase';
  private readonly origins: SnapshotOrigins = new WeakMap();

  constructor(private readonly db: sdk.Firestore) {}

  private ref(ref: DocumentReference): sdk.DocumentReference {
    return sdk.doc(this.db, ref.path);
  }

  private documentSnapshot(ref: DocumentReference, snap: sdk.DocumentSnapshot): DocumentSnapshot {
    const data = snap.data(READ_OPTIONS);
    const out = data
      ? new QueryDocumentSnapshot(ref, fromSdkData(this, data))
      : new DocumentSnapshot(ref, null);
    this.origins.set(out, snap);
    return out;
  }

  private queryDocument(snap: sdk.QueryDocumentSnapshot): QueryDocumentSnapshot {
    const out = new QueryDocumentSnapshot(
      new DocumentReference(this, snap.ref.path),
      fromSdkData(this, snap.data(READ_OPTIONS)),
    );
    this.origins.set(out, snap);
    return out;
  }

  private querySnapshot(q: Query, snap: sdk.QuerySnapshot): QuerySnapshot {
    const byPath = new Map<string, QueryDocumentSnapshot>();
    const docs = snap.docs.map((d) => {
      const port = this.queryDocument(d);
      byPath.set(d.ref.path, port);
      return port;
    });
    const changes: DocumentChange[] = snap.docChanges().map((c) => ({
      type: c.type,
      doc: byPath.get(c.doc.ref.path) ?? this.queryDocument(c.doc),
      oldIndex: c.oldIndex,
      newIndex: c.newIndex,
    }));
    return new QuerySnapshot(q, docs, changes);
  }

  getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    return guarded(async () => this.documentSnapshot(ref, await sdk.getDoc(this.ref(ref))));
  }

  getQuery(q: Query): Promise<QuerySnapshot> {
    return guarded(async () =>
      this.querySnapshot(q, await sdk.getDocs(toSdkQuery(this.db, q, this.origins))),
    );
  }

  countQuery(q: Query): Promise<number> {
    return guarded(
      async () => (await sdk.getCountFromServer(toSdkQuery(this.db, q, this.origins))).data().count,
    );
  }

  listenDocument(
    ref: DocumentReference,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    return sdk.onSnapshot(this.ref(ref), {
      next: (snap) => observer.next(this.documentSnapshot(ref, snap)),
      error: (e) => observer.error?.(toPortError(e) as FirestoreError),
    });
  }

  listenQuery(q: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return sdk.onSnapshot(toSdkQuery(this.db, q, this.origins), {
      next: (snap) => observer.next(this.querySnapshot(q, snap)),
      error: (e) => observer.error?.(toPortError(e) as FirestoreError),
    });
  }

  private apply(target: WriteTarget, write: Write): void {
    const ref = this.ref(write.ref);
    switch (write.kind) {
      case 'set':
        target.set(ref, toSdkData(this.db, write.data), { merge: write.merge });
        return;
      case 'update': {
        const [first, ...rest] = write.fields;
        if (!first) {
          target.updateData(ref, {});
          return;
        }
        const more = rest.flatMap((f) => [toSdkFieldPath(f.path), toSdkValue(this.db, f.value)]);
        target.update(ref, toSdkFieldPath(first.path), toSdkValue(this.db, first.value), ...more);
        return;
      }
      case 'delete':
        target.delete(ref);
    }
  }

  commit(writes: readonly Write[]): Promise<void> {
    return guarded(async () => {
      const batch = sdk.writeBatch(this.db);
      const target = writeTarget(batch);
      for (const w of writes) this.apply(target, w);
      await batch.commit();
    });
  }

  runTransaction<T>(
    body: (tx: TransactionBackend) => Promise<T>,
    options: Required<TransactionOptions>,
  ): Promise<T> {
    return guarded(() =>
      sdk.runTransaction(
        this.db,
        (tx) => {
          const target = writeTarget(tx);
          return body({
            get: async (ref) => this.documentSnapshot(ref, await tx.get(this.ref(ref))),
            write: (w) => this.apply(target, w),
          });
        },
        { maxAttempts: options.maxAttempts },
      ),
    );
  }
}

export interface FirebaseFirestoreOptions {
  /** "host:port" of a Firestore emulator to talk to instead of the project. */
  readonly emulatorHost?: string;
  /**
   * The emulator's stand-in for a signed-in token: the claims of an account
   * (`{ sub: uid }`), or "owner", which passes every rule, for suites that
   * check the engine rather than the rules.
   */
  readonly emulatorToken?: string | sdk.EmulatorMockTokenOptions;
}

/** The port's database over the app's default Firestore database. */
export function createFirebaseFirestore(
  app: FirebaseApp,
  options: FirebaseFirestoreOptions = {},
): Firestore {
  const db = sdk.getFirestore(app);
  if (options.emulatorHost) {
    const at = options.emulatorHost.lastIndexOf(':');
    sdk.connectFirestoreEmulator(
      db,
      options.emulatorHost.slice(0, at),
      Number(options.emulatorHost.slice(at + 1)),
      options.emulatorToken === undefined ? {} : { mockUserToken: options.emulatorToken },
    );
  }
  return new FirebaseFirestoreAdapter(db);
}
