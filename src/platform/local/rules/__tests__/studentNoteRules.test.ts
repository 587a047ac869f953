import { resetBackend } from '../../../backend/activeBackend';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from '../../../backend/firestore';
import { createNoteWorkspace } from '../../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createNoteWorkspace();
  const server = backend.admin.db;
  await setDoc(doc(server, 'studentNotes', 'n1'), {
    workspaceId: 'ws-a',
    studentId: 's1',
    internalBody: 'Staff only',
  });
  for (const parent of ['p1', 'p2']) {
    await setDoc(doc(server, 'studentNoteRequests', `r-${parent}`), {
      workspaceId: 'ws-a',
      noteId: 'n1',
      recipientUid: parent,
      status: 'pending',
    });
  }
});
afterEach(() => resetBackend());

const app = () => backend.firestore;

const access: Record<string, () => Promise<unknown>> = {
  'read the note': () => getDoc(doc(app(), 'studentNotes', 'n1')),
  'list the student notes': () =>
    getDocs(query(collection(app(), 'studentNotes'), where('workspaceId', '==', 'ws-a'))),
  'read the request sent to p1': () => getDoc(doc(app(), 'studentNoteRequests', 'r-p1')),
  'list the requests sent to p1': () =>
    getDocs(
      query(
        collection(app(), 'studentNoteRequests'),
        where('workspaceId', '==', 'ws-a'),
        where('recipientUid', '==', 'p1'),
      ),
    ),
  'read a request that does not exist': () => getDoc(doc(app(), 'studentNoteRequests', 'gone')),
  'sign the request sent to p1 directly': () =>
    updateDoc(doc(app(), 'studentNoteRequests', 'r-p1'), { status: 'completed' }),
  'write a note directly': () =>
    setDoc(doc(app(), 'studentNotes', 'n2'), { workspaceId: 'ws-a', internalBody: 'x' }),
};

function outcome(action: string): Promise<string> {
  return access[action]().then(
    () => 'allowed',
    (error: { code: string }) => error.code,
  );
}

describe('access to notes and note requests', () => {
  it.each<[string, string, string]>([
    ['t1', 'read the note', 'allowed'],
    ['a1', 'list the student notes', 'allowed'],
    ['p1', 'read the note', 'permission-denied'],
    ['p1', 'list the student notes', 'permission-denied'],
    ['s1', 'read the note', 'permission-denied'],
    ['p1', 'read the request sent to p1', 'allowed'],
    ['p1', 'list the requests sent to p1', 'allowed'],
    ['p2', 'read the request sent to p1', 'permission-denied'],
    ['s1', 'read the request sent to p1', 'permission-denied'],
    ['t1', 'read the request sent to p1', 'allowed'],
    ['p1', 'read a request that does not exist', 'allowed'],
    ['p1', 'sign the request sent to p1 directly', 'permission-denied'],
    ['t1', 'write a note directly', 'permission-denied'],
    ['tb', 'read the note', 'permission-denied'],
  ])('%s may %s: %s', async (uid, action, expected) => {
    await backend.signInAs(uid);
    expect(await outcome(action)).toBe(expected);
  });
});
