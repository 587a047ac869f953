import { getAuth } from '../../../../backend/activeBackend';
import { signOut } from '../../../../backend/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
} from '../../../../backend/firestore';
import { AccountDeletionService } from '../../../../../services/accountDeletionService';
import { createTestBackend, type TestBackend } from '../../../../../test-utils/createTestBackend';
import { createPerson, createWorkspace } from '../../../admin/workspaceAdmin';
import { DEMO_WORKSPACE_ID } from '../../../seed/demoWorkspace';

const ADMIN = 'demo-admin';
const TEACHER = 'demo-teacher-yusuf';
const STUDENT = 'demo-student-omar';

let backend: TestBackend;
let service: AccountDeletionService;

beforeEach(async () => {
  backend = await createTestBackend({ seed: true });
  service = new AccountDeletionService();
});

afterEach(async () => {
  await signOut(getAuth());
});

const data = async (path: string, id: string) =>
  (await getDoc(doc(backend.admin.db, path, id))).data();

async function scheduledRequests() {
  const snapshot = await getDocs(
    query(
      collection(backend.admin.db, 'accountDeletionRequests'),
      where('status', '==', 'scheduled'),
    ),
  );
  return snapshot.docs.map((document) => document.data());
}

async function otherWorkspaceAdmin(): Promise<string> {
  await createWorkspace(backend.admin, { id: 'other', name: 'Other' });
  return createPerson(backend.admin, {
    role: 'admin',
    workspaceId: 'other',
    uid: 'other-admin',
    firstName: 'O',
    lastName: 'A',
    email: 'other@velmora.example',
    password: 'other-password',
  });
}

