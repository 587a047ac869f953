/*
 * Tests the normal answers and the stored results of student sign-in, PIN change, username change
 * and the workspace request. `setup` creates three students in two workspaces and marks the PIN of
 * s1 as temporary; `settledSetup` builds on it and clears that mark for the username tests.
 * Functions are called by name through `call`, apart from one test that runs the username handler
 * directly to act as two students at once. Results are checked in the answers and also through the
 * admin database and `verifyPin`.
 */
import { createTestBackend, type TestBackend } from '../../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../../backend/activeBackend';
import { signInWithCustomToken } from '../../../../backend/auth';
import { collection, doc, getDoc, getDocs, setDoc } from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';
import { createPerson, createWorkspace } from '../../../admin/workspaceAdmin';
import { MAX_FAILED_PIN_ATTEMPTS, studentUpdateUsername } from '../studentCredentials';

async function setup(): Promise<TestBackend> {
  const backend = await createTestBackend();
  for (const ws of ['ws-a', 'ws-b']) await createWorkspace(backend.admin, { id: ws, name: ws });
  // Uid, workspace, username and PIN. s1 and s2 share ws-a, while s3 sits in ws-b for the cases
  // that cross workspaces.
  const students: [string, string, string, string][] = [
    ['s1', 'ws-a', 'AB12', '2468'],
    ['s2', 'ws-a', 'CD34', '1357'],
    ['s3', 'ws-b', 'EF56', '1111'],
  ];
  for (const [uid, workspaceId, studentCode, pin] of students) {
    await createPerson(backend.admin, {
      role: 'student',
      uid,
      workspaceId,
      firstName: uid,
      lastName: 'X',
      studentCode,
      pin,
    });
  }
  // s1 alone carries the mark, so its sign-in answers `mustResetPin: true` and that of s3 answers
  // false. Merging keeps the other fields of the user's document.
  await setDoc(doc(backend.admin.db, 'users', 's1'), { mustResetPin: true }, { merge: true });
  return backend;
}

function call(name: string, data: unknown) {
  return httpsCallable<unknown, Record<string, unknown>>(
    getFunctions(),
    name,
  )(data).then((result) => result.data);
}

afterEach(() => resetBackend());

