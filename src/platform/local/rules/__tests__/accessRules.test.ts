import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { signOut } from '../../../backend/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from '../../../backend/firestore';
import { AppFirestore } from '../../../../data/firestore/appFirestore';
import { createPerson, createWorkspace, type PersonRole } from '../../admin/workspaceAdmin';

/**
 * Two workspaces, each with a teacher and a student; the teacher of A is
 * signed in unless a case signs out.
 */
async function twoWorkspaces() {
  const backend = await createTestBackend();
  const ctx = backend.admin;
  for (const ws of ['a', 'b']) {
    await createWorkspace(ctx, { id: `ws-${ws}`, name: ws.toUpperCase() });
    const people: [PersonRole, string][] = [
      ['teacher', `teacher-${ws}`],
      ['student', `student-${ws}`],
    ];
    for (const [role, uid] of people) {
      await createPerson(ctx, {
        role,
        uid,
        workspaceId: `ws-${ws}`,
        firstName: uid,
        lastName: 'Test',
        email: role === 'student' ? undefined : `${uid}@example.org`,
        password: role === 'student' ? undefined : 'secret-1',
      });
    }
  }
  await setDoc(doc(ctx.db, 'communicationThreads', 'thread-b'), { workspaceId: 'ws-b' });
  await setDoc(doc(ctx.db, 'communicationThreads', 'thread-b', 'messages', 'm1'), { body: 'hi' });
  await backend.signInAs('teacher-a');
  return backend;
}

type Access = (db: Firestore) => Promise<unknown>;

const students = (db: Firestore) => collection(db, 'students');

afterEach(() => resetBackend());

