/*
 * Keeps live document and query snapshots in step with the store's commits. Starting a listener
 * registers it with the store, waits out the latency, then reads, checks access and queues the
 * first snapshot; later commits arrive through `onCommit` and become either a new snapshot or
 * nothing. The base class holds the life cycle and the delivery, while the two subclasses keep
 * what was last shown and work out what changed. An error from a read or an access check ends the
 * listener, and its observer hears of it once.
 */
import type { FirestoreError } from '../../backend/firestoreError';
import type {
  DocumentChange,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotObserver,
} from '../../backend/firestoreTypes';
import type { CommitListener, DocumentStore } from './documentStore';
import { executePlan } from './queryExecution';
import { insertionIndex, type QueryPlan } from './queryPlan';
import type { DocumentChangeRecord, StoredDocument } from './storedDocument';
import { dataEqual } from './valueOrder';

/** What a listener needs from the client it belongs to. */
export interface ListenerHost {
  readonly store: DocumentStore;
  documentSnapshot(ref: DocumentReference, stored: StoredDocument | null): DocumentSnapshot;
  queryDocumentSnapshot(stored: StoredDocument): QueryDocumentSnapshot;
  querySnapshot(query: Query, docs: StoredDocument[], changes: DocumentChange[]): QuerySnapshot;
  /** Checks access and the injected failures; throws a FirestoreError to end the listener. */
  checkDocument(path: string, stored: StoredDocument | null): void;
  checkQuery(query: Query): void;
}

/** Snapshots go out after the current task, as the SDK delivers them. */
function later(fn: () => void): void {
  // Callbacks run in the order they were queued, so snapshots keep commit order, and an observer
  // that throws cannot interrupt the commit that queued it.
  void Promise.resolve().then(fn);
}

abstract class Listener<T> implements CommitListener {
  protected active = true;
  /**
   * False until the first result is worked out. Commits before that are skipped without loss,
   * because `initial` reads the store as it stands by then.
   */
  protected started = false;
  /** Unsubscribed by its caller: nothing more reaches the observer, not even a queued error. */
  private muted = false;
  /**
   * Removes the listener from the store; null before `start` and after `stop`, so a second `stop`
   * does not call it again.
   */
  private detach: (() => void) | null = null;

  constructor(
    readonly collectionPath: string,
    protected readonly host: ListenerHost,
    private readonly observer: SnapshotObserver<T>,
  ) {}

  start(): () => void {
    this.detach = this.host.store.addListener(this);
    // The first result waits out the store's latency like any other read.
    void this.host.store.hooks.delay().then(() => {
      // The caller may have unsubscribed during the delay; then nothing is read, checked or
      // billed.
      if (!this.active) return;
      try {
        this.emit(this.initial());
        this.started = true;
      } catch (e) {
        this.fail(e as FirestoreError);
      }
    });
    return () => {
      // Set only here, not in `stop`, because `fail` also stops the listener and its error must
      // still get through.
      this.muted = true;
      this.stop();
    };
  }

  stop(): void {
    this.active = false;
    this.detach?.();
    this.detach = null;
  }

  protected emit(snapshot: T): void {
    later(() => {
      // Tested on delivery as well, so a snapshot still queued when the listener stops or fails is
      // dropped.
      if (this.active) this.observer.next(snapshot);
    });
  }

  protected fail(error: FirestoreError): void {
    // Stopping first drops queued snapshots, so the error is the last thing the observer hears.
    this.stop();
    if (this.observer.error) {
      later(() => {
        if (!this.muted) this.observer.error?.(error);
      });
    } else console.warn('Unhandled snapshot listener error', error.code);
  }

  onCommit(changes: readonly DocumentChangeRecord[]): void {
    if (!this.active || !this.started) return;
    try {
      const snapshot = this.update(changes);
      if (snapshot) this.emit(snapshot);
    } catch (e) {
      // Caught here because the store calls its listeners in a loop: one refused listener must not
      // keep the others from hearing of the commit.
      this.fail(e as FirestoreError);
    }
  }

