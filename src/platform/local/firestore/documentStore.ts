import type { DocumentData } from '../../backend/documentData';
import { Timestamp } from '../../backend/timestamp';
import { CollectionIndexes } from './collectionIndexes';
import type { QuerySource } from './queryExecution';
import {
  type DocumentChangeRecord,
  makeStoredDocument,
  type StoredDocument,
} from './storedDocument';
import { TestHooks } from './testHooks';
import { sameStoredData } from './valueOrder';

/** Something that watches one collection's commits (a query or document listener). */
export interface CommitListener {
  readonly collectionPath: string;
  onCommit(changes: readonly DocumentChangeRecord[]): void;
}

/**
 * The committed documents of one database, shared by all its clients. Only
 * whole, already checked commits reach it, so every commit is atomic.
 */
export class DocumentStore {
  readonly hooks = new TestHooks();
  private readonly collections = new Map<string, Map<string, StoredDocument>>();
  private readonly listeners = new Map<string, Set<CommitListener>>();
  private readonly commitWatchers = new Set<() => void>();
  private readonly indexes = new Map<string, CollectionIndexes>();
  private lastCommitMicros = 0;

  get(path: string): StoredDocument | undefined {
    const slash = path.lastIndexOf('/');
    return this.collections.get(path.slice(0, slash))?.get(path.slice(slash + 1));
  }

  collectionDocs(collectionPath: string): Iterable<StoredDocument> {
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  /** What a query of the collection runs over: its documents and its indexes. */
  querySource(collectionPath: string): QuerySource {
    let indexes = this.indexes.get(collectionPath);
    if (!indexes) {
      indexes = new CollectionIndexes(() => this.collectionDocs(collectionPath));
      this.indexes.set(collectionPath, indexes);
    }
    return {
      docs: () => this.collectionDocs(collectionPath),
      get: (path) => this.get(path),
      indexes,
    };
  }

  *allDocs(): Iterable<StoredDocument> {
    for (const docs of this.collections.values()) yield* docs.values();
  }

  /** A commit time after every earlier one, in whole microseconds as Firestore keeps them. */
  nextCommitTime(): Timestamp {
    const now = Math.floor(Date.now() * 1000);
    this.lastCommitMicros = Math.max(now, this.lastCommitMicros + 1);
    return Timestamp.fromMicros(this.lastCommitMicros);
  }

  /**
   * Applies the final state of each written path, then tells the listeners.
   * A document written with exactly the data it holds keeps its version (its
   * update time), as in Firestore, so transactions that read it still commit.
   */
  apply(finalStates: ReadonlyMap<string, DocumentData | null>, commitTime: Timestamp): void {
    const byCollection = new Map<string, DocumentChangeRecord[]>();
    for (const [path, data] of finalStates) {
      const before = this.get(path) ?? null;
      const after =
        data === null
          ? null
          : before && sameStoredData(before.data, data)
            ? before
            : makeStoredDocument(path, data, before?.createTime ?? commitTime, commitTime);
      const slash = path.lastIndexOf('/');
      const collectionPath = path.slice(0, slash);
      let docs = this.collections.get(collectionPath);
      if (after) {
        if (!docs) this.collections.set(collectionPath, (docs = new Map()));
        docs.set(after.id, after);
      } else if (docs) {
        docs.delete(path.slice(slash + 1));
        if (docs.size === 0) this.collections.delete(collectionPath);
      }
      let list = byCollection.get(collectionPath);
      if (!list) byCollection.set(collectionPath, (list = []));
      list.push({ path, before, after });
    }
    // Indexes first: a listener told of the commit may query again at once.
    for (const [collectionPath, changes] of byCollection) {
      this.indexes.get(collectionPath)?.apply(changes);
    }
    for (const [collectionPath, changes] of byCollection) {
      for (const listener of [...(this.listeners.get(collectionPath) ?? [])]) {
        listener.onCommit(changes);
      }
    }
    for (const watcher of [...this.commitWatchers]) watcher();
  }

  /** Hears every commit of any collection (saving the store to the device). */
  watchCommits(watcher: () => void): () => void {
    this.commitWatchers.add(watcher);
    return () => this.commitWatchers.delete(watcher);
  }

  addListener(listener: CommitListener): () => void {
    let set = this.listeners.get(listener.collectionPath);
    if (!set) this.listeners.set(listener.collectionPath, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(listener.collectionPath);
    };
  }

  /** Replaces every document (restore); listeners are not told, indexes are filed anew. */
  replaceAll(docs: Iterable<StoredDocument>): void {
    this.collections.clear();
    this.indexes.clear();
    for (const d of docs) {
      let map = this.collections.get(d.collectionPath);
      if (!map) this.collections.set(d.collectionPath, (map = new Map()));
      map.set(d.id, d);
      const micros = d.updateTime.seconds * 1e6 + Math.floor(d.updateTime.nanoseconds / 1000);
      this.lastCommitMicros = Math.max(this.lastCommitMicros, micros);
    }
  }

  /** How many snapshot listeners are open now, for benchmarks of what screens keep open. */
  get openListenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}
