import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { signOut } from '../../../backend/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from '../../../backend/firestore';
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

const allowed: [string, Access][] = [
  ['reading a student of its own workspace', (db) => getDoc(doc(db, 'students', 'student-a'))],
  [
    'querying students filtered to its own workspace',
    (db) => getDocs(query(students(db), where('workspaceId', '==', 'ws-a'))),
  ],
  ['reading a document that does not exist', (db) => getDoc(doc(db, 'students', 'nobody'))],
  ['reading its own users document', (db) => getDoc(doc(db, 'users', 'teacher-a'))],
  [
    'clearing its temporary-password mark',
    (db) =>
      setDoc(
        doc(db, 'users', 'teacher-a'),
        { mustResetPassword: false, updatedAt: serverTimestamp() },
        { merge: true },
      ),
  ],
  ['reading its own workspace', (db) => getDoc(doc(db, 'workspaces', 'ws-a'))],
  [
    'creating a group in its own workspace',
    (db) => setDoc(doc(db, 'groups', 'g-a'), { workspaceId: 'ws-a', name: 'G' }),
  ],
  [
    'updating a student of its own workspace',
    (db) => updateDoc(doc(db, 'students', 'student-a'), { firstName: 'New' }),
  ],
];

const refused: [string, Access][] = [
  ['reading a student of another workspace', (db) => getDoc(doc(db, 'students', 'student-b'))],
  ['a query whose results span both workspaces', (db) => getDocs(students(db))],
  [
    'a query filtered to another workspace',
    (db) => getDocs(query(students(db), where('workspaceId', '==', 'ws-b'))),
  ],
  ["reading another account's users document", (db) => getDoc(doc(db, 'users', 'teacher-b'))],
  [
    'changing its own role',
    (db) => setDoc(doc(db, 'users', 'teacher-a'), { userRole: 'admin' }, { merge: true }),
  ],
  [
    'setting the temporary-password mark to a non-boolean',
    (db) => updateDoc(doc(db, 'users', 'teacher-a'), { mustResetPassword: 'no' }),
  ],
  ['deleting its own users document', (db) => deleteDoc(doc(db, 'users', 'teacher-a'))],
  ['reading another workspace', (db) => getDoc(doc(db, 'workspaces', 'ws-b'))],
  [
    'writing its own workspace',
    (db) => updateDoc(doc(db, 'workspaces', 'ws-a'), { workspaceStatus: 'active' }),
  ],
  [
    'creating a document for another workspace',
    (db) => setDoc(doc(db, 'groups', 'g-b'), { workspaceId: 'ws-b', name: 'G' }),
  ],
  [
    'creating a document without a workspace',
    (db) => setDoc(doc(db, 'groups', 'g-x'), { name: 'G' }),
  ],
  [
    'moving its own student to another workspace',
    (db) => updateDoc(doc(db, 'students', 'student-a'), { workspaceId: 'ws-b' }),
  ],
  ['deleting a student of another workspace', (db) => deleteDoc(doc(db, 'students', 'student-b'))],
  [
    'reading a message under a thread of another workspace',
    (db) => getDoc(doc(db, 'communicationThreads', 'thread-b', 'messages', 'm1')),
  ],
];

afterEach(() => resetBackend());

describe('workspace rules for app requests', () => {
  it.each(allowed)('allow %s', async (_case, access) => {
    const backend = await twoWorkspaces();
    await access(backend.firestore);
  });

  it.each(refused)('refuse %s', async (_case, access) => {
    const backend = await twoWorkspaces();
    await expect(access(backend.firestore)).rejects.toMatchObject({ code: 'permission-denied' });
  });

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

  it('ends a live query with permission-denied when it would show another workspace', async () => {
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

  it('can be switched off for data-layer tests that are not about access', async () => {
    const backend = await createTestBackend({ rules: false });
    await setDoc(doc(backend.firestore, 'groups', 'g'), { name: 'no workspace' });
    expect((await getDoc(doc(backend.firestore, 'groups', 'g'))).get('name')).toBe('no workspace');
  });
});
