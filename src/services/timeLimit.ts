// A time limit on a call the user waits for. The call itself is not stopped
// (a transaction may still commit afterwards); the waiting is.

/** The limit on sending or taking back an absence notice. */
export const ABSENCE_NOTICE_TIME_LIMIT_MS = 15_000;

/** The call gave no answer within the limit. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';

  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} seconds.`);
  }
}

/** The call's outcome, or a `TimeLimitError` once `limitMs` has passed without one. */
export function withTimeLimit<T>(call: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(limitMs)), limitMs);
  });
  return Promise.race([call, expired]).finally(() => clearTimeout(timer));
}
