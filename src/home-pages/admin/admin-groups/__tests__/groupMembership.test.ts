/*
 * Follows a group's membership from the ticked students through the planned updates to the batched
 * writes. The first two blocks call the pure model with small documents. The last seeds a fresh
 * backend with 1,000 students before each test, commits a plan there and reads the stored
 * documents back. Its store hooks are installed after the seeding, so they see only the save.
 */
import { commitMembershipUpdatesInBatches } from '../../../../data/firestore/adminStudentWrites';
import { doc, getDoc, setDoc, writeBatch } from '../../../../platform/backend/firestore';
import type { StoredDocument } from '../../../../model/readers';
import { createTestBackend, type TestBackend } from '../../../../test-utils/createTestBackend';
import { initialMembers, planGroupStudentUpdates } from '../groupMembershipModel';

const student = (id: string, data: Record<string, unknown> = {}): StoredDocument => ({ id, data });
/**
 * The group answers to both `g1` and `legacy-g1`, and its list names one student by document id
 * and another by `studentID`.
 */
const group: StoredDocument = {
  id: 'g1',
  data: { id: 'legacy-g1', studentIds: ['s-by-doc', 'by-student-id'] },
};

describe('who shows ticked', () => {
  it.each([
    [
      "a student naming the group's older id in its groupIds",
      true,
      student('a', { groupIds: ['legacy-g1'] }),
    ],
    ['a student the group lists by document id', true, student('s-by-doc')],
    [
      'a student the group lists by its studentID',
      true,
      student('b', { studentID: 'by-student-id' }),
    ],
    ['a student named only under groupId', false, student('c', { groupId: 'g1' })],
    ['a student of another group', false, student('d', { groupIds: ['g2'] })],
  ])('%s: ticked %s', (_, ticked, candidate) => {
    expect(initialMembers([candidate], group)).toEqual(ticked ? [candidate.id] : []);
  });
});

describe('what a save plans', () => {
  it("replaces the group's older id by its document id, removes every key of an unticked group and keeps the other groups", () => {
    // For `a`, the trimmed `legacy-g1` is removed, the repeated `g2` collapses and `g1` is added,
    // giving `g1`, `g2`. `b` loses both keys of the group and keeps `g3`.
    const students = [
      student('a', { groupIds: [' legacy-g1 ', 'g2', 'g2'] }),
      student('b', { id: 'stable-b', groupIds: ['g1', 'legacy-g1', 'g3'] }),
      student('c', { groupIds: ['g2'], groupId: 'g1', classId: 'g1' }),
    ];
    const plan = planGroupStudentUpdates(['a'], students, group);
    // The group's list is rebuilt from the selection, so the two students it listed before are
    // gone. Student updates use the document id, `b` rather than `stable-b`.
    expect(plan.updates).toEqual([
      { collection: 'groups', id: 'g1', studentIds: ['a'] },
      { collection: 'students', id: 'a', groupIds: ['g1', 'g2'] },
      { collection: 'students', id: 'b', groupIds: ['g3'] },
      // Memberships held only under the older keys are not carried over.
      { collection: 'students', id: 'c', groupIds: ['g2'] },
    ]);
    expect(plan.selectedCount).toBe(1);
  });

  it('stores the stable ids of the ticked students, each once, in the group', () => {
    // `z` and `y` share one stable id. `x` has only a `studentID`, which serves for matching but
    // is not its stable id, so `x` itself is stored.
    const students = [
      student('z', { id: 'stable-z' }),
      student('y', { id: 'stable-z' }),
      student('x', { studentID: 'old-x' }),
    ];
    const plan = planGroupStudentUpdates(['z', 'y', 'x'], students, group);
    expect(plan.updates[0]).toEqual({
      collection: 'groups',
      id: 'g1',
      studentIds: ['stable-z', 'x'],
    });
    // The count is of distinct stable ids, so three ticks give 2.
    expect(plan.selectedCount).toBe(2);
  });
});

describe('the save over a large workspace', () => {
  const STUDENTS = 1000;
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await createTestBackend({ rules: false });
    const db = backend.admin.db;
    // A text list and the older `students` key are seeded so that the save can be seen replacing
    // one and removing the other.
    await setDoc(doc(db, 'groups', 'g1'), {
      workspaceId: 'ws',
      studentIds: 'old-1|old-2',
      students: ['old-1'],
    });
    // Seeding commits in steps of 400 too, starting at 0, 400 and 800, with the last one cut off
    // at 1,000.
    for (let start = 0; start < STUDENTS; start += 400) {
      const batch = writeBatch(db);
      for (let n = start; n < Math.min(STUDENTS, start + 400); n += 1) {
        // Even numbers start as members through `groupIds`, and every student carries the older
        // `groupIDs`, so leftovers show which documents a save reached.
        batch.set(doc(db, 'students', `s${String(n).padStart(4, '0')}`), {
          workspaceId: 'ws',
          groupIds: n % 2 === 0 ? ['g1'] : [],
          groupIDs: ['g1'],
        });
      }
      await batch.commit();
    }
  });

  // These carry ids only, so the plan gives an unticked student an empty list whatever is stored
  // for it.
  const students = () =>
    Array.from({ length: STUDENTS }, (_, n) => student(`s${String(n).padStart(4, '0')}`));
  const stored = async (path: string) => (await getDoc(doc(backend.admin.db, path))).data();

  it("sends 1,001 updates in batches of 400, 400 and 201, the group's first", async () => {
    const plan = planGroupStudentUpdates(['s0001', 's0999'], students(), { id: 'g1', data: {} });
    const batches: string[][] = [];
    backend.store.hooks.observe((op) => {
      if (op.operation === 'write') batches.push([...op.paths]);
    });
    await expect(commitMembershipUpdatesInBatches(plan.updates)).resolves.toBe(3);

    expect(plan.updates).toHaveLength(1001);
    expect(batches.map((paths) => paths.length)).toEqual([400, 400, 201]);
    expect(batches[0]![0]).toBe('groups/g1');
    const savedGroup = await stored('groups/g1');
    expect(savedGroup?.studentIds).toEqual(['s0001', 's0999']);
    expect(savedGroup).not.toHaveProperty('students');
    // `s0002` is seeded with `g1` and is not ticked, so its stored list must end up empty.
    const unchanged = await stored('students/s0002');
    // Rewritten though its membership did not change: stamped, older keys gone.
    expect(unchanged?.groupIds).toEqual([]);
    // The planned update mentions neither `groupIDs` nor `updatedAt`, so the removal and the stamp
    // come from the commit step.
    expect(unchanged).not.toHaveProperty('groupIDs');
    expect(unchanged?.updatedAt).toBeDefined();
  });

  it('keeps the batches before a failed one and sends none after it', async () => {
    const plan = planGroupStudentUpdates([], students(), { id: 'g1', data: {} });
    // With the group at position 0, `s0500` is at 501, inside the second batch, which covers
    // `s0399` to `s0798`.
    backend.store.hooks.failNext({
      path: 'students/s0500',
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    await expect(commitMembershipUpdatesInBatches(plan.updates)).rejects.toThrow('offline');
    // `s0000` was in the first batch, which stays committed.
    expect((await stored('students/s0000'))?.groupIds).toEqual([]);
    // `s0600` shares the failed batch and keeps its seeded list, because a batch is written whole
    // or not at all.
    expect((await stored('students/s0600'))?.groupIds).toEqual(['g1']);
    // `s0900` belongs to the third batch, so its older key still being there shows that batch was
    // not sent.
    expect((await stored('students/s0900'))?.groupIDs).toEqual(['g1']);
  });
});
