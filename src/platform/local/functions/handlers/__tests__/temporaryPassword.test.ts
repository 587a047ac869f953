/*
 * Checks how an account swaps its temporary password for one of its own through a callable
 * function. Each test begins with one parent signed in whose users document carries the reset
 * mark. The password and the mark have to move together: success changes both, and a refusal
 * leaves both as they were.
 */
import { createTestBackend, type TestBackend } from '../../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../../backend/activeBackend';
import { doc, getDoc, setDoc } from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';
import { createPerson, createWorkspace } from '../../../admin/workspaceAdmin';

const EMAIL = 'samir@example.org';
let backend: TestBackend;

/**
 * Calls the function by name with untyped data, which lets the tests send payloads a typed service
 * would not accept.
 */
function call(name: string, data: unknown) {
  return httpsCallable<unknown, Record<string, unknown>>(getFunctions(), name)(data);
}

/**
 * Reads the mark through the admin database, apart from the account under test.
 */
const mark = async () =>
  (await getDoc(doc(backend.admin.db, 'users', 'p1'))).data()?.mustResetPassword;

beforeEach(async () => {
  backend = await createTestBackend();
  await createWorkspace(backend.admin, { id: 'ws-a', name: 'A' });
  await createPerson(backend.admin, {
    role: 'parent',
    uid: 'p1',
    workspaceId: 'ws-a',
    firstName: 'Samir',
    lastName: 'Aziz',
    email: EMAIL,
    password: 'temporary-1',
    mustResetPassword: true,
  });
  await backend.signInAs('p1');
});
afterEach(() => resetBackend());

describe('local "changeTemporaryPassword"', () => {
  it('sets the new password and clears the reset mark together', async () => {
    await expect(
      call('changeTemporaryPassword', { newPassword: 'a-new-secret' }),
    ).resolves.toBeDefined();
    expect(await mark()).toBe(false);
    // checkPassword resolves with the uid of the matching account, so this proves whose password
    // it is; the old one must stop working as well.
    await expect(backend.accounts.checkPassword(EMAIL, 'a-new-secret')).resolves.toBe('p1');
    await expect(backend.accounts.checkPassword(EMAIL, 'temporary-1')).rejects.toBeDefined();
  });

  // The number 12345678 has eight digits, so it is refused for its type and not converted to text.
  it.each([
    ['a password too short', { newPassword: 'abc' }, 'invalid-argument'],
    ['a password that is no text', { newPassword: 12345678 }, 'invalid-argument'],
    ['no password', {}, 'invalid-argument'],
  ])('refuses %s and keeps the temporary one', async (_case, data, code) => {
    await expect(call('changeTemporaryPassword', data)).rejects.toMatchObject({ code });
    expect(await mark()).toBe(true);
    await expect(backend.accounts.checkPassword(EMAIL, 'temporary-1')).resolves.toBe('p1');
  });

  it('refuses an account without a temporary password', async () => {
    // The sign-in and the new password stay valid; the cleared mark is the only reason left to
    // refuse.
    await setDoc(
      doc(backend.admin.db, 'users', 'p1'),
      { mustResetPassword: false },
      { merge: true },
    );
    await expect(
      call('changeTemporaryPassword', { newPassword: 'a-new-secret' }),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(backend.accounts.checkPassword(EMAIL, 'temporary-1')).resolves.toBe('p1');
  });

  it('refuses the account clearing its mark by a direct write', async () => {
    // Writes through the account's own database handle, where access rules apply, unlike the admin
    // handle used for setup. Otherwise an account could drop the mark and keep its temporary
    // password.
    await expect(
      setDoc(doc(backend.firestore, 'users', 'p1'), { mustResetPassword: false }, { merge: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await mark()).toBe(true);
  });
});
