import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  where,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { AttemptLimiter } from '../../auth/attemptLimiter';
import { defineFunction, type CallRequest, type HandlerContext } from '../functionHost';
import { boundedText, callDataOf, MAX_SHORT_TEXT_LENGTH } from '../inputBounds';
import { enforceRateLimit, SIGN_IN_PER_USERNAME_LIMIT } from '../rateLimit';
import { claimStudentUsername, normalizeStudentCode, usernameField } from '../studentUsernames';

/**
 * The student credential functions: sign-in by username and PIN (answered
 * with a single-use custom token), the PIN change and the username read and
 * change. PINs are checked against the accounts' salted hashes only.
 */

const PIN_PATTERN = /^\d{4,10}$/;
/** A 4-digit PIN is easy to guess: an account is locked for a while after this many misses. */
export const MAX_FAILED_PIN_ATTEMPTS = 5;
export const PIN_LOCK_WINDOW_MS = 15 * 60_000;
/** Longer than any PIN, short enough that hashing it costs nothing extra. */
const MAX_PIN_INPUT_LENGTH = 64;

const INVALID_LOGIN = 'Invalid student username or PIN.';

function locked(): FunctionsError {
  return new FunctionsError(
    'resource-exhausted',
    'Too many failed attempts. Try again later or ask your admin for a new PIN.',
  );
}

// Per backend, so tests and restarts start clean. The sign-in and the PIN
// change guess the same secret, so both count on the account's one key.
const pinAttempts = new WeakMap<HandlerContext, AttemptLimiter>();

function pinAttemptsOf(context: HandlerContext): AttemptLimiter {
  let limiter = pinAttempts.get(context);
  if (!limiter) {
    limiter = new AttemptLimiter({
      maxFailures: MAX_FAILED_PIN_ATTEMPTS,
      windowMs: PIN_LOCK_WINDOW_MS,
      now: context.now,
    });
    pinAttempts.set(context, limiter);
  }
  return limiter;
}

const pinKey = (uid: string) => `pin:${uid}`;

/** Lifts a lock on `uid`'s PIN, so a PIN an admin has just set works at once. */
export function liftPinLock(context: HandlerContext, uid: string): void {
  pinAttemptsOf(context).release(pinKey(uid));
}

function pinField(data: Readonly<Record<string, unknown>>, key: string): string {
  // The form accepts blanks around the digits, so they are not part of the PIN.
  return boundedText(data, key, MAX_PIN_INPUT_LENGTH);
}

/** A PIN to be set under `key`: 4 to 10 digits, blanks around them aside. */
export function newPinField(data: Readonly<Record<string, unknown>>, key: string): string {
  const pin = pinField(data, key);
  if (!PIN_PATTERN.test(pin)) {
    throw new FunctionsError('invalid-argument', 'PIN must be 4-10 digits.');
  }
  return pin;
}

async function requireStudent(request: CallRequest, context: HandlerContext) {
  const uid = request.uid;
  if (uid === null) {
    throw new FunctionsError('unauthenticated', 'The function must be called while authenticated.');
  }
  const student = await getDoc(doc(context.db, 'students', uid));
  if (!student.exists()) {
    throw new FunctionsError('permission-denied', 'Only student accounts can do this.');
  }
  return { uid, data: student.data() };
}

/**
 * The one account `code` and `pin` sign into. Every account holding the
 * username counts the guess; a username that several accounts hold (left
 * from before usernames were unique everywhere) signs into none of them,
 * whichever PIN matched, so the answer never tells one PIN from another.
 */
