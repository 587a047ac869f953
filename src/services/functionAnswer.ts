import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  httpsCallable,
  type Functions,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';

/** A server function's answer, copied into a map of its own. */
export type FunctionAnswer = Record<string, unknown>;

/**
 * Calls `name` with the platform's time limit and answers a copy of its map.
 * A missing native plug-in fails as "unavailable"; an answer that is not a
 * map fails with a type error, though the server did its work; every other
 * failure passes unchanged.
 */
export async function callForAnswer(
  functions: Functions,
  name: string,
  payload: FunctionAnswer,
): Promise<FunctionAnswer> {
  let data: unknown;
  try {
    const callable = httpsCallable(functions, name, { timeout: DEFAULT_CALLABLE_TIMEOUT_MS });
    ({ data } = await callable(payload));
  } catch (error) {
    throw missingPluginAsUnavailable(error);
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(`The answer of "${name}" is not a map.`);
  }
  return { ...(data as FunctionAnswer) };
}
