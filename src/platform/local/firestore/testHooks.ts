import { FirestoreError, type FirestoreErrorCode } from '../../backend/firestoreError';
import type { QueryShape } from '../../backend/queryShape';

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
}

/** One request as the store saw it, for tests that assert what was asked. */
export interface ObservedOperation {
  readonly operation: HookOperation;
  readonly paths: readonly string[];
  readonly query: QueryShape | null;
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
  readonly counters: UsageCounters = { reads: 0, writes: 0, deletes: 0 };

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
  }

  /** Calls `observer` for every request that reaches the store, until the returned function runs. */
  observe(observer: (op: ObservedOperation) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Clears failures, latency, observers and counters. */
  reset(): void {
    this.failures = [];
    this.observers.clear();
    this.latencyMs = 0;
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

  billReads(documents: number): void {
    this.counters.reads += documents;
  }

  /** A count aggregation costs one read per 1,000 entries counted, at least one. */
  billCount(entries: number): void {
    this.counters.reads += Math.max(1, Math.ceil(entries / 1000));
  }
}
