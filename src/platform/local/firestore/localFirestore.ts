/*
 * Serves reads, queries, counts, listeners, commits and transactions from a document store held in
 * this process, judging access for one caller. A one-time read or query waits on the store's delay
 * hook, passes its check hook and the access gate, and is billed last, so a throw on the way
 * leaves nothing billed. Clients over one store share its documents and hooks, while the gate, the
 * query plans and the set of open listeners belong to each client.
 */
import { FirestoreError } from '../../backend/firestoreError';
import {
  type DocumentChange,
  DocumentReference,
  DocumentSnapshot,
  type Firestore,
  type Query,
  QueryDocumentSnapshot,
  type QueryShape,
  QuerySnapshot,
  type SnapshotObserver,
  type TransactionBackend,
  type TransactionOptions,
  type Unsubscribe,
  type Write,
} from '../../backend/firestoreTypes';
import { AccessGate } from './accessGate';
import { commitWrites } from './commit';
import type { DocumentStore } from './documentStore';
import { DocumentListener, QueryListener, type ListenerHost } from './listeners';
import { executePlan } from './queryExecution';
import { planQuery, type QueryPlan } from './queryPlan';
import type { Caller, RulesChecker } from './rules';
import type { StoredDocument } from './storedDocument';
import { runLocalTransaction } from './transactions';

/** One client of a local store: the port's `Firestore`, acting for one caller. */
export class LocalFirestore implements Firestore, ListenerHost {
  readonly adapterName = 'local';
  readonly gate: AccessGate;
  /**
   * Keyed by the shape object itself, so two equal shapes built apart are planned twice. A shape
   * must not change once planned, since the cached plan would not follow.
   */
  private readonly plans = new WeakMap<QueryShape, QueryPlan>();
  private readonly open = new Set<DocumentListener | QueryListener>();

  constructor(
    readonly store: DocumentStore,
    caller: () => Caller,
    rules: RulesChecker | null,
  ) {
    this.gate = new AccessGate(store, caller, rules);
    // Rules that look up other documents can change their answer when those documents change, so a
    // commit in such a collection rechecks this client's open listeners.
    for (const collectionPath of rules?.lookupCollections ?? []) {
      store.addListener({ collectionPath, onCommit: () => this.recheckListeners() });
    }
  }

  private plan(query: Query): QueryPlan {
    let plan = this.plans.get(query.shape);
    if (!plan) this.plans.set(query.shape, (plan = planQuery(query.shape)));
    return plan;
  }

  /** Clients of one store are one database, whoever each acts for. */
  isSameDatabase(other: Firestore): boolean {
    return other instanceof LocalFirestore && other.store === this.store;
  }

  /**
   * Compares stores rather than clients: a reference made by another client of the same store
   * passes.
   */
  checkSameStore(ref: DocumentReference): void {
    const owner = ref.firestore;
    if (!(owner instanceof LocalFirestore) || owner.store !== this.store) {
      throw new FirestoreError(
        'invalid-argument',
        'Provided document reference is from a different Firestore instance.',
      );
    }
  }

  documentSnapshot(ref: DocumentReference, stored: StoredDocument | null): DocumentSnapshot {
    return stored ? new QueryDocumentSnapshot(ref, stored.data) : new DocumentSnapshot(ref, null);
  }

  queryDocumentSnapshot(stored: StoredDocument): QueryDocumentSnapshot {
    return new QueryDocumentSnapshot(new DocumentReference(this, stored.path), stored.data);
  }

  querySnapshot(query: Query, docs: StoredDocument[], changes: DocumentChange[]): QuerySnapshot {
    return new QuerySnapshot(
      query,
      docs.map((d) => this.queryDocumentSnapshot(d)),
      changes,
    );
  }

  checkDocument(path: string, stored: StoredDocument | null): void {
    this.gate.read(path, stored);
  }

  checkQuery(query: Query): void {
    this.gate.list(query.shape);
  }

