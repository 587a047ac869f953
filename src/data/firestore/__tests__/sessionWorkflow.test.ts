import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  arrayUnion,
  type DocumentData,
  doc,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
} from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { SessionWorkflow } from '../sessionWorkflow';

let backend: TestBackend;

afterEach(() => resetBackend());

async function stored(id: string): Promise<DocumentData> {
  return (await getDoc(doc(backend.admin.db, 'sessions', id))).data() ?? {};
}

function session(id: string, fields: Record<string, unknown>) {
  return setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    status: 'planned',
    sessionDate: Timestamp.fromDate(new Date(2025, 2, 5, 18, 30)),
    ...fields,
  });
}

const planned = {
  groupIds: ['g1'],
  teacherIds: ['t1'],
  studentIds: ['s1', 's2'],
  explicitParentIds: ['p3'],
  parentIds: ['legacy-p2', 'p1', 'p2', 'p3'],
  explicitAdminIds: ['a1'],
  adminIds: ['a1'],
  linkedStudentIds: ['s1', 's2', 's4'],
};

describe('startSession', () => {
  beforeEach(async () => {
    backend = await createSessionWorkspace();
  });

  it('resolves the groups’ current people and their parents, and opens the session to them', async () => {
    await session('s', { classIds: ['g1'], teacherIds: ['t1'], plannedParticipants: planned });
    // Since the session was planned, g1 gained s3; p1 lost its child.
    await updateDoc(doc(backend.admin.db, 'groups', 'g1'), { studentIds: arrayUnion('s3') });
    await updateDoc(doc(backend.admin.db, 'parents', 'p1'), { children: [] });
    await backend.signInAs('t1');

    await SessionWorkflow.startSession('s');

    const after = await stored('s');
    expect(after.resolvedParticipants).toEqual({
      groupIds: ['g1'],
      teacherIds: ['t1'],
      studentIds: ['s1', 's2', 's3'],
      explicitParentIds: ['p3'],
      // Planned parents stay; p2 is found again (under both its ids), ws-b's parent of s1 is not.
      parentIds: ['legacy-p2', 'p1', 'p2', 'p3'],
      explicitAdminIds: ['a1'],
      adminIds: ['a1'],
      linkedStudentIds: ['s1', 's2', 's3', 's4'],
    });
    expect(after.accessUserIds).toEqual([
      'a1',
      'legacy-p2',
      'p1',
      'p2',
      'p3',
      's1',
      's2',
      's3',
      't1',
    ]);
    expect(after.plannedParticipants).toEqual(planned);
    expect(after.status).toBe('planned');
    expect(after.startedAt).toBeInstanceOf(Timestamp);
  });

  it('resolves a group only the planned list still names, keeps an unknown one, reads a single text as a list', async () => {
    await session('s', {
      classIds: 'g1b',
      plannedParticipants: { groupIds: ['g2'] },
    });
    await backend.signInAs('t2');
    await SessionWorkflow.startSession('s');
    const { resolvedParticipants } = await stored('s');
    expect(resolvedParticipants).toMatchObject({
      // g1b belongs to another workspace: it adds nobody but stays.
      groupIds: ['g1b', 'g2'],
      teacherIds: ['t2'],
      studentIds: ['s2', 's3'],
      parentIds: ['legacy-p2', 'p2'],
    });
  });

  it('reopens a completed session, keeping its attendance until the next completion, and moves startedAt', async () => {
    await session('s', {
      classIds: ['g2'],
      status: 'completed',
      attendanceByStudent: { s2: 'present' },
      excusedByStudent: { s3: 'ill' },
    });
    await backend.signInAs('a1');
    await SessionWorkflow.startSession('s');
    const first = await stored('s');
    await new Promise((r) => setTimeout(r, 5));
    await SessionWorkflow.startSession('s');
    const second = await stored('s');
    expect(second).toMatchObject({
      status: 'planned',
      attendanceByStudent: { s2: 'present' },
      excusedByStudent: { s3: 'ill' },
      resolvedParticipants: first.resolvedParticipants,
    });
    expect((second.startedAt as Timestamp).toMillis()).toBeGreaterThan(
      (first.startedAt as Timestamp).toMillis(),
    );
  });

  it('fails with not-found for a missing session after its reads, writing nothing', async () => {
    await backend.signInAs('t1');
    await expect(SessionWorkflow.startSession('missing')).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await stored('missing')).toEqual({});
  });
});

