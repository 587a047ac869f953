import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  where,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { normalizeStudentCode } from '../../admin/workspaceAdmin';
import { defineFunction, type CallRequest, type HandlerContext } from '../functionHost';

/**
 * The student credential functions: sign-in by username and PIN (answered
 * with a single-use custom token), the PIN change and the username read and
 * change. PINs are checked against the accounts' salted hashes only.
 */

const PIN_PATTERN = /^\d{4,10}$/;
/** A 4-digit PIN is easy to guess: a username is locked for a while after this many misses. */
export const MAX_FAILED_PIN_ATTEMPTS = 5;
export const PIN_LOCK_WINDOW_MS = 15 * 60_000;

const INVALID_LOGIN = 'Invalid student username or PIN.';

type Data = Record<string, unknown>;

function dataOf(request: CallRequest): Data {
  const data = request.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Data) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface Attempts {
  count: number;
  since: number;
}

// Per backend instance, so tests and restarts start clean.
const failedAttempts = new WeakMap<HandlerContext, Map<string, Attempts>>();

function attemptsOf(context: HandlerContext): Map<string, Attempts> {
  let map = failedAttempts.get(context);
  if (!map) failedAttempts.set(context, (map = new Map()));
  return map;
}

function checkNotLocked(context: HandlerContext, code: string, now: number): void {
  const entry = attemptsOf(context).get(code);
  if (!entry) return;
  if (now - entry.since > PIN_LOCK_WINDOW_MS) attemptsOf(context).delete(code);
  else if (entry.count >= MAX_FAILED_PIN_ATTEMPTS) {
    throw new FunctionsError(
      'resource-exhausted',
      'Too many failed attempts. Try again later or ask your admin for a new PIN.',
    );
  }
}

function recordFailure(context: HandlerContext, code: string, now: number): void {
  const map = attemptsOf(context);
  const entry = map.get(code);
  map.set(code, { count: (entry?.count ?? 0) + 1, since: entry?.since ?? now });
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

export const studentLoginWithCode = defineFunction(
  'studentLoginWithCode',
  async (request, context) => {
    const data = dataOf(request);
    const code = normalizeStudentCode(textOf(data.studentCode));
    // The form accepts blanks around the digits, so they are not part of the PIN.
    const pin = textOf(data.pin).trim();
    if (code === '' || pin === '') {
      throw new FunctionsError('invalid-argument', 'Student username and PIN are required.');
    }
    const now = Date.now();
    checkNotLocked(context, code, now);

    const matches = await getDocs(
      query(collection(context.db, 'students'), where('studentCode', '==', code)),
    );
    const verified: string[] = [];
    for (const student of matches.docs) {
      if (await context.accounts.verifyPin(student.id, pin)) verified.push(student.id);
    }
    if (verified.length === 0) {
      recordFailure(context, code, now);
      throw new FunctionsError('permission-denied', INVALID_LOGIN);
    }
    if (verified.length > 1) {
      // The same username and PIN in two workspaces: signing into either could be the wrong one.
      throw new FunctionsError(
        'failed-precondition',
        'This username is not unique. Ask your admin for a new username.',
      );
    }
    attemptsOf(context).delete(code);
    const uid = verified[0];
    const user = await getDoc(doc(context.db, 'users', uid));
    return {
      token: context.accounts.createCustomToken(uid),
      mustResetPin: user.data()?.mustResetPin === true,
    };
  },
  { allowSignedOut: true },
);

export const studentUpdatePin = defineFunction('studentUpdatePin', async (request, context) => {
  const { uid } = await requireStudent(request, context);
  const data = dataOf(request);
  const currentPin = textOf(data.currentPin).trim();
  const newPin = textOf(data.newPin).trim();
  // The current PIN is guessed as easily here as at sign-in, so misses count the same way.
  const attemptKey = `pin-change:${uid}`;
  const now = Date.now();
  checkNotLocked(context, attemptKey, now);
  if (!(await context.accounts.verifyPin(uid, currentPin))) {
    recordFailure(context, attemptKey, now);
    throw new FunctionsError('permission-denied', 'The current PIN is incorrect.');
  }
  attemptsOf(context).delete(attemptKey);
  if (!PIN_PATTERN.test(newPin)) {
    throw new FunctionsError('invalid-argument', 'PIN must be 4-10 digits.');
  }
  if (newPin === currentPin) {
    throw new FunctionsError('invalid-argument', 'The new PIN must differ from the current PIN.');
  }
  await context.accounts.updateUser(uid, { pin: newPin });
  await setDoc(
    doc(context.db, 'users', uid),
    { mustResetPin: false, updatedAt: serverTimestamp() },
    { merge: true },
  );
  return { ok: true };
});

export const studentGetUsername = defineFunction('studentGetUsername', async (request, context) => {
  const { data } = await requireStudent(request, context);
  return { studentCode: normalizeStudentCode(textOf(data?.studentCode)) };
});

// The uniqueness check and the write of a username run one claim at a time per
// backend; otherwise two students could both find a name free and both take it.
const usernameClaims = new WeakMap<HandlerContext, Promise<unknown>>();

function oneClaimAtATime<T>(context: HandlerContext, claim: () => Promise<T>): Promise<T> {
  const result = (usernameClaims.get(context) ?? Promise.resolve()).then(claim);
  usernameClaims.set(
    context,
    result.catch(() => undefined),
  );
  return result;
}

export const studentUpdateUsername = defineFunction(
  'studentUpdateUsername',
  async (request, context) => {
    const { uid, data: student } = await requireStudent(request, context);
    const code = normalizeStudentCode(textOf(dataOf(request).studentCode));
    if (code === '') {
      throw new FunctionsError('invalid-argument', 'Student username is required.');
    }
    return oneClaimAtATime(context, () => claimUsername(context, uid, student, code));
  },
);

async function claimUsername(
  context: HandlerContext,
  uid: string,
  student: Data | undefined,
  code: string,
): Promise<{ studentCode: string }> {
  const workspaceId = textOf(student?.workspaceId).trim();
  const taken = await getDocs(
    query(
      collection(context.db, 'students'),
      where('workspaceId', '==', workspaceId),
      where('studentCode', '==', code),
    ),
  );
  if (taken.docs.some((other) => other.id !== uid)) {
    throw new FunctionsError('already-exists', 'This username is already taken.');
  }
  await setDoc(
    doc(context.db, 'students', uid),
    { studentCode: code, updatedAt: serverTimestamp() },
    { merge: true },
  );
  return { studentCode: code };
}

export const studentCredentialFunctions = [
  studentLoginWithCode,
  studentUpdatePin,
  studentGetUsername,
  studentUpdateUsername,
];