describe('own account deletion', () => {
  it('schedules a member account with a request the admin can see, and withdraws it', async () => {
    await backend.signInAs(TEACHER);
    const before = Date.now();
    await service.requestOwnAccountDeletion();

    const user = await data('users', TEACHER);
    expect(user?.accountStatus).toBe('pendingDeletion');
    const at = user?.scheduledDeletionAt;
    if (!(at instanceof Timestamp)) throw new Error('no scheduled time');
    expect(at.toMillis() - before).toBeGreaterThanOrEqual(7 * 24 * 3_600_000 - 1000);
    const [request] = await scheduledRequests();
    expect(request).toMatchObject({
      workspaceId: DEMO_WORKSPACE_ID,
      targetUserId: TEACHER,
      targetDisplayName: 'Yusuf Haddad',
      targetRole: 'teacher',
      id: user?.deletionRequestId,
    });

    await service.withdrawOwnAccountDeletionRequest();
    const after = await data('users', TEACHER);
    expect(after).toMatchObject({ accountStatus: 'active' });
    expect(after?.scheduledDeletionAt).toBeUndefined();
    expect(await scheduledRequests()).toEqual([]);
  });

  it('keeps one request when asked twice', async () => {
    await backend.signInAs(STUDENT);
    await service.requestOwnAccountDeletion();
    await service.requestOwnAccountDeletion();
    expect(await scheduledRequests()).toHaveLength(1);
  });

  it.each([
    [
      'an admin asks for the own account',
      ADMIN,
      () => service.requestOwnAccountDeletion(),
      'failed-precondition',
    ],
    [
      'nothing is scheduled to withdraw',
      TEACHER,
      () => service.withdrawOwnAccountDeletionRequest(),
      'failed-precondition',
    ],
  ])('refuses when %s', async (_name, uid, call, code) => {
    await backend.signInAs(uid);
    await expect(call()).rejects.toMatchObject({ code });
  });

  it('refuses a signed-out caller', async () => {
    await expect(service.requestOwnAccountDeletion()).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});

describe('workspace deletion', () => {
  it.each([
    ['requestWorkspaceDeletion', () => service.requestWorkspaceDeletion()],
    ['cancelWorkspaceDeletion', () => service.cancelWorkspaceDeletion()],
    ['finalizeWorkspaceDeletionNow', () => service.finalizeWorkspaceDeletionNow()],
  ])('%s is for admins only', async (_name, call) => {
    await backend.signInAs(TEACHER);
    await expect(call()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await data('workspaces', DEMO_WORKSPACE_ID))?.workspaceStatus).toBe('active');
  });

  it.each(['UserRole.Admin', ' ADMIN '])(
    'serves an admin whose role is stored as %p, as the app reads it',
    async (stored) => {
      await setDoc(doc(backend.admin.db, 'users', ADMIN), { userRole: stored }, { merge: true });
      await backend.signInAs(ADMIN);
      await service.requestWorkspaceDeletion();
      expect((await data('workspaces', DEMO_WORKSPACE_ID))?.workspaceStatus).toBe(
        'pendingDeletion',
      );
    },
  );

  it('schedules and cancels the admin own workspace', async () => {
    await backend.signInAs(ADMIN);
    await service.requestWorkspaceDeletion();
    const pending = await data('workspaces', DEMO_WORKSPACE_ID);
    expect(pending?.workspaceStatus).toBe('pendingDeletion');
    expect(pending?.scheduledDeletionAt).toBeDefined();
    await service.cancelWorkspaceDeletion();
    const active = await data('workspaces', DEMO_WORKSPACE_ID);
    expect(active?.workspaceStatus).toBe('active');
    expect(active?.scheduledDeletionAt).toBeUndefined();
  });

  it('deletes only a scheduled workspace at once: its documents and accounts, nothing of others', async () => {
    await otherWorkspaceAdmin();
    await setDoc(doc(backend.admin.db, 'communicationThreads', 't1'), {
      workspaceId: DEMO_WORKSPACE_ID,
    });
    await setDoc(doc(backend.admin.db, 'communicationThreads', 't1', 'messages', 'm1'), {
      body: 'hi',
    });
    await backend.signInAs(ADMIN);
    await expect(service.finalizeWorkspaceDeletionNow()).rejects.toMatchObject({
      code: 'failed-precondition',
    });

    await service.requestWorkspaceDeletion();
    await service.finalizeWorkspaceDeletionNow();

    expect(await data('workspaces', DEMO_WORKSPACE_ID)).toBeUndefined();
    for (const name of ['users', 'teachers', 'students', 'groups', 'communicationThreads']) {
      const left = await getDocs(
        query(collection(backend.admin.db, name), where('workspaceId', '==', DEMO_WORKSPACE_ID)),
      );
      expect([name, left.size]).toEqual([name, 0]);
    }
    expect(
      (await getDocs(collection(backend.admin.db, 'communicationThreads', 't1', 'messages'))).size,
    ).toBe(0);
    expect(backend.accounts.findUserByEmail('admin@velmora.example')).toBeNull();
    expect(await data('users', 'other-admin')).toBeDefined();
    expect(await data('workspaces', 'other')).toBeDefined();
  });
});

describe('restoring a scheduled account', () => {
  async function scheduleTeacher(): Promise<string> {
    await backend.signInAs(TEACHER);
    await service.requestOwnAccountDeletion();
    const requestId = (await data('users', TEACHER))?.deletionRequestId as string;
    await signOut(getAuth());
    return requestId;
  }

  it('lets an admin of the workspace restore it', async () => {
    const requestId = await scheduleTeacher();
    await backend.signInAs(ADMIN);
    await service.restoreScheduledAccountDeletion({
      reason: 'asked by mistake',
      requestId,
      targetUserId: TEACHER,
    });
    expect((await data('users', TEACHER))?.accountStatus).toBe('active');
    expect(await data('accountDeletionRequests', requestId)).toMatchObject({
      status: 'restored',
      restoredBy: ADMIN,
      restoreReason: 'asked by mistake',
    });
  });

  it.each([
    [
      'a teacher',
      TEACHER,
      (id: string) => ({ requestId: id, targetUserId: TEACHER }),
      'permission-denied',
    ],
    [
      'an admin of another workspace',
      'other-admin',
      (id: string) => ({ requestId: id, targetUserId: TEACHER }),
      'not-found',
    ],
    [
      'a request of someone else',
      ADMIN,
      (id: string) => ({ requestId: id, targetUserId: STUDENT }),
      'not-found',
    ],
    ['no request id', ADMIN, () => ({ requestId: ' ', targetUserId: TEACHER }), 'invalid-argument'],
  ])('refuses %s', async (_name, caller, payload, code) => {
    await otherWorkspaceAdmin();
    const requestId = await scheduleTeacher();
    await backend.signInAs(caller);
    await expect(
      service.restoreScheduledAccountDeletion({ reason: '', ...payload(requestId) }),
    ).rejects.toMatchObject({ code });
    expect((await data('users', TEACHER))?.accountStatus).toBe('pendingDeletion');
  });
});
