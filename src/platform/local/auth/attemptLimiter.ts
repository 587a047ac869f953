import { KeyedQueue } from './keyedQueue';

/**
 * Counts guesses at a secret per account and locks the account for a while
 * after too many misses. Each attempt is counted before the secret is checked
 * and attempts on one key run one at a time, so guesses fired in parallel are
 * counted one by one and none of them slips past the lock. A success clears
 * only its own key's count; the lock ends on its own when its window has passed.
 */

export type AttemptOutcome = 'succeeded' | 'failed' | 'locked';

export interface AttemptLimiterOptions {
  /** Misses allowed within the window; the next attempt is refused. */
  readonly maxFailures: number;
  /** How long, from the first miss, misses are remembered and the lock lasts. */
  readonly windowMs: number;
  readonly now: () => number;
}

interface Failures {
  count: number;
  readonly since: number;
}

export class AttemptLimiter {
  private readonly failures = new Map<string, Failures>();
  private readonly queue = new KeyedQueue();

  constructor(private readonly options: AttemptLimiterOptions) {}

  /** Whether `key` refuses attempts right now (nothing is counted). */
  isLocked(key: string): boolean {
    const entry = this.current(key);
    return entry !== undefined && entry.count >= this.options.maxFailures;
  }

  /**
   * Runs `check` (true when the secret was right) as one counted attempt on
   * `key`, unless the key is locked. A check that throws counts as a miss.
   */
  attempt(key: string, check: () => Promise<boolean>): Promise<AttemptOutcome> {
    return this.queue.run(key, async () => {
      if (this.isLocked(key)) return 'locked';
      const entry = this.current(key);
      if (entry) entry.count += 1;
      else this.failures.set(key, { count: 1, since: this.options.now() });
      if (!(await check())) return 'failed';
      this.failures.delete(key);
      return 'succeeded';
    });
  }

  /**
   * Forgets the misses of `key`, lifting its lock at once: for a secret that
   * has just been replaced by someone allowed to (an admin's new PIN).
   */
  release(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && this.options.now() - entry.since > this.options.windowMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}