async function verifyStudentLogin(
  context: HandlerContext,
  code: string,
  pin: string,
): Promise<string> {
  const attempts = pinAttemptsOf(context);
  const matches = await getDocs(
    query(collection(context.db, 'students'), where('studentCode', '==', code)),
  );
  const uids = matches.docs.map((student) => student.id);
  // An unknown username locks the same way and is checked against no account
  // at a real check's cost, so neither the lock nor the time tells it apart.
  const keys = uids.length === 0 ? [`username:${code}`] : uids.map(pinKey);
  if (keys.some((key) => attempts.isLocked(key))) throw locked();

  let verified = 0;
  for (const [index, key] of keys.entries()) {
    const uid = uids[index];
    const outcome = await attempts.attempt(key, () => context.accounts.verifyPin(uid ?? null, pin));
    if (outcome === 'locked') throw locked();
    if (outcome === 'succeeded') verified += 1;
  }
  if (verified === 0) throw new FunctionsError('permission-denied', INVALID_LOGIN);
  if (uids.length > 1) {
    throw new FunctionsError(
      'failed-precondition',
      'This username is not unique. Ask your admin for a new username.',
    );
  }
  return uids[0];
}

export const studentLoginWithCode = defineFunction(
  'studentLoginWithCode',
  async (request, context) => {
    const data = callDataOf(request.data);
    const code = normalizeStudentCode(boundedText(data, 'studentCode', MAX_SHORT_TEXT_LENGTH));
    const pin = pinField(data, 'pin');
    if (code === '' || pin === '') {
      throw new FunctionsError('invalid-argument', 'Student username and PIN are required.');
    }
    enforceRateLimit(context, `sign-in:${code}`, SIGN_IN_PER_USERNAME_LIMIT);
    const uid = await verifyStudentLogin(context, code, pin);
    const user = await getDoc(doc(context.db, 'users', uid));
    return {
      token: context.accounts.createCustomToken(uid),
      mustResetPin: user.data()?.mustResetPin === true,
    };
  },
  { allowSignedOut: true },
);

/**
 * Changes the PIN and clears the reset mark as one step: the mark is cleared
 * first and the new PIN stored after it; when storing the PIN fails the mark
 * is put back, so a failed answer always means the old PIN still holds.
 */
export const studentUpdatePin = defineFunction('studentUpdatePin', async (request, context) => {
  const { uid } = await requireStudent(request, context);
  const data = callDataOf(request.data);
  const currentPin = pinField(data, 'currentPin');
  const newPin = newPinField(data, 'newPin');
  if (newPin === currentPin) {
    throw new FunctionsError('invalid-argument', 'The new PIN must differ from the current PIN.');
  }
  // The current PIN is guessed as easily here as at sign-in, so misses count the same way.
  const outcome = await pinAttemptsOf(context).attempt(pinKey(uid), () =>
    context.accounts.verifyPin(uid, currentPin),
  );
  if (outcome === 'locked') throw locked();
  if (outcome === 'failed') {
    throw new FunctionsError('permission-denied', 'The current PIN is incorrect.');
  }

  const pinHash = await context.accounts.hashForImport(newPin);
  const userRef = doc(context.db, 'users', uid);
  const before = (await getDoc(userRef)).data();
  await setDoc(userRef, { mustResetPin: false, updatedAt: serverTimestamp() }, { merge: true });
  try {
    await context.accounts.updateUser(uid, { pinHash });
  } catch (error) {
    await setDoc(
      userRef,
      { mustResetPin: before?.mustResetPin ?? deleteField(), updatedAt: serverTimestamp() },
      { merge: true },
    );
    throw error;
  }
  return { ok: true };
});

export const studentGetUsername = defineFunction('studentGetUsername', async (request, context) => {
  const { data } = await requireStudent(request, context);
  const stored: unknown = data?.studentCode;
  return { studentCode: normalizeStudentCode(typeof stored === 'string' ? stored : '') };
});

export const studentUpdateUsername = defineFunction(
  'studentUpdateUsername',
  async (request, context) => {
    const { uid } = await requireStudent(request, context);
    const code = usernameField(callDataOf(request.data));
    return claimStudentUsername(context, uid, code);
  },
);

export const studentCredentialFunctions = [
  studentLoginWithCode,
  studentUpdatePin,
  studentGetUsername,
  studentUpdateUsername,
];
