import {
  collection,
  doc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  where,
} from '../../backend/firestore';
import { FunctionsError } from '../../backend/functionsError';
import { KeyedQueue } from '../auth/keyedQueue';
import type { HandlerContext } from './functionHost';
import { boundedText, type CallData, invalidArgument, MAX_SHORT_TEXT_LENGTH } from './inputBounds';

/**
 * Student usernames are unique across every workspace, because the student
 * sign-in looks a username up in all of them. Every function that gives or
 * changes a username checks and writes it inside `withUsernameClaim`, so two
 * claims of one name can't both find it free.
 */

export const MAX_USERNAME_LENGTH = 32;

/** Usernames are kept without white space and in capitals, as the sign-in sends them. */
export function normalizeStudentCode(code: string): string {
  return code.replace(/\s+/g, '').trim().toUpperCase();
}

/** The username under `key` in its stored form; blank or too long fails. */
export function usernameField(data: CallData, key = 'studentCode'): string {
  const code = normalizeStudentCode(boundedText(data, key, MAX_SHORT_TEXT_LENGTH));
  if (code === '') throw invalidArgument('Student username is required.');
  if (code.length > MAX_USERNAME_LENGTH) {
    throw invalidArgument(`A username has at most ${MAX_USERNAME_LENGTH} characters.`);
  }
  return code;
}

const claims = new WeakMap<HandlerContext, KeyedQueue>();

/** Runs `work` with no other username claim of this backend running. */
export function withUsernameClaim<T>(context: HandlerContext, work: () => Promise<T>): Promise<T> {
  let queue = claims.get(context);
  if (!queue) claims.set(context, (queue = new KeyedQueue()));
  return queue.run('usernames', work);
}

/**
 * Refuses `code` when any student but `ownerUid` holds it, in any workspace.
 * The answer depends on the name alone. Call it inside `withUsernameClaim`.
 */
export async function requireFreeUsername(
  context: HandlerContext,
  code: string,
  ownerUid: string | null,
): Promise<void> {
  const holders = await getDocs(
    query(collection(context.db, 'students'), where('studentCode', '==', code)),
  );
  if (holders.docs.some((holder) => holder.id !== ownerUid)) {
    throw new FunctionsError('already-exists', 'This username is already taken.');
  }
}

/** Gives student `uid` the username `code` once no other student holds it. */
export function claimStudentUsername(
  context: HandlerContext,
  uid: string,
  code: string,
): Promise<{ studentCode: string }> {
  return withUsernameClaim(context, async () => {
    await requireFreeUsername(context, code, uid);
    await setDoc(
      doc(context.db, 'students', uid),
      { studentCode: code, updatedAt: serverTimestamp() },
      { merge: true },
    );
    return { studentCode: code };
  });
}
