/*
 * Drives the local function host end to end: small handlers are registered on a test backend,
 * called through the client-side callable API, and their answers or errors compared with what a
 * caller should see. Most tests share one path, in which `setup` builds the backend and one
 * teacher account, the test signs that account in if it needs a caller, and `call` goes through
 * the active backend. That backend is state shared between tests, so it is reset after each one.
 * Rejections are turned into plain values by `failure`, which lets codes, messages and details be
 * checked with ordinary equality.
 */
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../backend/activeBackend';
import { doc, getDoc, setDoc } from '../../../backend/firestore';
import { DEFAULT_FUNCTIONS_REGION, httpsCallable } from '../../../backend/functions';
import { FunctionsError } from '../../../backend/functionsError';
import { createPerson, createWorkspace } from '../../admin/workspaceAdmin';
import { createMemoryPreferenceStore } from '../../../preferences/preferenceStore';
import { createLocalBackend } from '../../localBackend';
import { defineFunction } from '../functionHost';

/**
 * Each handler isolates one behaviour of `invoke`. Only `ping` admits signed-out callers; the rest
 * take the default of `defineFunction`, which is to refuse them. The first entry is registered a
 * second time by the duplicate-name test.
 */
const definitions = [
  defineFunction('whoAmI', async (request) => ({ uid: request.uid, got: request.data })),
  defineFunction('ping', async (request) => ({ uid: request.uid }), { allowSignedOut: true }),
  defineFunction('refuse', async () => {
    throw new FunctionsError('failed-precondition', 'Not now.', { retryAfter: 3 });
  }),
  defineFunction('crash', async () => {
    // The word "undefined" in this message matters: a later test checks that it does not reach the
    // caller.
    throw new TypeError('cannot read x of undefined');
  }),
  defineFunction('hang', () => new Promise(() => undefined)),
  defineFunction('readAnywhere', async (request, { db }) => {
    const snap = await getDoc(doc(db, 'students', String(request.data)));
    return { exists: snap.exists() };
  }),
  defineFunction('nothing', async () => undefined),
];

/**
 * Leaves nobody signed in, so a test that needs a uid must call `signInAs('t1')` itself.
 */
async function setup() {
  const backend = await createTestBackend({ definitions });
  await createWorkspace(backend.admin, { id: 'ws-a', name: 'A' });
  await createPerson(backend.admin, {
    role: 'teacher',
    uid: 't1',
    workspaceId: 'ws-a',
    firstName: 'T',
    lastName: 'One',
    email: 't1@example.org',
    password: 'secret-1',
  });
  return backend;
}

/**
 * Looks up the active backend at call time, so `setup` has to finish first.
 */
function call(name: string, data?: unknown, timeout?: number) {
  return httpsCallable(getFunctions(), name, { timeout })(data);
}

/**
 * A call that unexpectedly succeeds gives null, so `failure(...)?.code` becomes undefined and the
 * code assertion fails instead of passing unnoticed.
 */
function failure(promise: Promise<unknown>) {
  return promise.then(
    () => null,
    (error: FunctionsError) => ({
      code: error.code,
      message: error.message,
      details: error.details,
      isFunctionsError: error instanceof FunctionsError,
    }),
  );
}

afterEach(() => resetBackend());

