import type { FirestoreErrorCode } from './firestoreError';

/**
 * The status codes of callable server functions, as the Firebase SDK names
 * them: the same set the database reports, plus "ok".
 */
export type FunctionsErrorCode = 'ok' | FirestoreErrorCode;

/** A failure of a server-function call, or one a server function raises on purpose. */
export class FunctionsError extends Error {
  override readonly name = 'FunctionsError';

  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export function isFunctionsError(error: unknown): error is FunctionsError {
  return error instanceof FunctionsError;
}

/**
 * Raised by an adapter when this runtime has no server-function support at all
 * (the native module is not linked), as opposed to a call that failed.
 */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

export const MISSING_FUNCTIONS_PLUGIN_MESSAGE =
  'Cloud Functions plugin is not available on this runtime. ' +
  'Fully restart the app after a clean rebuild, on a platform that supports Cloud Functions.';

/**
 * The account-side callers report a missing plug-in as an "unavailable" call
 * failure with a fixed message; every other failure passes unchanged.
 */
export function missingPluginAsUnavailable(error: unknown): unknown {
  return error instanceof MissingPluginError
    ? new FunctionsError('unavailable', MISSING_FUNCTIONS_PLUGIN_MESSAGE)
    : error;
}