  async readDocument(
    ref: DocumentReference,
  ): Promise<{ snapshot: DocumentSnapshot; stored: StoredDocument | null }> {
    // The only wait comes first. From the hook check to the snapshot nothing yields, so the gate
    // judges the same stored state the caller receives.
    await this.store.hooks.delay();
    this.store.hooks.check('get', [ref.path]);
    const stored = this.store.get(ref.path) ?? null;
    this.gate.read(ref.path, stored);
    this.store.hooks.billReads(1, ref.parent.path);
    return { snapshot: this.documentSnapshot(ref, stored), stored };
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    return (await this.readDocument(ref)).snapshot;
  }

  private async evaluate(query: Query, operation: 'query' | 'count'): Promise<StoredDocument[]> {
    await this.store.hooks.delay();
    this.store.hooks.check(operation, [query.shape.collectionPath], query.shape);
    this.gate.list(query.shape);
    return executePlan(this.plan(query), this.store.querySource(query.shape.collectionPath));
  }

  async getQuery(query: Query): Promise<QuerySnapshot> {
    const docs = await this.evaluate(query, 'query');
    // An empty result still costs one read: 0 documents give max(1, 0) = 1, and 3 give 3.
    this.store.hooks.billReads(Math.max(1, docs.length), query.shape.collectionPath);
    // A one-time query has no earlier result to compare with, so each document counts as added,
    // from index -1 to its place in the result.
    const changes = docs.map((d, i) => ({
      type: 'added' as const,
      doc: this.queryDocumentSnapshot(d),
      oldIndex: -1,
      newIndex: i,
    }));
    return new QuerySnapshot(
      query,
      changes.map((c) => c.doc),
      changes,
    );
  }

  async countQuery(query: Query): Promise<number> {
    const docs = await this.evaluate(query, 'count');
    this.store.hooks.billCount(docs.length, query.shape.collectionPath);
    return docs.length;
  }

  private listen<T>(
    paths: string[],
    shape: QueryShape | null,
    observer: SnapshotObserver<T>,
    make: () => DocumentListener | QueryListener,
  ): Unsubscribe {
    try {
      this.store.hooks.check('listen', paths, shape);
    } catch (e) {
      const error = e as FirestoreError;
      // Reported in a microtask, so the caller already holds its unsubscribe function when the
      // error arrives. Calling that function does not hold the error back.
      void Promise.resolve().then(() => observer.error?.(error));
      return () => undefined;
    }
    const listener = make();
    this.open.add(listener);
    const stop = listener.start();
    return () => {
      this.open.delete(listener);
      stop();
    };
  }

  /**
   * The caller signed in, out or as someone else: like Firestore's listeners,
   * open ones that the rules now refuse end with the refusal; the others go on.
   */
  callerChanged(): void {
    this.recheckListeners();
  }

  private recheckListeners(): void {
    // After the current task, as the SDK re-listens once the change is known:
    // callers that stop their listeners on the change hear nothing more.
    setTimeout(() => {
      // Walks a copy, so listeners opened or stopped during the loop do not change which ones are
      // rechecked.
      for (const listener of [...this.open]) listener.recheck();
    }, 0);
  }

  listenDocument(
    ref: DocumentReference,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    return this.listen([ref.path], null, observer, () => new DocumentListener(ref, this, observer));
  }

  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    // The plan is made inside the callback, after the check hook has passed. A query that cannot
    // be planned, such as one whose cursor document lacks an orderBy field, throws straight out of
    // this call instead of reaching the observer's error.
    return this.listen(
      [query.shape.collectionPath],
      query.shape,
      observer,
      () => new QueryListener(query, this.plan(query), this, observer),
    );
  }

  async commit(writes: readonly Write[]): Promise<void> {
    await this.store.hooks.delay();
    // Every reference is checked before commitWrites runs, so one foreign reference refuses the
    // whole batch with nothing written.
    writes.forEach((w) => this.checkSameStore(w.ref));
    commitWrites(this.store, this.gate, writes);
  }

  runTransaction<T>(
    body: (tx: TransactionBackend) => Promise<T>,
    options: Required<TransactionOptions>,
  ): Promise<T> {
    return runLocalTransaction(this, body, options.maxAttempts);
  }
}
