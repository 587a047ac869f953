/*
 * Checks that saving a student's groups works from the group lists stored at that moment, not from
 * the directory passed in. Each test reads the directory, changes or deletes a group behind its
 * back, then saves and reads the documents again. The order matters: a directory read after the
 * change would no longer be out of date, and the tests would prove nothing.
 */
import { act } from '@testing-library/react-native';

import { getAuth } from '../../../../platform/backend/activeBackend';
import { signOut } from '../../../../platform/backend/auth';
import { deleteDoc, doc, getDoc, updateDoc } from '../../../../platform/backend/firestore';
import type { StoredDocument } from '../../../../model/readers';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../test-utils/createTestBackend';
import { saveStudentGroups } from '../studentGroupsSave';

// ws-a: g1 holds s1, s2 and g2 holds s2, s3 (the session workspace). The
// students page's directory is read first; then the Groups tab changes the
// groups before the student card's save runs.
let backend: TestBackend;
/**
 * A function, because `backend` is only assigned before each test.
 */
const db = () => backend.admin.db;
const read = async (path: string) => (await getDoc(doc(db(), path))).data();

async function directoryGroups(): Promise<StoredDocument[]> {
  return Promise.all(
    ['g1', 'g2'].map(async (id) => ({ id, data: (await read(`groups/${id}`)) ?? {} })),
  );
}

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
});

afterEach(async () => {
  await act(() => signOut(getAuth()));
});

const s4 = { id: 's4', data: { workspaceId: 'ws-a', studentID: 'legacy-s4' } };
const s3 = { id: 's3', data: { workspaceId: 'ws-a', studentID: 'legacy-s3' } };

describe("a student's group change over an older directory", () => {
  // In the last case the directory still lists s1 and s2 in g1, while only s2 is stored. Removing
  // s2 from the older list would write s1 back; removing it from the stored list leaves none.
  it.each([
    {
      what: 's4 joins g1 after s3 was added to it',
      student: s4,
      selected: ['g1'],
      meanwhile: { g1: ['s1', 's2', 's3'] },
      g1: ['s1', 's2', 's3', 's4'],
      g2: ['s2', 's3'],
      groupIds: ['g1'],
    },
    {
      what: 's3 leaves g2 after s4 was added to it',
      student: s3,
      selected: [],
      meanwhile: { g2: ['s2', 's3', 's4'] },
      g1: ['s1', 's2'],
      g2: ['s2', 's4'],
      groupIds: [],
    },
    {
      what: 's2 leaves g1 after s1 left it, and s1 does not come back',
      student: { id: 's2', data: { workspaceId: 'ws-a', studentID: 'legacy-s2' } },
      selected: ['g2'],
      meanwhile: { g1: ['s2'] },
      g1: [],
      g2: ['s2', 's3'],
      groupIds: ['g2'],
    },
  ])('$what: only its own membership changes', async ({ student, selected, meanwhile, ...want }) => {
    const groups = await directoryGroups();
    // These writes come after the directory was read, so `groups` keeps the older lists.
    for (const [id, studentIds] of Object.entries(meanwhile)) {
      await updateDoc(doc(db(), 'groups', id), { studentIds });
    }

    await saveStudentGroups(groups, selected, student);

    expect((await read('groups/g1'))?.studentIds).toEqual(want.g1);
    expect((await read('groups/g2'))?.studentIds).toEqual(want.g2);
    expect((await read(`students/${student.id}`))?.groupIds).toEqual(want.groupIds);
  });

  it('drops a selected group deleted meanwhile and writes the others', async () => {
    const groups = await directoryGroups();
    await deleteDoc(doc(db(), 'groups', 'g2'));

    await saveStudentGroups(groups, ['g1', 'g2'], s4);

    // The save must not create the deleted group again.
    expect(await read('groups/g2')).toBeUndefined();
    expect((await read('groups/g1'))?.studentIds).toEqual(['s1', 's2', 's4']);
    // g2 was selected but is gone, so it is left out of the student's list too, and the student
    // names no missing group.
    expect((await read('students/s4'))?.groupIds).toEqual(['g1']);
  });
});