  /** Asks the rules again about what the listener shows, after the caller changed. */
  recheck(): void {
    if (!this.active || !this.started) return;
    try {
      this.checkAccess();
    } catch (e) {
      this.fail(e as FirestoreError);
    }
  }

  protected abstract initial(): T;
  /**
   * Takes one commit's changes to the collection and returns the snapshot to send, or null when
   * nothing shown has changed.
   */
  protected abstract update(changes: readonly DocumentChangeRecord[]): T | null;
  protected abstract checkAccess(): void;
}

export class DocumentListener extends Listener<DocumentSnapshot> {
  private current: StoredDocument | null = null;

  constructor(
    private readonly ref: DocumentReference,
    host: ListenerHost,
    observer: SnapshotObserver<DocumentSnapshot>,
  ) {
    super(ref.parent.path, host, observer);
  }

  protected initial(): DocumentSnapshot {
    this.current = this.host.store.get(this.ref.path) ?? null;
    this.host.checkDocument(this.ref.path, this.current);
    this.host.store.hooks.billReads(1, this.collectionPath);
    return this.host.documentSnapshot(this.ref, this.current);
  }

  protected checkAccess(): void {
    this.host.checkDocument(this.ref.path, this.current);
  }

  protected update(changes: readonly DocumentChangeRecord[]): DocumentSnapshot | null {
    // A commit carries one record per path, already in its final state, so the first match is the
    // only one.
    const change = changes.find((c) => c.path === this.ref.path);
    if (!change) return null;
    const before = this.current;
    const after = change.after;
    this.current = after;
    // With a version missing on either side, the two are the same only if both are null, as when a
    // document that was never there is deleted.
    const same = before && after ? dataEqual(before.data, after.data) : before === after;
    if (same) return null;
    this.host.checkDocument(this.ref.path, after);
    // A deletion returns no document, so it reads nothing (as a query's removals).
    if (after) this.host.store.hooks.billReads(1, this.collectionPath);
    return this.host.documentSnapshot(this.ref, after);
  }
}

type Kind = 'added' | 'modified' | 'removed';
const KIND_ORDER: Record<Kind, number> = { removed: 0, added: 1, modified: 2 };

export class QueryListener extends Listener<QuerySnapshot> {
  private results: StoredDocument[] = [];
  /**
   * The documents of `results` by path. Both are replaced together in `setResults`, since
   * `nextResults` finds a path's old version here and then looks for that same object in the list.
   */
  private readonly inResults = new Map<string, StoredDocument>();

  constructor(
    private readonly query: Query,
    private readonly plan: QueryPlan,
    host: ListenerHost,
    observer: SnapshotObserver<QuerySnapshot>,
  ) {
    super(query.shape.collectionPath, host, observer);
  }

  private setResults(docs: StoredDocument[]): void {
    this.results = docs;
    this.inResults.clear();
    for (const d of docs) this.inResults.set(d.path, d);
  }

  protected checkAccess(): void {
    this.host.checkQuery(this.query);
  }

  protected initial(): QuerySnapshot {
    this.host.checkQuery(this.query);
    const docs = executePlan(this.plan, this.host.store.querySource(this.collectionPath));
    // An empty result still bills one read.
    this.host.store.hooks.billReads(Math.max(1, docs.length), this.collectionPath);
    this.setResults(docs);
    const changes = docs.map((d, i) => ({
      type: 'added' as const,
      doc: this.host.queryDocumentSnapshot(d),
      oldIndex: -1,
      newIndex: i,
    }));
    return this.host.querySnapshot(this.query, docs, changes);
  }