// The role × collection table lives in accessRuleTable.test.ts; these are
// the engine-side behaviours around it.
describe('access rules for app requests', () => {
  it.each<[string, Access]>([
    ['reading a document', (db) => getDoc(doc(db, 'students', 'student-a'))],
    ['a query that matches documents', (db) => getDocs(students(db))],
    [
      'a query that matches nothing',
      (db) => getDocs(query(students(db), where('firstName', '==', 'nobody'))),
    ],
    ['a query of an empty collection', (db) => getDocs(collection(db, 'nothingHere'))],
  ])('refuses a signed-out caller %s', async (_case, access) => {
    const backend = await twoWorkspaces();
    await signOut(backend.auth);
    await expect(access(backend.firestore)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets a signed-in query that matches nothing answer empty', async () => {
    const backend = await twoWorkspaces();
    const snap = await getDocs(
      query(
        students(backend.firestore),
        where('workspaceId', '==', 'ws-a'),
        where('firstName', '==', 'nobody'),
      ),
    );
    expect(snap.empty).toBe(true);
  });

  it('returns only own-workspace documents to a filtered query', async () => {
    const backend = await twoWorkspaces();
    const snap = await getDocs(
      query(students(backend.firestore), where('workspaceId', '==', 'ws-a')),
    );
    expect(snap.docs.map((d) => d.id)).toEqual(['student-a']);
  });

  it('leaves the stored documents untouched by a refused write', async () => {
    const backend = await twoWorkspaces();
    await updateDoc(doc(backend.firestore, 'students', 'student-a'), { workspaceId: 'ws-b' }).catch(
      () => undefined,
    );
    const stored = await getDoc(doc(backend.admin.db, 'students', 'student-a'));
    expect(stored.get('workspaceId')).toBe('ws-a');
  });

  it('refuses a live query without a workspace filter before it shows anything', async () => {
    const backend = await twoWorkspaces();
    const errors: string[] = [];
    const stop = onSnapshot(
      query(students(backend.firestore), where('firstName', '==', 'shared')),
      () => undefined,
      (error) => errors.push(error.code),
    );
    await setDoc(
      doc(backend.admin.db, 'students', 'student-b'),
      { firstName: 'shared' },
      {
        merge: true,
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(errors).toEqual(['permission-denied']);
  });

  it.each<[string, (db: Firestore, onError: (code: string) => void) => () => void]>([
    [
      'a document',
      (db, onError) =>
        onSnapshot(
          doc(db, 'students', 'student-a'),
          () => undefined,
          (e) => onError(e.code),
        ),
    ],
    [
      'a query with results',
      (db, onError) =>
        onSnapshot(
          query(students(db), where('workspaceId', '==', 'ws-a')),
          () => undefined,
          (e) => onError(e.code),
        ),
    ],
    [
      'a query without results',
      (db, onError) =>
        onSnapshot(
          query(students(db), where('workspaceId', '==', 'ws-a'), where('firstName', '==', 'x')),
          () => undefined,
          (e) => onError(e.code),
        ),
    ],
  ])('ends an open listener on %s with permission-denied at sign-out', async (_case, listen) => {
    const backend = await twoWorkspaces();
    const errors: string[] = [];
    const stop = listen(backend.firestore, (code) => errors.push(code));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([]);
    await signOut(backend.auth);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(errors).toEqual(['permission-denied']);
  });

  it('sends no error to a listener stopped when the sign-out is announced', async () => {
    const backend = await twoWorkspaces();
    const errors: string[] = [];
    const stop = onSnapshot(
      doc(backend.firestore, 'students', 'student-a'),
      () => undefined,
      (e) => errors.push(e.code),
    );
    const stopWatching = backend.auth.onAuthStateChanged((user) => {
      if (!user) stop();
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signOut(backend.auth);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stopWatching();
    expect(errors).toEqual([]);
  });

  it('keeps open listeners the newly signed-in caller may still see', async () => {
    const backend = await twoWorkspaces();
    const errors: string[] = [];
    const stop = onSnapshot(
      doc(backend.firestore, 'workspaces', 'ws-a'),
      () => undefined,
      (e) => errors.push(e.code),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    await backend.signInAs('student-a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(errors).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['disabled', { disabled: true }, 'users'],
    ['marked disabled', { accountStatus: 'disabled' }, 'users'],
    ['pending deletion', { accountStatus: 'pendingDeletion' }, 'users'],
    ['given a temporary password', { mustResetPassword: true }, 'users'],
    ['in a workspace pending deletion', { workspaceStatus: 'pendingDeletion' }, 'workspaces'],
  ])('takes access away at once from an account %s', async (_case, change, target) => {
    const backend = await twoWorkspaces();
    const db = backend.firestore;
    const errors: string[] = [];
    const stop = onSnapshot(
      query(students(db), where('workspaceId', '==', 'ws-a')),
      () => undefined,
      (e) => errors.push(e.code),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    const path = target === 'users' ? 'users/teacher-a' : 'workspaces/ws-a';
    await setDoc(doc(backend.admin.db, path), change, { merge: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(errors).toEqual(['permission-denied']);
    await expect(getDoc(doc(db, 'students', 'student-a'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a range probe of another workspace at its first query, even when it matches nothing', async () => {
    const backend = await twoWorkspaces();
    const db = backend.firestore;
    await setDoc(doc(backend.admin.db, 'communicationThreads', 'thread-b'), {
      workspaceId: 'ws-b',
      participantUids: ['teacher-b'],
      lastMessagePreview: 'secret',
    });
    const probe = (from: string, to: string) =>
      getDocs(
        query(
          collection(db, 'communicationThreads'),
          where('lastMessagePreview', '>=', from),
          where('lastMessagePreview', '<', to),
        ),
      );
    await expect(probe('s', 't')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(probe('a', 'b')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('still finds a document of its own workspace by document id through the lookup', async () => {
    const backend = await twoWorkspaces();
    const docs = await AppFirestore.getDocsByLookupKeys(
      'students',
      ['student-a', 'student-b'],
      ['id', 'studentID'],
      'ws-a',
    );
    expect(docs.map((d) => d.id)).toEqual(['student-a']);
    await backend.signInAs('student-a');
    const own = await AppFirestore.getDocsByLookupKeys('students', ['student-a'], ['id'], 'ws-a');
    expect(own.map((d) => d.id)).toEqual(['student-a']);
  });

  it('can be switched off for data-layer tests that are not about access', async () => {
    const backend = await createTestBackend({ rules: false });
    await setDoc(doc(backend.firestore, 'groups', 'g'), { name: 'no workspace' });
    expect((await getDoc(doc(backend.firestore, 'groups', 'g'))).get('name')).toBe('no workspace');
  });
});
