// What the live page hands its review page, kept in memory: the roster's
// names and ids, the grader and the module do not belong in the address.
import type { SessionReviewPageInputs } from './useSessionReviewPage';

const openings = new Map<string, SessionReviewPageInputs>();
let next = 0;

/** Keeps the inputs and returns the key the page's route carries. */
export function rememberSessionReviewOpening(inputs: SessionReviewPageInputs): string {
  const key = `${Date.now().toString(36)}-${next++}`;
  openings.set(key, inputs);
  return key;
}

export function sessionReviewOpening(key: string | undefined): SessionReviewPageInputs | undefined {
  return key === undefined ? undefined : openings.get(key);
}

/** Once the page has gone. */
export function forgetSessionReviewOpening(key: string | undefined): void {
  if (key !== undefined) openings.delete(key);
}
