import { FirestoreError, type FirestoreErrorCode } from '../../backend/firestoreError';
import type { QueryShape } from '../../backend/firestoreTypes';

/** Operations a failure can be aimed at. */
export type HookOperation = 'get' | 'query' | 'count' | 'listen' | 'write';

export interface InjectedFailure {
  /** A document or collection path; matches it and every path below it. */
  readonly path: string;
  readonly code: FirestoreErrorCode;
  readonly message: string;
  /** How many matching operations fail; 1 unless given. */
  readonly times?: number;
  /** Which operations it hits; all unless given. */
  readonly operations?: readonly HookOperation[];
}

/** What the store did, billed the way Firestore bills it. */
export interface UsageCounters {
  reads: number;
  writes: number;
  deletes: number;
  /** The reads by collection path, so a test can tell one screen's reads from the shell's. */
  readonly readsByCollection: Map<string, number>;
}

/** One request as the store saw it, for tests that assert what was asked. */
export interface ObservedOperation {
  readonly operation: HookOperation;
  readonly paths: readonly string[];
  readonly query: QueryShape | null;
}

/**
 * How a transaction waits before running again: as the Firebase SDK does, no
 * wait before the first attempt, then `initialDelayMs`, growing by `factor`
 * up to `maxDelayMs`, each spread by a jitter of up to half of it either way.
 */
export interface RetryBackoff {
  readonly initialDelayMs: number;
  readonly factor: number;
  readonly maxDelayMs: number;
  /** A number in [0, 1) for the jitter; tests pass a seeded one. */
  readonly random: () => number;
}

/** The Firebase SDK's transaction back-off. */
export const SDK_RETRY_BACKOFF: RetryBackoff = {
  initialDelayMs: 1000,
  factor: 1.5,
  maxDelayMs: 60_000,
  random: Math.random,
};

/** A repeatable stream of numbers in [0, 1) (mulberry32), for jitter in tests and benchmarks. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface PendingFailure {
  readonly failure: InjectedFailure;
  remaining: number;
}

function covers(base: string, path: string): boolean {
  return path === base || path.startsWith(`${base}/`);
}

/**
 * Failure injection, latency and usage counters for tests and benchmarks.
 * Store-wide: every client of the store shares them.
 */
export class TestHooks {
  private failures: PendingFailure[] = [];
  private latencyMs = 0;
  private observers = new Set<(op: ObservedOperation) => void>();
  private backoff: RetryBackoff = SDK_RETRY_BACKOFF;
  readonly counters: UsageCounters = {
    reads: 0,
    writes: 0,
    deletes: 0,
    readsByCollection: new Map(),
  };

  /** The wait between transaction attempts; the SDK's unless a test changes it. */
  get retryBackoff(): RetryBackoff {
    return this.backoff;
  }

  /** Changes the transaction back-off (a shorter base delay, a seeded jitter). */
  setRetryBackoff(changes: Partial<RetryBackoff>): void {
    this.backoff = { ...this.backoff, ...changes };
  }

  /** Makes the next matching operations fail with the given code and message. */
  failNext(failure: InjectedFailure): void {
    this.failures.push({ failure, remaining: failure.times ?? 1 });
  }

  /** Delays every operation by this many milliseconds (0 = none). */
  setLatency(ms: number): void {
    this.latencyMs = Math.max(0, ms);
  }

  resetCounters(): void {
    this.counters.reads = 0;
    this.counters.writes = 0;
    this.counters.deletes = 0;
    this.counters.readsByCollection.clear();
  }

  /** Calls `observer` for every request that reaches the store, until the returned function runs. */
  observe(observer: (op: ObservedOperation) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Clears failures, latency, observers and counters, and restores the SDK's back-off. */
  reset(): void {
    this.failures = [];
    this.observers.clear();
    this.latencyMs = 0;
    this.backoff = SDK_RETRY_BACKOFF;
    this.resetCounters();
  }

  async delay(): Promise<void> {
    if (this.latencyMs > 0) await new Promise((r) => setTimeout(r, this.latencyMs));
  }

  /**
   * Reports the request to the observers, then throws (and uses up) the first
   * pending failure that matches any of its paths.
   */
  check(operation: HookOperation, paths: readonly string[], query: QueryShape | null = null): void {
    for (const observer of this.observers) observer({ operation, paths, query });
    const hit = this.failures.find(
      (p) =>
        (!p.failure.operations || p.failure.operations.includes(operation)) &&
        paths.some((path) => covers(p.failure.path, path)),
    );
    if (!hit) return;
    hit.remaining -= 1;
    if (hit.remaining <= 0) this.failures = this.failures.filter((p) => p !== hit);
    throw new FirestoreError(hit.failure.code, hit.failure.message);
  }

  billReads(documents: number, collectionPath: string): void {
    this.counters.reads += documents;
    const { readsByCollection } = this.counters;
    readsByCollection.set(collectionPath, (readsByCollection.get(collectionPath) ?? 0) + documents);
  }

  /** A count aggregation costs one read per 1,000 entries counted, at least one. */
  billCount(entries: number, collectionPath: string): void {
    this.billReads(Math.max(1, Math.ceil(entries / 1000)), collectionPath);
  }
}
