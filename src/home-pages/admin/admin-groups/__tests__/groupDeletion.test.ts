import { act } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { doc, getDoc, setDoc } from '../../../../platform/backend/firestore';
import { blockWritesFrom } from '../../../../test-support/blockedWrites';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { deleteGroupCascade, GROUP_COPIES_REMAIN } from '../groupDeletion';

// ws-a's g1 (Al-Fajr: s1, s2, led by t1) keeps "legacy-fajr" in its `id`
// field; an older copy g1-old carries the same `id`, and ws-b holds a group
// under that `id` and one whose document id is it. s4 lists g1 but is not in
// its `studentIds`.
let backend: TestBackend;
const db = () => backend.admin.db;
const read = async (path: string) => (await getDoc(doc(db(), path))).data();
const put = (path: string, data: Record<string, unknown>) => setDoc(doc(db(), path), data);

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await put('groups/g1', {
    id: 'legacy-fajr',
    workspaceId: 'ws-a',
    name: 'Al-Fajr',
    mainTeacherId: 't1',
    studentIds: ['s1'],
  });
  await put('groups/g1-old', { id: 'legacy-fajr', workspaceId: 'ws-a', studentIds: 's2|s3' });
  await put('groups/g-other', { id: 'legacy-fajr', workspaceId: 'ws-b', name: 'Theirs' });
  await put('groups/legacy-fajr', { workspaceId: 'ws-b', name: 'Theirs too' });
  await put('teachers/t1', { workspaceId: 'ws-a', mainGroupIds: 'g1| g2 ,legacy-fajr' });
  await put('teachers/t2', { workspaceId: 'ws-a', mainGroupIds: ['g2'], subGroupIds: ['g9'] });
  await put('students/s1', { workspaceId: 'ws-a', groupIds: ['g2', 'g1'], classId: 'g1' });
  await put('students/s3', { workspaceId: 'ws-a', groupIds: ['g1-old'] });
  await put('students/s4', { workspaceId: 'ws-a', groupIds: ['g1'] });
  const session = (classIds: string[], status: string) => ({
    workspaceId: 'ws-a',
    classIds,
    status,
    teacherIds: ['t1'],
  });
  await put('sessions/both', session(['g1', 'g2'], 'planned'));
  await put('sessions/done', session(['legacy-fajr'], 'completed'));
  await put('sessions/other', session(['g2'], 'planned'));
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const g1 = async () => ({ id: 'g1', data: (await read('groups/g1')) ?? {} });

describe('deleting a group', () => {
  it('removes every copy of the workspace, its links and its sessions, and nothing of ws-b', async () => {
    const outcome = await deleteGroupCascade(await g1(), ' ws-a ');

    expect([...outcome.deletedGroupIds].sort()).toEqual(['g1', 'g1-old']);
    expect(await read('groups/g1-old')).toBeUndefined();
    expect(await read('groups/g-other')).toMatchObject({ name: 'Theirs' });
    expect(await read('groups/legacy-fajr')).toMatchObject({ name: 'Theirs too' });
    // A text list is read leniently and written back as a list without the aliases.
    expect(await read('teachers/t1')).toMatchObject({ mainGroupIds: ['g2'] });
    // A leftover substitute list goes even when the group was not among the teacher's.
    const t2 = await read('teachers/t2');
    expect(t2).toMatchObject({ mainGroupIds: ['g2'] });
    expect(t2).not.toHaveProperty('subGroupIds');
    const s1 = await read('students/s1');
    expect(s1).toMatchObject({ groupIds: ['g2'] });
    expect(s1).not.toHaveProperty('classId');
    // The copy's students are found too.
    expect(await read('students/s3')).toMatchObject({ groupIds: [] });
    // Not listed by the group: its own list keeps the dangling id.
    expect(await read('students/s4')).toMatchObject({ groupIds: ['g1'] });
    expect([...outcome.deletedSessionIds].sort()).toEqual(['both', 'done']);
    expect(await read('sessions/other')).toBeDefined();
  });

  // Students are unlinked before the sessions go, so a student failure leaves every session too.
  it.each([
    ['a student cannot be unlinked', 'students', ['g2', 'g1']],
    ['a session cannot be deleted', 'sessions', ['g2']],
  ])('stops before the group goes when %s; a rerun finishes', async (_, blocked, s1GroupsLeft) => {
    const unblock = blockWritesFrom(backend, blocked, 1);
    await expect(deleteGroupCascade(await g1(), 'ws-a')).rejects.toThrow(
      'The service is currently unavailable.',
    );
    expect(await read('groups/g1')).toBeDefined();
    expect(await read('groups/g1-old')).toBeDefined();
    expect((await read('students/s1'))?.groupIds).toEqual(s1GroupsLeft);
    expect(await read('sessions/both')).toBeDefined();

    unblock();
    await deleteGroupCascade(await g1(), 'ws-a');
    expect(await read('groups/g1')).toBeUndefined();
    expect(await read('groups/g1-old')).toBeUndefined();
    expect(await read('students/s1')).toMatchObject({ groupIds: ['g2'] });
    expect(await read('sessions/both')).toBeUndefined();
  });

  it('fails with the check text when a copy is still there after the batch', async () => {
    // Another admin's copy arrives under the alias while the delete runs.
    const stop = backend.store.hooks.observe((op) => {
      if (op.operation === 'write' && op.paths.includes('groups/g1')) {
        stop();
        void put('groups/late-copy', { id: 'legacy-fajr', workspaceId: 'ws-a' });
      }
    });
    const failure = deleteGroupCascade(await g1(), 'ws-a');
    await expect(failure).rejects.toThrow(`Exception: ${GROUP_COPIES_REMAIN}`);
    expect(await read('groups/g1')).toBeUndefined();
  });
});
