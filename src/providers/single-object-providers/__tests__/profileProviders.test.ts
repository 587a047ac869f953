import { createStore } from 'jotai';

import { createNoteWorkspace } from '../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { resetBackend } from '../../../platform/backend/activeBackend';
import { deleteDoc, doc, getDoc, setDoc, updateDoc } from '../../../platform/backend/firestore';
import { currentUserProvider } from '../../user-providers/currentUserProvider';
import { adminProvider } from '../adminProvider';
import { groupProvider } from '../groupProvider';
import { parentProvider } from '../parentProvider';
import { studentProvider } from '../studentProvider';
import { teacherProvider } from '../teacherProvider';

let backend: TestBackend;
let store: ReturnType<typeof createStore>;

beforeEach(async () => {
  backend = await createNoteWorkspace();
  store = createStore();
});
afterEach(() => resetBackend());

async function signedIn(uid: string): Promise<void> {
  await backend.signInAs(uid);
  store.sub(currentUserProvider, () => {});
  await waitFor(() => store.get(currentUserProvider).workspaceId === 'ws-a');
}

async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

function stored(collection: string, id: string) {
  return getDoc(doc(backend.admin.db, collection, id)).then((s) => s.data());
}

describe('profile providers', () => {
  it('shows the placeholder, then the loaded teacher', async () => {
    await signedIn('t1');
    const member = teacherProvider('t1');
    store.sub(member, () => {});
    expect(store.get(member).firstName).toBeUndefined();
    await waitFor(() => store.get(member).firstName === 'Yusuf');
    expect(store.get(member).id).toBe('t1');
  });

  it('finds an admin by its older "adminID" inside the workspace', async () => {
    await setDoc(doc(backend.admin.db, 'admins', 'a1'), { adminID: 'legacy-a1' }, { merge: true });
    await signedIn('a1');
    const member = adminProvider('legacy-a1');
    store.sub(member, () => {});
    await waitFor(() => store.get(member).firstName === 'Amina');
  });

  it('writes only the edited name, keeping what others changed meanwhile', async () => {
    await signedIn('p1');
    const notifier = store.set(parentProvider('p1'));
    await notifier.loaded;
    await updateDoc(doc(backend.admin.db, 'parents', 'p1'), { children: ['s1', 's2'] });
    await notifier.editFirstName('Khaled');
    expect(store.get(parentProvider('p1')).firstName).toBe('Khaled');
    const data = await stored('parents', 'p1');
    expect(data).toMatchObject({ firstName: 'Khaled', lastName: 'Ali', children: ['s1', 's2'] });
  });

  it('puts the name back and reports a refused write', async () => {
    await signedIn('t1');
    const notifier = store.set(adminProvider('a1'));
    await notifier.loaded;
    await expect(notifier.editLastName('Changed')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(store.get(adminProvider('a1')).lastName).toBe('Rahman');
    expect((await stored('admins', 'a1'))?.lastName).toBe('Rahman');
  });

  it('changes the address through the server and then the state', async () => {
    await signedIn('t1');
    const notifier = store.set(teacherProvider('t1'));
    await notifier.loaded;
    await notifier.editEmail(' Yusuf@Example.org ');
    expect(store.get(teacherProvider('t1')).email).toBe('yusuf@example.org');
    await expect(notifier.editEmail('t2@example.org')).rejects.toMatchObject({
      code: 'already-exists',
    });
    expect(store.get(teacherProvider('t1')).email).toBe('yusuf@example.org');
  });

  it('gives an unknown student as a record of its id, and a student by its older id', async () => {
    await setDoc(doc(backend.admin.db, 'students', 's1'), { studentID: 'old-s1' }, { merge: true });
    await signedIn('a1');
    const unknown = store.set(studentProvider(' nobody '));
    await unknown.loaded;
    expect(store.get(studentProvider(' nobody ')).id).toBe(' nobody ');
    const old = store.set(studentProvider('old-s1'));
    await old.loaded;
    expect(store.get(studentProvider('old-s1')).firstName).toBe('Omar');
  });

  it('follows a group live and keeps the last one when it is deleted', async () => {
    await setDoc(doc(backend.admin.db, 'groups', 'g1'), {
      workspaceId: 'ws-a',
      name: 'Circle',
      studentIds: ['s1'],
    });
    await signedIn('t1');
    const member = groupProvider('g1');
    const stop = store.sub(member, () => {});
    await waitFor(() => store.get(member).name === 'Circle');
    expect(store.get(member).id).toBe('g1');
    await updateDoc(doc(backend.admin.db, 'groups', 'g1'), { name: 'Evening circle' });
    await waitFor(() => store.get(member).name === 'Evening circle');
    await deleteDoc(doc(backend.admin.db, 'groups', 'g1'));
    await new Promise((r) => setTimeout(r, 20));
    expect(store.get(member).name).toBe('Evening circle');
    stop();
  });
});
