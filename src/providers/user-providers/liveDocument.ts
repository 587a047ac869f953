import {
  doc,
  onSnapshot,
  type DocumentSnapshot,
  type Firestore,
  type Unsubscribe,
} from '../../platform/backend/firestore';

/** A snapshot and which of the listener's snapshots it was. */
export interface LiveReading {
  readonly snapshot: DocumentSnapshot;
  readonly version: number;
}

/**
 * A live listener on one document that keeps its latest snapshot, so the
 * current-user fetches read the document from the listener instead of asking
 * the database again. `version` counts the snapshots delivered.
 */
export class LiveDocument {
  version = 0;
  private latest: DocumentSnapshot | undefined;
  private failed = false;
  private closed = false;
  private waiters: ((reading: LiveReading | undefined) => void)[] = [];
  private readonly unsubscribe: Unsubscribe;

  constructor(
    firestore: Firestore,
    collection: string,
    readonly id: string,
    onChange: () => void,
    onError: (error: unknown) => void,
  ) {
    this.unsubscribe = onSnapshot(
      doc(firestore, collection, id),
      (snapshot) => {
        this.latest = snapshot;
        this.version += 1;
        this.release({ snapshot, version: this.version });
        onChange();
      },
      (error) => {
        this.failed = true;
        this.release(undefined);
        onError(error);
      },
    );
  }

  /**
   * The latest snapshot, once the first one arrived; undefined when the
   * listener failed or was closed, and the caller must read the document itself.
   */
  current(): Promise<LiveReading | undefined> {
    if (this.failed || this.closed) return Promise.resolve(undefined);
    if (this.latest) return Promise.resolve({ snapshot: this.latest, version: this.version });
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  close(): void {
    this.closed = true;
    this.unsubscribe();
    this.release(undefined);
  }

  private release(reading: LiveReading | undefined): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve(reading);
  }
}