describe('startSession finding the parents of its students', () => {
  // How parents' `children` are stored in the wild, with whether one of the
  // session's students (s1, s2, s3) is named the way the session's rule reads it.
  const PARENTS: [string, Record<string, unknown>, boolean][] = [
    ['list', { children: ['s1'] }, true],
    ['list-of-others', { children: ['s4', 's9'] }, false],
    ['with-legacy-id', { id: 'legacy-x', children: ['s9', 's2'] }, true],
    ['text', { children: 's3' }, true],
    ['padded-text', { children: '  s1 ' }, true],
    ['joined-text', { children: 's1|s2' }, false],
    ['number', { children: 7 }, false],
    ['map', { children: { first: 's1' } }, false],
    ['none', { children: null }, false],
    ['missing', {}, false],
  ];

  beforeEach(async () => {
    backend = await createSessionWorkspace();
    for (const [id, fields] of PARENTS) {
      await setDoc(doc(backend.admin.db, 'parents', `x-${id}`), { workspaceId: 'ws-a', ...fields });
    }
    await session('s', { classIds: ['g1', 'g2'] });
    await backend.signInAs('t1');
  });

  it('resolves the parents that reading every parent gave, without reading the others', async () => {
    backend.store.hooks.resetCounters();
    await SessionWorkflow.startSession('s');
    const { resolvedParticipants } = await stored('s');
    // p1 (of s1) and p2 (of s2, also known as legacy-p2) of the workspace's people; ws-b's pb is not.
    const named = PARENTS.filter(([, , names]) => names).map(([id]) => `x-${id}`);
    expect(resolvedParticipants).toMatchObject({
      parentIds: [...named, 'legacy-x', 'legacy-p2', 'p1', 'p2'].sort(),
    });
    // The parents that name a student in a list, and those of every other shape but a missing one.
    const read = backend.store.hooks.counters.readsByCollection.get('parents');
    expect(read).toBe(
      2 + 2 + ['text', 'padded-text', 'joined-text', 'number', 'map', 'none'].length,
    );
  });
});

describe('startSession on a session without a workspace', () => {
  it('reads its groups unscoped, looks up no parents and keeps the planned ones', async () => {
    backend = await createSessionWorkspace({ rules: false });
    await setDoc(doc(backend.admin.db, 'sessions', 's'), {
      classIds: ['g1b'],
      plannedParticipants: { parentIds: ['p9'] },
    });
    const seen: string[] = [];
    backend.store.hooks.observe((op) => seen.push(...op.paths));
    await SessionWorkflow.startSession('s');
    const { resolvedParticipants } = await stored('s');
    expect(resolvedParticipants).toMatchObject({ studentIds: ['s1'], parentIds: ['p9'] });
    expect(seen.filter((path) => path.startsWith('parents'))).toEqual([]);
  });
});

describe('completeSession', () => {
  beforeEach(async () => {
    backend = await createSessionWorkspace();
    await session('s', {
      attendanceByStudent: { s9: 'excused' },
      excusedByStudent: { s9: 'ill' },
    });
    await backend.signInAs('t1');
  });

  it('stores the trimmed marks whole, the attended students and the completion', async () => {
    await SessionWorkflow.completeSession(
      { s1: ' Present ', s2: 'LATE', s3: 'absent', s4: '  ' },
      's',
    );
    const after = await stored('s');
    expect(after).toMatchObject({
      attendanceByStudent: { s1: 'present', s2: 'late', s3: 'absent' },
      attendedStudents: ['s1', 's2'],
      status: 'completed',
      // An absence notice's reason survives; its attendance entry is replaced.
      excusedByStudent: { s9: 'ill' },
    });
    expect(after.attendanceByStudent).not.toHaveProperty('s9');
    expect(after.endedAt).toBeInstanceOf(Timestamp);
  });

  it('completes with an empty map', async () => {
    await SessionWorkflow.completeSession({}, 's');
    expect(await stored('s')).toMatchObject({
      attendanceByStudent: {},
      attendedStudents: [],
      status: 'completed',
    });
  });

  it('fails with not-found for a missing session', async () => {
    await expect(SessionWorkflow.completeSession({ s1: 'present' }, 'gone')).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});
