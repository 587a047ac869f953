import { resetBackend } from '../../../backend/activeBackend';
import { collection, doc, getDoc, getDocs, query, setDoc, where } from '../../../backend/firestore';
import { createNoteWorkspace } from '../../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createNoteWorkspace();
  await setDoc(doc(backend.admin.db, 'accountDeletionRequests', 'r-p1'), {
    workspaceId: 'ws-a',
    targetUserId: 'p1',
    targetEmail: 'p1@example.org',
    status: 'scheduled',
  });
});
afterEach(() => resetBackend());

const app = () => backend.firestore;

const access: Record<string, () => Promise<unknown>> = {
  'read the request about p1': () => getDoc(doc(app(), 'accountDeletionRequests', 'r-p1')),
  'list the workspace requests': () =>
    getDocs(
      query(collection(app(), 'accountDeletionRequests'), where('workspaceId', '==', 'ws-a')),
    ),
  'withdraw the request directly': () =>
    setDoc(doc(app(), 'accountDeletionRequests', 'r-p1'), { workspaceId: 'ws-a', status: 'x' }),
};

describe('access to account deletion requests', () => {
  it.each<[string, string, string]>([
    ['a1', 'list the workspace requests', 'allowed'],
    ['a1', 'read the request about p1', 'allowed'],
    ['p1', 'read the request about p1', 'allowed'],
    ['p2', 'read the request about p1', 'permission-denied'],
    ['t1', 'list the workspace requests', 'permission-denied'],
    ['s1', 'read the request about p1', 'permission-denied'],
    ['p1', 'withdraw the request directly', 'permission-denied'],
    ['a1', 'withdraw the request directly', 'permission-denied'],
  ])('%s may %s: %s', async (uid, action, expected) => {
    await backend.signInAs(uid);
    const outcome = await access[action]().then(
      () => 'allowed',
      (error: { code: string }) => error.code,
    );
    expect(outcome).toBe(expected);
  });
});
