/*
 * Tests how student sign-in, PIN and username changes and the signed-out workspace request hold up
 * under parallel guesses, shared usernames, failed writes and floods of calls. `setup` builds two
 * workspaces with one student each on a backend that takes its time from `clock`, so a test passes
 * a lock window by adding to that variable. Functions are called by name through `call`, and
 * `codeOf` turns outcomes into codes that can be counted. A wrapper around the scrypt loader
 * records key derivations in a shared array, so sign-in cost is compared by work done and not by
 * measured time.
 */
import { createTestBackend, type TestBackend } from '../../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../../backend/activeBackend';
import { doc, getDoc, setDoc } from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';
import { createPerson, createWorkspace } from '../../../admin/workspaceAdmin';
import { MAX_FAILED_PIN_ATTEMPTS, PIN_LOCK_WINDOW_MS } from '../studentCredentials';

// Every key derivation the accounts run, with its cost parameters: what a
// sign-in's answer time depends on.
const mockDerivations: { N: number; r: number; p: number }[] = [];
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`, so renaming `mockDerivations` would break the file. The array is
// touched when a derivation runs, not when the factory does.
jest.mock('../../../auth/loadScrypt', () => {
  const actual: typeof import('../../../auth/loadScrypt') = jest.requireActual(
    '../../../auth/loadScrypt',
  );
  return {
    loadScrypt: async () => {
      const scrypt = await actual.loadScrypt();
      // Records the parameters, then runs the real scrypt, so PINs are still verified properly. An
      // omitted `p` is noted as 1, scrypt's default, so that leaving it out and passing 1 compare
      // as equal.
      const counted: typeof scrypt = (secret, salt, options) => {
        mockDerivations.push({ N: options.N, r: options.r, p: options.p ?? 1 });
        return scrypt(secret, salt, options);
      };
      return counted;
    },
  };
});

const VICTIM_PIN = '2468';

/**
 * Shared by the tests and set back by `setup`. The backend gets a closure over it, so a later
 * `clock +=` takes effect at once.
 */
let clock = 0;

async function setup(): Promise<TestBackend> {
  clock = 1_000_000;
  const backend = await createTestBackend({ now: () => clock });
  for (const ws of ['ws-a', 'ws-b']) await createWorkspace(backend.admin, { id: ws, name: ws });
  await createPerson(backend.admin, {
    role: 'student',
    uid: 'victim',
    workspaceId: 'ws-a',
    firstName: 'V',
    lastName: 'X',
    studentCode: 'VICTIM1',
    pin: VICTIM_PIN,
  });
  await createPerson(backend.admin, {
    role: 'student',
    uid: 'attacker',
    workspaceId: 'ws-b',
    firstName: 'A',
    lastName: 'X',
    studentCode: 'ATTACK1',
    pin: '9999',
  });
  // The mark comes back in the sign-in answer, where later tests look for `mustResetPin: true`.
  await setDoc(doc(backend.admin.db, 'users', 'victim'), { mustResetPin: true }, { merge: true });
  return backend;
}

/**
 * Looks the function up on the active backend, so `setup` must have run before.
 */
function call(name: string, data: unknown) {
  return httpsCallable<unknown, Record<string, unknown>>(
    getFunctions(),
    name,
  )(data).then((result) => result.data);
}

/**
 * Does not reject, so a `Promise.all` over many calls collects every outcome instead of stopping
 * at the first refusal. An error without a code gives undefined, which matches none of the
 * expected codes.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'ok';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

/**
 * Distinct PINs from 1000 upwards. VICTIM_PIN, 2468, would first appear at index 1468, far beyond
 * the counts used here.
 */
function wrongPins(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(1000 + i));
}

afterEach(() => resetBackend());

describe('the time a student sign-in takes', () => {
  async function derivationsOf(studentCode: string) {
    // Emptied just before the call, so derivations from creating accounts do not count. Emptying
    // happens in place, which is why a copy is returned: otherwise the next call would clear the
    // earlier result too.
    mockDerivations.length = 0;
    await codeOf(call('studentLoginWithCode', { studentCode, pin: '1357' }));
    return [...mockDerivations];
  }

  // Each row prepares its case and returns the username to try. None of these can sign in, and the
  // work done must not show why.
  it.each([
    ['an unknown username', async () => 'NOBODY1'],
    [
      'an account without a PIN',
      async (backend: TestBackend) => {
        await createPerson(backend.admin, {
          role: 'student',
          uid: 'no-pin',
          workspaceId: 'ws-a',
          firstName: 'N',
          lastName: 'P',
          studentCode: 'NOPIN1',
        });
        return 'NOPIN1';
      },
    ],
    [
      'a disabled account',
      async (backend: TestBackend) => {
        await backend.accounts.updateUser('victim', { disabled: true });
        return 'VICTIM1';
      },
    ],
  ])('is the same for %s as for a wrong PIN', async (_case, prepare) => {
    const backend = await setup();
    // The baseline is a real account given a wrong PIN. The lists are compared whole, so both the
    // number of derivations and their cost parameters must agree; a cheaper dummy derivation would
    // fail.
    const wrongPin = await derivationsOf('ATTACK1');
    const code = await prepare(backend);
    expect(wrongPin).toHaveLength(1);
    expect(await derivationsOf(code)).toEqual(wrongPin);
  });
});

describe('guessing a PIN', () => {
  // Both ways of testing a PIN are covered. `studentUpdatePin` acts on the signed-in student, so
  // that row signs in first; the sign-in function needs no user.
  it.each([
    [
      'studentLoginWithCode',
      async () => undefined,
      (pin: string) => call('studentLoginWithCode', { studentCode: 'VICTIM1', pin }),
    ],
    [
      'studentUpdatePin',
      async (backend: TestBackend) => void (await backend.signInAs('victim')),
      (pin: string) => call('studentUpdatePin', { currentPin: pin, newPin: '13579' }),
    ],
  ])('through %s counts every parallel guess', async (_name, prepare, guess) => {
    const backend = await setup();
    await prepare(backend);
    // The right PIN hides among the guesses, fired all at once.
    const pins = wrongPins(30);
    // Now 31 guesses, with the right one at index 12. That index must not be lower than
    // MAX_FAILED_PIN_ATTEMPTS, or the right PIN would be tried before the lock closes.
    pins.splice(12, 0, VICTIM_PIN);
    const codes = await Promise.all(pins.map((pin) => codeOf(guess(pin))));

    expect(codes.filter((code) => code === 'ok')).toEqual([]);
    // Exactly the allowed number of guesses may be judged on the PIN. If the count were read
    // before a check and written after it, parallel calls would all see a low count and more would
    // get through.
    expect(codes.filter((code) => code === 'permission-denied')).toHaveLength(
      MAX_FAILED_PIN_ATTEMPTS,
    );
    expect(codes[12]).toBe('resource-exhausted');
    // For `studentUpdatePin` this also shows that no guess managed to store 13579.
    expect(await backend.accounts.verifyPin('victim', VICTIM_PIN)).toBe(true);
  });

  it('locks for its window only, then the owner signs in again', async () => {
    await setup();
    for (const pin of wrongPins(MAX_FAILED_PIN_ATTEMPTS)) {
      await codeOf(call('studentLoginWithCode', { studentCode: 'VICTIM1', pin }));
    }
    await expect(
      call('studentLoginWithCode', { studentCode: 'VICTIM1', pin: VICTIM_PIN }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    // One millisecond past the window, so the test does not depend on whether its last instant
    // still counts as locked.
    clock += PIN_LOCK_WINDOW_MS + 1;
    await expect(
      call('studentLoginWithCode', { studentCode: 'VICTIM1', pin: VICTIM_PIN }),
    ).resolves.toMatchObject({ mustResetPin: true });
  });

  it('does not let a sign-in with the own PIN clear the count of an account sharing the name', async () => {
    const backend = await setup();
    // A name two workspaces hold from before names were unique everywhere.
    await setDoc(
      doc(backend.admin.db, 'students', 'attacker'),
      { studentCode: 'VICTIM1' },
      { merge: true },
    );
    const guesses = wrongPins(MAX_FAILED_PIN_ATTEMPTS);
    // The correct sign-in for the other account falls after two misses. If it cleared the count,
    // the misses that follow would number MAX_FAILED_PIN_ATTEMPTS - 2, too few to lock, and the
    // last call would not be answered with 'resource-exhausted'.
    for (const [index, pin] of guesses.entries()) {
      // The attacker's own PIN matches the attacker: no token, and the victim's count goes on.
      if (index === 2) {
        await expect(
          call('studentLoginWithCode', { studentCode: 'VICTIM1', pin: '9999' }),
        ).rejects.toMatchObject({ code: 'failed-precondition' });
      }
      await codeOf(call('studentLoginWithCode', { studentCode: 'VICTIM1', pin }));
    }
    await expect(
      call('studentLoginWithCode', { studentCode: 'VICTIM1', pin: VICTIM_PIN }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
  });

  // Both rows expect the same code. A different answer for equal PINs would tell the holder of one
  // account that the other has the same PIN.
  it.each([
    ['differs from', '9999'],
    ['equals', VICTIM_PIN],
  ])(
    'answers a shared name alike whether the other PIN %s the victim’s',
    async (_name, attackerPin) => {
      const backend = await setup();
      await backend.accounts.updateUser('attacker', { pin: attackerPin });
      await setDoc(
        doc(backend.admin.db, 'students', 'attacker'),
        { studentCode: 'VICTIM1' },
        { merge: true },
      );
      await expect(
        call('studentLoginWithCode', { studentCode: 'VICTIM1', pin: attackerPin }),
      ).rejects.toMatchObject({ code: 'failed-precondition' });
    },
  );
});

describe('taking another student’s username', () => {
  it.each([
    ['a different PIN', '9999'],
    ['the same PIN', VICTIM_PIN],
  ])('is refused across workspaces, with %s', async (_name, attackerPin) => {
    const backend = await setup();
    await backend.accounts.updateUser('attacker', { pin: attackerPin });
    await backend.signInAs('attacker');
    // Sent in lower case by a student of ws-b: the name is normalised to VICTIM1 before it is
    // compared, and it is taken although its holder is in ws-a.
    await expect(call('studentUpdateUsername', { studentCode: 'victim1' })).rejects.toMatchObject({
      code: 'already-exists',
    });
    await backend.auth.signOut();
    // Had the refused name been stored, two accounts would share it and this sign-in would be
    // answered 'failed-precondition', as in the shared-name tests above.
    await expect(
      call('studentLoginWithCode', { studentCode: 'VICTIM1', pin: VICTIM_PIN }),
    ).resolves.toMatchObject({ mustResetPin: true });
  });
});

describe('a PIN change that fails half-way', () => {
  // Checks the PIN and the mark together, so a change that kept just one of its two writes shows
  // up.
  async function expectOldState(backend: TestBackend) {
    expect(await backend.accounts.verifyPin('victim', VICTIM_PIN)).toBe(true);
    expect(await backend.accounts.verifyPin('victim', '13579')).toBe(false);
    expect((await getDoc(doc(backend.admin.db, 'users', 'victim'))).data()?.mustResetPin).toBe(
      true,
    );
  }

  // One row for each write of the change. The store failure is limited to writes, so reads of the
  // user's document still work, and its own code, 'permission-denied', must not reach the caller.
  it.each([
    [
      'the reset mark',
      (backend: TestBackend) =>
        backend.store.hooks.failNext({
          path: 'users/victim',
          code: 'permission-denied',
          message: 'injected',
          operations: ['write'],
        }),
    ],
    [
      'the new PIN',
      (backend: TestBackend) =>
        void jest
          .spyOn(backend.accounts, 'updateUser')
          .mockRejectedValueOnce(new Error('injected')),
    ],
  ])(
    'answers "internal" and keeps the old PIN when %s cannot be written',
    async (_name, inject) => {
      const backend = await setup();
      await backend.signInAs('victim');
      // Injected after the sign-in, so that nothing done there can use up the single failure. As
      // it fires once, the retry below reaches the real store and accounts.
      inject(backend);
      await expect(
        call('studentUpdatePin', { currentPin: VICTIM_PIN, newPin: '13579' }),
      ).rejects.toMatchObject({ code: 'internal' });
      await expectOldState(backend);

      // The retry with the old PIN is no miss, and completes the change.
      await call('studentUpdatePin', { currentPin: VICTIM_PIN, newPin: '13579' });
      expect(await backend.accounts.verifyPin('victim', '13579')).toBe(true);
      expect((await getDoc(doc(backend.admin.db, 'users', 'victim'))).data()?.mustResetPin).toBe(
        false,
      );
    },
  );
});

describe('limits on the signed-out functions', () => {
  it('limits sign-in calls per username, right PIN or not, for a while', async () => {
    await setup();
    // Uses the right PIN, so the lock for misses plays no part and the limit on calls is what
    // refuses.
    const signIn = () => call('studentLoginWithCode', { studentCode: 'ATTACK1', pin: '9999' });
    const codes = [];
    // Eleven calls while the clock stands still: ten pass and the eleventh is refused.
    for (let i = 0; i < 11; i += 1) codes.push(await codeOf(signIn()));
    expect(codes.slice(0, 10).every((code) => code === 'ok')).toBe(true);
    expect(codes[10]).toBe('resource-exhausted');
    // Another username is not affected; the limit ends with its window.
    await expect(
      call('studentLoginWithCode', { studentCode: 'VICTIM1', pin: VICTIM_PIN }),
    ).resolves.toBeDefined();
    clock += 60_000;
    await expect(signIn()).resolves.toBeDefined();
  });

  // The address is the one field that varies, so it alone decides which limit a request meets.
  const signup = (email: string) =>
    call('submitAdminSignupRequest', {
      firstName: 'N',
      lastName: 'S',
      email,
      workspaceName: 'W',
    });

  it('limits workspace requests per e-mail address', async () => {
    await setup();
    // Five requests pass. The sixth differs just in letter case and is refused, so the address is
    // counted in a normalised form.
    for (let i = 0; i < 5; i += 1) await signup('same@mosque.org');
    await expect(signup('SAME@mosque.org')).rejects.toMatchObject({ code: 'resource-exhausted' });
    await expect(signup('other@mosque.org')).resolves.toBeDefined();
  });

  it('limits each signed-out function for all callers together', async () => {
    await setup();
    // 300 different addresses keep the limit per address out of play. With the clock still, they
    // fall into one window: 100 pass, 200 are refused.
    const codes = await Promise.all(
      Array.from({ length: 300 }, (_, i) => codeOf(signup(`n${i}@mosque.org`))),
    );
    expect(codes.filter((code) => code === 'ok')).toHaveLength(100);
    expect(codes.filter((code) => code === 'resource-exhausted')).toHaveLength(200);
  });

  // In the last row username and PIN are both right; the unused `pad` of 1 << 20, or 1,048,576,
  // characters makes the request as a whole too large.
  it.each([
    ['a username of a megabyte', { studentCode: 'A'.repeat(1_000_000), pin: '1234' }],
    ['a PIN of a megabyte', { studentCode: 'VICTIM1', pin: '1'.repeat(1_000_000) }],
    [
      'a request over a megabyte',
      { studentCode: 'VICTIM1', pin: '2468', pad: 'x'.repeat(1 << 20) },
    ],
  ])('refuses %s', async (_name, data) => {
    await setup();
    await expect(call('studentLoginWithCode', data)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
