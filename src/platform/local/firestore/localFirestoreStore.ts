import { DocumentReference } from '../../backend/firestoreTypes';
import { DocumentStore } from './documentStore';
import { LocalFirestore } from './localFirestore';
import { decodeStore, encodeStore, type StoreJson } from './persistence';
import type { Caller, RulesChecker } from './rules';
import type { TestHooks } from './testHooks';

export interface LocalClientOptions {
  /** Who is calling, read at every request; signed out unless given. */
  readonly caller?: () => Caller;
  /** Access rules; every access passes unless given. */
  readonly rules?: RulesChecker;
}

const SIGNED_OUT: Caller = { uid: null };

/** One embedded database; see `index.ts` for how clients, rules and hooks fit. */
export class LocalFirestoreStore {
  private readonly store = new DocumentStore();
  private adminClient: LocalFirestore | null = null;

  get hooks(): TestHooks {
    return this.store.hooks;
  }

  client(options: LocalClientOptions = {}): LocalFirestore {
    return new LocalFirestore(
      this.store,
      options.caller ?? (() => SIGNED_OUT),
      options.rules ?? null,
    );
  }

  /** The client that bypasses every rule, as server code does. */
  admin(): LocalFirestore {
    return (this.adminClient ??= new LocalFirestore(this.store, () => SIGNED_OUT, null));
  }

  /** Calls `listener` after every commit, from any client; answers the way to stop. */
  onCommit(listener: () => void): () => void {
    return this.store.watchCommits(listener);
  }

  /**
   * The ids of the collections under a document (or at the top level for
   * null), as the Admin SDK's `listCollections` gives them: every collection
   * with a document somewhere below it.
   */
  collectionIds(documentPath: string | null): string[] {
    return this.nextSegments(documentPath === null ? '' : `${documentPath}/`);
  }

  /**
   * The ids of a collection's documents, as the Admin SDK's `listDocuments`
   * gives them: those that exist and those that only have sub-collections.
   */
  documentIds(collectionPath: string): string[] {
    return this.nextSegments(`${collectionPath}/`);
  }

  private nextSegments(prefix: string): string[] {
    const ids = new Set<string>();
    for (const stored of this.store.allDocs()) {
      if (stored.path.startsWith(prefix)) ids.add(stored.path.slice(prefix.length).split('/')[0]);
    }
    return [...ids].sort();
  }

  toJson(): StoreJson {
    return encodeStore(this.store.allDocs());
  }

  /** Replaces every document with the saved ones. Open listeners are not told. */
  restoreJson(json: StoreJson): void {
    const admin = this.admin();
    this.store.replaceAll(decodeStore(json, (path) => new DocumentReference(admin, path)));
  }

  /** Snapshot listeners open now, from any client. */
  get openListenerCount(): number {
    return this.store.openListenerCount;
  }
}

export function createLocalFirestoreStore(): LocalFirestoreStore {
  return new LocalFirestoreStore();
}
