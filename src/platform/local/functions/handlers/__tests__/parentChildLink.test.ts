/*
 * Tests the local `linkChildToParent` function from the caller's side and by the documents it
 * leaves behind. A fresh backend is built before each test; a case signs in a user, sends a
 * username through `link`, and reads parents or sessions back through the admin database. Where
 * writes are counted, the counters are reset after sign-in, so the number belongs to the call
 * alone. The last case follows a new link into the sessions and checks which of them open to the
 * parent.
 */
import { createSessionWorkspace } from '../../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../../backend/activeBackend';
import { doc, getDoc, setDoc, Timestamp, updateDoc } from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';

// ws-a: parents p1 (of s1), p2 (of s2 and s4), p3 (of nobody); ws-b: its own
// students. Usernames are set here; s3's document keeps a stable `id` of its own.
let backend: TestBackend;
beforeEach(async () => {
  backend = await createSessionWorkspace();
  // Uid, username and extra fields. The extras are spread after the defaults below, so `sb` lands
  // in ws-b although the default names ws-a.
  const students: [string, string, Record<string, unknown>][] = [
    ['s1', 'OMAR1', {}],
    ['s3', 'HAMZA3', { id: 'stable-s3', groupIds: ['g2'] }],
    ['sb', 'OTHER9', { workspaceId: 'ws-b', firstName: 'Elsewhere' }],
  ];
  for (const [uid, studentCode, extra] of students) {
    await setDoc(
      doc(backend.admin.db, 'students', uid),
      { workspaceId: 'ws-a', studentCode, ...extra },
      { merge: true },
    );
  }
});
afterEach(() => resetBackend());

/**
 * Unwraps the callable's result to its data. There is no error handler, so a refusal reaches the
 * test as a rejection with its code.
 */
const link = (data: unknown) =>
  httpsCallable(getFunctions(), 'linkChildToParent')(data).then((answer) => answer.data);

async function childrenOf(parentUid: string): Promise<unknown> {
  return (await getDoc(doc(backend.admin.db, 'parents', parentUid))).data()?.children;
}

/**
 * 86_400_000 is one day in milliseconds; a negative count gives a past time, so `inDays(-2)` is
 * two days ago.
 */
const inDays = (days: number) => Timestamp.fromMillis(Date.now() + days * 86_400_000);

describe('local "linkChildToParent"', () => {
  it('links the student of the username, normalised again, under its stable id', async () => {
    await backend.signInAs('p3');
    backend.store.hooks.resetCounters();
    // ' ham za3 ' must lose its outer and inner spaces and be upper-cased to match HAMZA3.
    await expect(link({ studentCode: ' ham za3 ' })).resolves.toEqual({ alreadyLinked: false });
    // The parent alone: the child has no coming sessions.
    expect(backend.store.hooks.counters.writes).toBe(1);
    expect(await childrenOf('p3')).toEqual(['stable-s3']);
  });

  // A child may already be listed under either id. In the second row the list holds 's3' and must
  // stay as it is, neither gaining 'stable-s3' nor being rewritten to it.
  it.each([
    ['the stable id', 'HAMZA3', ['stable-s3']],
    ['the document id', 'HAMZA3', ['s3']],
  ])('answers alreadyLinked when %s is listed, and lists nothing twice', async (_c, code, had) => {
    await updateDoc(doc(backend.admin.db, 'parents', 'p3'), { children: had });
    await backend.signInAs('p3');
    await expect(link({ studentCode: code })).resolves.toEqual({ alreadyLinked: true });
    expect(await childrenOf('p3')).toEqual(had);
  });

  // OTHER9 exists in ws-b, yet gets the same code as a username nobody has, so the code does not
  // tell the two apart. Three spaces count as no username, not as an unknown one.
  it.each([
    ['a teacher', 't1', { studentCode: 'OMAR1' }, 'permission-denied'],
    ['a student', 's1', { studentCode: 'OMAR1' }, 'permission-denied'],
    ['an admin', 'a1', { studentCode: 'OMAR1' }, 'permission-denied'],
    ["another workspace's student", 'p3', { studentCode: 'OTHER9' }, 'not-found'],
    ['an unknown username', 'p3', { studentCode: 'NOBODY' }, 'not-found'],
    ['a blank username', 'p3', { studentCode: '   ' }, 'invalid-argument'],
    ['no username', 'p3', null, 'invalid-argument'],
  ])('refuses %s and writes nothing', async (_case, caller, data, code) => {
    await backend.signInAs(caller);
    // Reset after the sign-in, so a zero below means the refusal came before any write of the
    // call.
    backend.store.hooks.resetCounters();
    await expect(link(data)).rejects.toMatchObject({ code });
    expect(backend.store.hooks.counters.writes).toBe(0);
  });

  it('names the message of a username of no student in the workspace', async () => {
    await backend.signInAs('p3');
    await expect(link({ studentCode: 'OTHER9' })).rejects.toMatchObject({
      message: 'No student with this username in your workspace.',
    });
  });

  it('refuses someone signed out', async () => {
    await expect(link({ studentCode: 'OMAR1' })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it("opens the child's coming sessions to the parent, and only those", async () => {
    // The defaults give a planned ws-a session two days ahead that lists t2 alone. `fields`
    // replaces whole top-level values: 'named' is stored without `parentIds` and
    // `linkedStudentIds`, and linking has to fill them in.
    const session = (id: string, fields: Record<string, unknown>) =>
      setDoc(doc(backend.admin.db, 'sessions', id), {
        workspaceId: 'ws-a',
        status: 'planned',
        sessionDate: inDays(2),
        accessUserIds: ['t2'],
        plannedParticipants: { studentIds: [], parentIds: [], linkedStudentIds: [] },
        ...fields,
      });
    await session('named', { plannedParticipants: { studentIds: ['stable-s3'] } });
    // Of the child's group, listing no one: reached through the group.
    await session('group-only', { classIds: ['g2'] });
    // Excluded on two grounds, completed and past, so this session alone does not show which one
    // applied.
    await session('done', { studentIds: ['s3'], status: 'completed', sessionDate: inDays(-2) });
    await session('cancelled', { studentIds: ['s3'], status: 'cancelled' });
    await session('elsewhere', { workspaceId: 'ws-b', studentIds: ['s3'] });
    await session('other-child', { classIds: ['g1'], studentIds: ['s1'] });

    await backend.signInAs('p3');
    await link({ studentCode: 'HAMZA3' });
    // The empty object makes a missing document fail the comparison instead of throwing on the
    // property access.
    const stored = async (id: string) =>
      (await getDoc(doc(backend.admin.db, 'sessions', id))).data() ?? {};
    for (const id of ['named', 'group-only']) {
      const data = await stored(id);
      // The order counts here: p3 is added after t2, whose access stays.
      expect(data.accessUserIds).toEqual(['t2', 'p3']);
      // 'group-only' named no student, yet afterwards it records the child it was opened for,
      // under the stable id.
      expect(data.plannedParticipants).toMatchObject({
        parentIds: ['p3'],
        linkedStudentIds: ['stable-s3'],
      });
    }
    for (const id of ['done', 'cancelled', 'elsewhere', 'other-child']) {
      expect((await stored(id)).accessUserIds).toEqual(['t2']);
    }
  });
});
