import { FunctionsError } from '../../backend/functionsError';

/**
 * Rate limits for the functions anyone may call signed out: a fixed window
 * per key (a username, an e-mail address, or the function itself). A call
 * over the limit answers "resource-exhausted" before any work is done.
 */

export interface RateLimit {
  readonly maxCalls: number;
  readonly windowMs: number;
}

/** Every signed-out function, all callers together. */
export const SIGNED_OUT_FUNCTION_LIMIT: RateLimit = { maxCalls: 100, windowMs: 60_000 };
/** One username's sign-in calls, right or wrong. */
export const SIGN_IN_PER_USERNAME_LIMIT: RateLimit = { maxCalls: 10, windowMs: 60_000 };
/** One e-mail address's workspace requests. */
export const SIGNUP_PER_EMAIL_LIMIT: RateLimit = { maxCalls: 5, windowMs: 60 * 60_000 };

interface Window {
  readonly start: number;
  calls: number;
}

export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly now: () => number) {}

  /** Counts one call on `key`; false when the key has used up its window. */
  take(key: string, limit: RateLimit): boolean {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.start >= limit.windowMs) {
      this.prune(now, limit.windowMs);
      this.windows.set(key, (window = { start: now, calls: 0 }));
    }
    if (window.calls >= limit.maxCalls) return false;
    window.calls += 1;
    return true;
  }

  private prune(now: number, windowMs: number): void {
    // Bounded memory under many keys: drop windows that are over.
    if (this.windows.size < 1000) return;
    for (const [key, window] of this.windows) {
      if (now - window.start >= windowMs) this.windows.delete(key);
    }
  }
}

/**
 * What the limits need of a function's handler context: its clock. The
 * context object itself keys its backend's limiter.
 */
export interface RateLimitedContext {
  readonly now: () => number;
}

// One limiter per backend, so tests and restarts start clean.
const limiters = new WeakMap<RateLimitedContext, RateLimiter>();

export function rateLimiterOf(context: RateLimitedContext): RateLimiter {
  let limiter = limiters.get(context);
  if (!limiter) limiters.set(context, (limiter = new RateLimiter(context.now)));
  return limiter;
}

/** Refuses the call with "resource-exhausted" once `key` has used up `limit`. */
export function enforceRateLimit(context: RateLimitedContext, key: string, limit: RateLimit): void {
  if (!rateLimiterOf(context).take(key, limit)) {
    throw new FunctionsError('resource-exhausted', 'Too many requests. Try again later.');
  }
}
