// The parent home's one server call: linking a child by the child's student
// username through "linkChildToParent".
import { getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  type Functions,
  httpsCallable,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';

export type LinkChildAnswer = Record<string, unknown>;

/** Every run of white space removed, in capitals: "ab 12 cd" is sent as "AB12CD". */
export function linkStudentCode(typed: string): string {
  return typed.replace(/\s+/g, '').trim().toUpperCase();
}

/**
 * Links the student of the username to the signed-in parent; the answer's
 * `alreadyLinked` is true when the link existed before. An answer that is
 * not a map fails.
 */
export async function linkChildViaServer(
  code: string,
  functions: Functions = getFunctions(),
): Promise<LinkChildAnswer> {
  let data: unknown;
  try {
    const callable = httpsCallable(functions, 'linkChildToParent', {
      timeout: DEFAULT_CALLABLE_TIMEOUT_MS,
    });
    ({ data } = await callable({ studentCode: linkStudentCode(code) }));
  } catch (error) {
    throw missingPluginAsUnavailable(error);
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The answer of "linkChildToParent" is not a map.');
  }
  return { ...(data as LinkChildAnswer) };
}