  /**
   * The new result after a commit, updated in place where that is exact and
   * recomputed from the collection where a limit may pull in other documents.
   */
  private nextResults(relevant: readonly DocumentChangeRecord[]): StoredDocument[] {
    const { limit, limitType } = this.plan.shape;
    if (limit !== null && limitType === 'last') {
      // The page is cut from the far end of the order, so it is run again instead of patched.
      return executePlan(this.plan, this.host.store.querySource(this.collectionPath));
    }
    const next = [...this.results];
    const { compare, matches } = this.plan;
    // The store has applied the whole commit before listeners hear of it, so a rerun may return at
    // once and skip the remaining changes.
    const rerun = () => executePlan(this.plan, this.host.store.querySource(this.collectionPath));
    // Whether `next` still holds every matching document, not just the first page.
    let complete = limit === null || this.results.length < limit;
    for (const change of relevant) {
      const old = this.inResults.get(change.path);
      const after = change.after && matches(change.after) ? change.after : null;
      if (old) {
        // A document left a page that others were cut from: the next one is unknown here.
        if (!complete && !after) return rerun();
        // May be -1 when an earlier change of this commit pushed the document off the page.
        const at = next.indexOf(old);
        if (at >= 0) next.splice(at, 1);
      }
      if (after) {
        const at = insertionIndex(next, after, compare);
        // Past the end of a cut page, unseen documents may sort earlier. With limit 2 and page [a,
        // c], a new d lands at index 2 and is skipped, while a new b lands at 1, giving [a, b, c],
        // cut to [a, b]. A shown document that moves past the end leaves a gap only a rerun can
        // fill.
        if (!complete && at >= next.length) {
          if (old) return rerun();
          continue;
        }
        next.splice(at, 0, after);
      }
      if (limit !== null && next.length > limit) {
        next.length = limit;
        complete = false;
      }
    }
    return next;
  }

  protected update(changes: readonly DocumentChangeRecord[]): QuerySnapshot | null {
    const { matches } = this.plan;
    const relevant = changes.filter(
      (c) => this.inResults.has(c.path) || (c.after !== null && matches(c.after)),
    );
    if (relevant.length === 0) return null;
    const next = this.nextResults(relevant);
    const changeList = this.diff(next);
    if (changeList.length === 0) {
      // Nothing to report, but the list may hold newer versions of the same data, which the next
      // commit must find.
      this.setResults(next);
      return null;
    }
    const touched = changeList.filter((c) => c.type !== 'removed').map((c) => c.doc);
    // Access is checked before billing and before the results are replaced, so a refusal ends the
    // listener with neither done.
    this.host.checkQuery(this.query);
    this.host.store.hooks.billReads(touched.length, this.collectionPath);
    const prior = this.results;
    this.setResults(next);
    return this.host.querySnapshot(this.query, next, this.indexChanges(prior, changeList));
  }

  /**
   * Compares with `results` and `inResults`, so it must run before `setResults`. A removed entry
   * carries the version last shown.
   */
  private diff(next: readonly StoredDocument[]): { type: Kind; doc: StoredDocument }[] {
    const out: { type: Kind; doc: StoredDocument }[] = [];
    const nextByPath = new Map(next.map((d) => [d.path, d]));
    for (const d of this.results)
      if (!nextByPath.has(d.path)) out.push({ type: 'removed', doc: d });
    for (const d of next) {
      const old = this.inResults.get(d.path);
      if (!old) out.push({ type: 'added', doc: d });
      else if (old !== d && !dataEqual(old.data, d.data)) out.push({ type: 'modified', doc: d });
    }
    return out;
  }

  /** Indices as the SDK reports them: each change applied in turn to the previous list. */
  private indexChanges(
    prior: readonly StoredDocument[],
    changes: { type: Kind; doc: StoredDocument }[],
  ): DocumentChange[] {
    const { compare } = this.plan;
    changes.sort((a, b) => KIND_ORDER[a.type] - KIND_ORDER[b.type] || compare(a.doc, b.doc));
    // Replays the changes on a copy. From [a, b, c], removing a gives old index 0 and new -1; if c
    // then moves before b, it goes from 1 to 0, counted in [b, c].
    const tracker = [...prior];
    return changes.map(({ type, doc }) => {
      let oldIndex = -1;
      let newIndex = -1;
      if (type !== 'added') {
        oldIndex = tracker.findIndex((d) => d.path === doc.path);
        tracker.splice(oldIndex, 1);
      }
      if (type !== 'removed') {
        newIndex = insertionIndex(tracker, doc, compare);
        tracker.splice(newIndex, 0, doc);
      }
      return { type, doc: this.host.queryDocumentSnapshot(doc), oldIndex, newIndex };
    });
  }
}
