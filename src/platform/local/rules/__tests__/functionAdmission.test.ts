import { createTestBackend, type TestBackend } from '../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../backend/activeBackend';
import { doc, setDoc } from '../../../backend/firestore';
import { httpsCallable } from '../../../backend/functions';
import { createPerson, createWorkspace } from '../../admin/workspaceAdmin';

function call(name: string, data: unknown = {}) {
  return httpsCallable<unknown, Record<string, unknown>>(getFunctions(), name)(data);
}

async function studentSignedIn(): Promise<TestBackend> {
  const backend = await createTestBackend();
  await createWorkspace(backend.admin, { id: 'ws-a', name: 'A' });
  await createPerson(backend.admin, {
    role: 'student',
    uid: 's1',
    workspaceId: 'ws-a',
    firstName: 's1',
    lastName: 'X',
    studentCode: 'AB12',
    pin: '2468',
  });
  await backend.signInAs('s1');
  return backend;
}

afterEach(() => resetBackend());

describe('server functions and the caller standing', () => {
  it('serves an account in good standing', async () => {
    await studentSignedIn();
    await expect(call('studentGetUsername')).resolves.toMatchObject({
      data: { studentCode: 'AB12' },
    });
  });

  it.each([
    ['disabled', { disabled: true }],
    ['marked disabled', { accountStatus: 'disabled' }],
  ])('refuses every function to an account %s', async (_case, change) => {
    const backend = await studentSignedIn();
    await setDoc(doc(backend.admin.db, 'users', 's1'), change, { merge: true });
    for (const name of ['studentGetUsername', 'withdrawOwnAccountDeletionRequest']) {
      await expect(call(name)).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  it.each([
    ['pending deletion', 'users/s1', { accountStatus: 'pendingDeletion' }],
    ['in a workspace pending deletion', 'workspaces/ws-a', { workspaceStatus: 'pendingDeletion' }],
  ])('keeps to an account %s only the calls of the pending page', async (_case, path, change) => {
    const backend = await studentSignedIn();
    await setDoc(doc(backend.admin.db, path), change, { merge: true });
    await expect(call('studentGetUsername')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Past the standing check, the function itself answers, whatever it says.
    const outcome = await call('withdrawOwnAccountDeletionRequest').catch((e: Error) => e);
    expect(outcome).not.toMatchObject({ message: 'This account is pending deletion.' });
  });

  it.each([
    ['a temporary PIN', { mustResetPin: true }, 'studentUpdatePin'],
    ['a temporary password', { mustResetPassword: true }, 'changeTemporaryPassword'],
  ])(
    'keeps to an account holding %s only the function that replaces it',
    async (_case, mark, opened) => {
      const backend = await studentSignedIn();
      await setDoc(doc(backend.admin.db, 'users', 's1'), mark, { merge: true });
      const closed = [
        'studentGetUsername',
        'studentUpdateUsername',
        'syncUserEmail',
        'createSessionCalendarFeedLink',
        'requestOwnAccountDeletion',
        opened === 'studentUpdatePin' ? 'changeTemporaryPassword' : 'studentUpdatePin',
      ];
      for (const name of closed) {
        await expect(call(name)).rejects.toMatchObject({
          code: 'permission-denied',
          message: 'This account must change its temporary credential first.',
        });
      }
      // Past the standing check, the function itself answers, whatever it says.
      const outcome = await call(opened).catch((e: Error) => e);
      expect(outcome).not.toMatchObject({
        message: 'This account must change its temporary credential first.',
      });
    },
  );
});
