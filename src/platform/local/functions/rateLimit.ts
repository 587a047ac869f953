import { FunctionsError } from '../../backend/functionsError';

/**
 * Rate limits: a fixed window per key. The functions anyone may call signed
 * out are limited per username, e-mail address or function; the functions
 * that write to other people's feeds per calling account, so one account
 * cannot flood a workspace's feeds. A call over the limit answers
 * "resource-exhausted" before any work is done.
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

const HOUR_MS = 60 * 60_000;

/**
 * One account's calls an hour of each function that writes to other
 * people's feeds. Each is well above what the app sends: a teacher grading
 * or assigning a whole circle sends one homework notice per item, an absence
 * notice is filed or taken back per session, an admin reschedules or cancels
 * sessions one at a time.
 */
export const FEED_WRITE_LIMITS = {
  homeworkNotice: { maxCalls: 300, windowMs: HOUR_MS },
  excuseNotice: { maxCalls: 30, windowMs: HOUR_MS },
  sessionAudienceNotice: { maxCalls: 60, windowMs: HOUR_MS },
  announcement: { maxCalls: 10, windowMs: HOUR_MS },
  studentNote: { maxCalls: 60, windowMs: HOUR_MS },
  threadStart: { maxCalls: 60, windowMs: HOUR_MS },
  threadReply: { maxCalls: 300, windowMs: HOUR_MS },
} as const satisfies Record<string, RateLimit>;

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