describe('studentLoginWithCode', () => {
  it('answers a single-use token for the right PIN, with the reset mark', async () => {
    const backend = await setup();
    // Both values are cleaned before use: ' ab 12' becomes AB12, and ' 2468' loses its leading
    // space.
    const answer = await call('studentLoginWithCode', { studentCode: ' ab 12', pin: ' 2468' });
    expect(answer.mustResetPin).toBe(true);
    const token = String(answer.token);
    expect((await signInWithCustomToken(backend.auth, token)).user.uid).toBe('s1');
    // Signed out before the second try, so the refusal is down to the spent token and not to a
    // session still open.
    await backend.auth.signOut();
    await expect(signInWithCustomToken(backend.auth, token)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  // A wrong PIN and an unknown username share one code, so the code does not reveal which
  // usernames exist. 1357 is the PIN of s2, which is of no use for AB12, and 24680 contains the
  // right digits but must match as a whole. Missing input is told apart from a miss by
  // 'invalid-argument'.
  it.each([
    ['a wrong PIN', { studentCode: 'AB12', pin: '1357' }, 'permission-denied'],
    ['an unknown username', { studentCode: 'ZZ99', pin: '2468' }, 'permission-denied'],
    ['a PIN among other digits', { studentCode: 'AB12', pin: '24680' }, 'permission-denied'],
    ['no PIN', { studentCode: 'AB12' }, 'invalid-argument'],
    ['no payload', null, 'invalid-argument'],
  ])('refuses %s', async (_name, data, code) => {
    await setup();
    await expect(call('studentLoginWithCode', data)).rejects.toMatchObject({ code });
  });

  it('locks a username after repeated misses, even for the right PIN', async () => {
    await setup();
    // Each miss up to the limit still answers 'permission-denied'; the lock first shows on the
    // call after them.
    for (let i = 0; i < MAX_FAILED_PIN_ATTEMPTS; i += 1) {
      await expect(
        call('studentLoginWithCode', { studentCode: 'CD34', pin: '0000' }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await expect(
      call('studentLoginWithCode', { studentCode: 'CD34', pin: '1357' }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    // Other usernames are not affected.
    await expect(
      call('studentLoginWithCode', { studentCode: 'EF56', pin: '1111' }),
    ).resolves.toMatchObject({ mustResetPin: false });
  });
});

describe('studentUpdatePin', () => {
  it('checks the current PIN, stores the new one and clears the reset mark', async () => {
    const backend = await setup();
    await backend.signInAs('s1');
    // A single miss stays below the limit, so the correct change that follows is still accepted.
    await expect(
      call('studentUpdatePin', { currentPin: '0000', newPin: '9876' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await call('studentUpdatePin', { currentPin: '2468', newPin: '9876' });
    // Checks both PINs, since a change that added the new one while the old still worked would be
    // wrong too.
    expect(await backend.accounts.verifyPin('s1', '9876')).toBe(true);
    expect(await backend.accounts.verifyPin('s1', '2468')).toBe(false);
    expect((await getDoc(doc(backend.admin.db, 'users', 's1'))).data()?.mustResetPin).toBe(false);
  });

  it('locks the PIN change after repeated wrong current PINs, even for the right one', async () => {
    const backend = await setup();
    await backend.signInAs('s1');
    for (let i = 0; i < MAX_FAILED_PIN_ATTEMPTS; i += 1) {
      await expect(
        call('studentUpdatePin', { currentPin: '0000', newPin: '9876' }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await expect(
      call('studentUpdatePin', { currentPin: '2468', newPin: '9876' }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    // The refused call carried the right current PIN, so this shows that the lock stops the change
    // itself and not just the answer.
    expect(await backend.accounts.verifyPin('s1', '2468')).toBe(true);
  });

  // The current PIN is right in all three rows, so the refusal is about the new one. 2468 is well
  // formed and fails for being the same as before.
  it.each([
    ['too short', '123'],
    ['a letter', '12a4'],
    ['unchanged', '2468'],
  ])('refuses a new PIN that is %s', async (_name, newPin) => {
    const backend = await setup();
    await backend.signInAs('s1');
    await expect(call('studentUpdatePin', { currentPin: '2468', newPin })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('is refused to signed-out callers', async () => {
    // Creating the students signs nobody in, so the call arrives without a user.
    await setup();
    await expect(
      call('studentUpdatePin', { currentPin: '2468', newPin: '9876' }),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});

// A temporary PIN admits only its change, so the username cases start from a settled PIN.
async function settledSetup(): Promise<TestBackend> {
  const backend = await setup();
  await setDoc(doc(backend.admin.db, 'users', 's1'), { mustResetPin: false }, { merge: true });
  return backend;
}

describe('student usernames', () => {
  it('reads the own username and changes it in its normal form', async () => {
    const backend = await settledSetup();
    await backend.signInAs('s1');
    expect(await call('studentGetUsername', {})).toEqual({ studentCode: 'AB12' });
    // ' new 1 ' loses its spaces and is upper-cased; the answer and the stored document must both
    // hold NEW1, since sign-in looks for the normal form.
    expect(await call('studentUpdateUsername', { studentCode: ' new 1 ' })).toEqual({
      studentCode: 'NEW1',
    });
    expect((await getDoc(doc(backend.admin.db, 'students', 's1'))).data()?.studentCode).toBe(
      'NEW1',
    );
  });

  // 'cd34' collides with CD34 only once upper-cased, so the comparison has to use the normal form.
  // EF56 belongs to s3 in the other workspace.
  it.each([
    ['a name of the own workspace', 'cd34'],
    ['a name of another workspace', 'EF56'],
  ])('refuses %s: usernames are unique across workspaces', async (_name, studentCode) => {
    const backend = await settledSetup();
    await backend.signInAs('s1');
    await expect(call('studentUpdateUsername', { studentCode })).rejects.toMatchObject({
      code: 'already-exists',
    });
    // The caller must keep the old name after a refusal, or would be left without a username to
    // sign in with.
    expect((await getDoc(doc(backend.admin.db, 'students', 's1'))).data()?.studentCode).toBe(
      'AB12',
    );
  });

  it('lets a student keep the own username', async () => {
    const backend = await settledSetup();
    await backend.signInAs('s3');
    // 'ef56' is the name s3 already holds in its normal form: the check for uniqueness must not
    // count the caller as another holder.
    await expect(call('studentUpdateUsername', { studentCode: 'ef56' })).resolves.toEqual({
      studentCode: 'EF56',
    });
  });

  // Two spaces are nothing once trimmed. The megabyte row keeps very large input on the same
  // refusal as a name of 33 characters.
  it.each([
    ['blank', '  '],
    ['too long', 'A'.repeat(33)],
    ['a megabyte', 'A'.repeat(1_000_000)],
  ])('refuses a username that is %s', async (_name, studentCode) => {
    const backend = await settledSetup();
    await backend.signInAs('s1');
    await expect(call('studentUpdateUsername', { studentCode })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('gives a username claimed by two students at once to one of them only', async () => {
    const backend = await settledSetup();
    // The handler takes the uid as an argument, so two students can act at the same moment, which
    // one signed-in client could not do.
    const claim = (uid: string) =>
      studentUpdateUsername.handler({ uid, data: { studentCode: 'SAME1' } }, backend.admin);
    // `allSettled` keeps both outcomes, as one rejection is expected. The statuses are sorted
    // because either claim may win.
    const outcomes = await Promise.allSettled([claim('s1'), claim('s2')]);
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const holders = await getDocs(collection(backend.admin.db, 'students'));
    // Counts the holders in the stored documents: one fulfilled answer alone would not prove that
    // the loser's write was left out.
    expect(holders.docs.filter((d) => d.data().studentCode === 'SAME1')).toHaveLength(1);
  });

  it('is for students only', async () => {
    const backend = await settledSetup();
    await createPerson(backend.admin, {
      role: 'teacher',
      uid: 't1',
      workspaceId: 'ws-a',
      firstName: 'T',
      lastName: 'X',
      email: 't1@example.org',
      password: 'secret-1',
    });
    await backend.signInAs('t1');
    // The teacher is properly signed in, so the code is 'permission-denied' and not the
    // 'unauthenticated' that signed-out callers get.
    await expect(call('studentGetUsername', {})).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('submitAdminSignupRequest', () => {
  it('records the request, trimmed, for signed-out callers', async () => {
    const backend = await setup();
    const answer = await call('submitAdminSignupRequest', {
      firstName: ' Noor ',
      lastName: 'Said',
      email: ' Noor@Mosque.org ',
      workspaceName: 'Al-Huda',
    });
    expect(answer.status).toBe('pending');
    const stored = await getDocs(collection(backend.admin.db, 'adminSignupRequests'));
    expect(stored.docs.map((d) => ({ id: d.id, ...d.data() }))).toEqual([
      expect.objectContaining({
        id: answer.requestId,
        firstName: 'Noor',
        email: 'noor@mosque.org',
        workspaceName: 'Al-Huda',
        status: 'pending',
      }),
    ]);
  });

  // Each row spoils one field and keeps the others valid, so the refusal can be traced to it: a
  // name of one space, an address whose domain has no dot, and a workspace name of 201 characters.
  it.each([
    ['a blank field', { firstName: ' ', lastName: 'S', email: 'a@b.cd', workspaceName: 'W' }],
    ['a malformed e-mail', { firstName: 'N', lastName: 'S', email: 'a@b', workspaceName: 'W' }],
    [
      'an overlong field',
      { firstName: 'N', lastName: 'S', email: 'a@b.cd', workspaceName: 'W'.repeat(201) },
    ],
  ])('refuses %s', async (_name, data) => {
    await setup();
    await expect(call('submitAdminSignupRequest', data)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
