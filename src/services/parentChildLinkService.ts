// The parent home's one server call: linking a child by the child's student
// username through "linkChildToParent".
import { getFunctions } from '../platform/backend/activeBackend';
import type { Functions } from '../platform/backend/functions';
import { callForAnswer, type FunctionAnswer } from './functionAnswer';

export type LinkChildAnswer = FunctionAnswer;

/** Every run of white space removed, in capitals: "ab 12 cd" is sent as "AB12CD". */
export function linkStudentCode(typed: string): string {
  return typed.replace(/\s+/g, '').trim().toUpperCase();
}

/**
 * Links the student of the username to the signed-in parent; the answer's
 * `alreadyLinked` is true when the link existed before. An answer that is
 * not a map fails.
 */
export function linkChildViaServer(
  code: string,
  functions: Functions = getFunctions(),
): Promise<LinkChildAnswer> {
  return callForAnswer(functions, 'linkChildToParent', { studentCode: linkStudentCode(code) });
}