describe('the local function host', () => {
  it('gives the handler the verified uid of the caller and answers {data}', async () => {
    const backend = await setup();
    await backend.signInAs('t1');
    const payload = { studentCode: 'AB12', nested: { list: [1, 'two'] } };
    const result = await call('whoAmI', payload);
    expect(result).toEqual({ data: { uid: 't1', got: payload } });
  });

  it('copies data in and out, so neither side shares objects with the other', async () => {
    await (await setup()).signInAs('t1');
    const payload = { list: [1] };
    const { data } = await call('whoAmI', payload);
    // Changed only after the answer has arrived: had the host passed references through,
    // `got.list` would now read [1, 2].
    payload.list.push(2);
    expect(data).toEqual({ uid: 't1', got: { list: [1] } });
  });

  it.each([
    ['signed out, for a function that needs a caller', 'unauthenticated', 'whoAmI', false],
    ['an unknown name', 'not-found', 'noSuchFunction', true],
    ['a handler raising a functions error', 'failed-precondition', 'refuse', true],
    ['a handler failing any other way', 'internal', 'crash', true],
  ])('fails for %s with %s', async (_case, code, name, signIn) => {
    const backend = await setup();
    if (signIn) await backend.signInAs('t1');
    expect((await failure(call(name)))?.code).toBe(code);
  });

  it('passes message and details of a raised error, and hides the rest', async () => {
    const backend = await setup();
    await backend.signInAs('t1');
    expect(await failure(call('refuse'))).toEqual({
      code: 'failed-precondition',
      message: 'Not now.',
      details: { retryAfter: 3 },
      isFunctionsError: true,
    });
    const internal = await failure(call('crash'));
    expect(internal?.message).not.toContain('undefined');
    // Exactly one entry is expected although `refuse` failed too, because `invoke` rethrows a
    // `FunctionsError` without reporting it to `onInternalError`.
    expect(backend.internalErrors).toEqual([
      { functionName: 'crash', error: expect.any(TypeError) },
    ]);
  });

  it('serves signed-out callers where the handler allows it, with no uid', async () => {
    await setup();
    expect(await call('ping')).toEqual({ data: { uid: null } });
  });

  it('treats a caller whose account is gone as signed out', async () => {
    const backend = await setup();
    await backend.signInAs('t1');
    // The account goes without a sign-out on the client. A token that fails verification and a
    // missing token both end in "unauthenticated" for this handler.
    backend.accounts.deleteUser('t1');
    expect((await failure(call('whoAmI')))?.code).toBe('unauthenticated');
  });

  it('answers null for a handler that returns nothing', async () => {
    await (await setup()).signInAs('t1');
    expect(await call('nothing')).toEqual({ data: null });
  });

  it('serves only the app region', async () => {
    const backend = await setup();
    await backend.signInAs('t1');
    // `whoAmI` is registered, but `invoke` compares regions before looking up the name, so another
    // region looks the same as an unknown function.
    const other = httpsCallable(backend.functions('us-central1'), 'whoAmI');
    expect((await failure(other()))?.code).toBe('not-found');
  });

  it('fails a call that outlives its time limit with deadline-exceeded', async () => {
    await (await setup()).signInAs('t1');
    // The handler's promise never settles, so only the 20 ms limit can end this call.
    expect((await failure(call('hang', null, 20)))?.code).toBe('deadline-exceeded');
  });

  it('fails a call with deadline-exceeded when the handlers never arrive within its time limit', async () => {
    const backend = createLocalBackend({
      sessionStore: createMemoryPreferenceStore(),
      definitions,
      // Never resolves, which holds the call back before any handler can run. Using `ping` keeps
      // sign-in out of the picture, leaving the time limit as the cause of the failure.
      whenSeeded: () => new Promise(() => undefined),
    });
    const ping = httpsCallable(backend.functions(DEFAULT_FUNCTIONS_REGION), 'ping', {
      timeout: 20,
    });
    expect((await failure(ping()))?.code).toBe('deadline-exceeded');
  });

  it('runs handlers with full rights, past the workspace rules', async () => {
    const backend = await setup();
    // The document belongs to `ws-b` while the caller is in `ws-a`, so finding it shows that the
    // handler's `db` is not bound by the caller's workspace.
    await setDoc(doc(backend.admin.db, 'students', 'elsewhere'), { workspaceId: 'ws-b' });
    await backend.signInAs('t1');
    expect(await call('readAnywhere', 'elsewhere')).toEqual({ data: { exists: true } });
  });

  it('refuses to register two handlers under one name', async () => {
    const backend = await setup();
    // `register` throws synchronously, hence the wrapping arrow function.
    expect(() => backend.host.register(definitions[0])).toThrow(/already registered/);
  });
});
