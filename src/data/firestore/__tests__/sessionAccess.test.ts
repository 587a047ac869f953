// The session data layer as each role meets the workspace's access rules. The
// streams read a refused query as empty, so a rule that refused one of their
// queries would quietly shorten a list: each query is run on its own here.
import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, getDocs, setDoc, Timestamp, updateDoc } from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import {
  parentSessionQueries,
  SessionRepository,
  studentSessionQueries,
} from '../sessionRepository';
import type { SessionSaveRequest } from '../sessionSaveRequest';
import { SessionWorkflow } from '../sessionWorkflow';

let backend: TestBackend;

// Written through the admin handle, so the fixture doesn't depend on who signs in later. The
// participant maps name s1 by uid, while the top-level studentIds holds only the older id
// legacy-s1, so the session can be matched under either form.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  const people = { studentIds: ['s1'], linkedStudentIds: ['s1'], parentIds: ['p2'] };
  await setDoc(doc(backend.admin.db, 'sessions', 'session'), {
    workspaceId: 'ws-a',
    classIds: ['g1'],
    accessUserIds: ['p2', 's1', 't1'],
    plannedParticipants: people,
    resolvedParticipants: people,
    studentIds: ['legacy-s1'],
    sessionDate: Timestamp.fromDate(new Date(2025, 2, 5, 18, 30)),
    status: 'planned',
  });
});
afterEach(() => resetBackend());

describe('every query of the session streams is allowed for its role', () => {
  // The queries sit inside functions because this table is evaluated while the tests are being
  // collected, before beforeEach has installed a backend. Each is built only after its user has
  // signed in.
  it.each<[string, string, () => ReturnType<typeof studentSessionQueries>]>([
    [
      'student s1 under its uid and older id',
      's1',
      () => studentSessionQueries('s1', ['legacy-s1'], 'ws-a'),
    ],
    [
      'parent p2 under its uid and older id',
      'p2',
      () => parentSessionQueries('p2', ['legacy-p2'], 'ws-a'),
    ],
  ])('%s', async (_case, uid, queries) => {
    await backend.signInAs(uid);
    const built = queries();
    expect(built.length).toBeGreaterThan(0);
    // Promise.all rejects as soon as one query is refused, so a single query that breaks the rules
    // fails the case even if the others return the session.
    const results = await Promise.all(built.map((q) => getDocs(q)));
    // Not every query has to match, since some look under an id or field this session doesn't use;
    // one hit is enough to show that the role can reach it.
    expect(results.some((snapshot) => snapshot.docs.some((d) => d.id === 'session'))).toBe(true);
  });

  // In the first two rows the signed-in uid differs from the one asked for. In the third the
  // student asks for itself, and the empty workspace id alone gets the queries refused.
  it.each<[string, string, () => ReturnType<typeof studentSessionQueries>]>([
    ['a student asking for another student', 's2', () => studentSessionQueries('s1', [], 'ws-a')],
    ['a parent asking for another parent', 'p1', () => parentSessionQueries('p2', [], 'ws-a')],
    ['a student without the workspace', 's1', () => studentSessionQueries('s1', [], '')],
  ])('refuses %s', async (_case, uid, queries) => {
    await backend.signInAs(uid);
    for (const q of queries()) {
      await expect(getDocs(q)).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });
});

/**
 * Complete enough for the admin's save to go through, so when another role's save fails with
 * permission-denied, the role is the only difference between the two.
 */
const request: SessionSaveRequest = {
  compositionKey: 'composition-1',
  workspaceId: 'ws-a',
  name: 'Lesson',
  start: new Date(2025, 2, 5, 18, 30),
  purpose: 'lesson',
  scope: 'group',
  format: 'single',
  moduleId: 'quran',
  moduleTitle: 'Quran',
  activityIds: [],
  groupIds: ['g1'],
  teacherIds: [],
  studentIds: [],
  parentIds: [],
  adminIds: [],
  recurring: false,
  everyDay: false,
  weekdays: [],
  intervalWeeks: 1,
  occurrenceCount: 1,
};

/**
 * Each action is a function, so nothing runs until the user of the row has signed in. The void in
 * create discards the saved result, which lets all three resolve to undefined and share one
 * assertion.
 */
const ACTIONS = {
  create: async () => void (await SessionRepository.instance.upsertSession(request)),
  start: () => SessionWorkflow.startSession('session'),
  complete: () => SessionWorkflow.completeSession({ s1: 'present' }, 'session'),
};

describe('who may create, start and complete sessions', () => {
  // Starting isn't tied to the session's accessUserIds: t2 is missing from that list and may still
  // start it, while tb is refused. The complete rows act on a session that is still planned, so
  // starting it first is not a precondition.
  it.each<[keyof typeof ACTIONS, string, boolean]>([
    ['create', 'a1', true],
    ['create', 't1', false],
    ['create', 's1', false],
    ['create', 'p2', false],
    ['start', 'a1', true],
    ['start', 't2', true],
    ['start', 's1', false],
    ['start', 'p2', false],
    ['start', 'tb', false],
    ['complete', 'a1', true],
    ['complete', 't1', true],
    ['complete', 's1', false],
    ['complete', 'p2', false],
    ['complete', 'tb', false],
  ])('%s as %s: allowed %s', async (action, uid, allowed) => {
    await backend.signInAs(uid);
    const outcome = ACTIONS[action]();
    if (allowed) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('who may file notices and claims', () => {
  const W = SessionWorkflow;
  // Shadows the save request above. It returns a function so that the table can hold the call
  // without making it; the caller runs it once the right user is signed in.
  const request = (uid: string, role: 'student' | 'parent', ids: string[]) => () =>
    W.requestStudentExcuseForStudentIds('Ill', uid, role, 'session', ids);

  // Runs after the outer beforeEach, so the session already exists for updateDoc to change. The
  // named fields are replaced whole and the others, such as the participants and the planned
  // status, stay as they were.
  beforeEach(async () => {
    // p2's child s2 joins the session; t2 is absent, so g2's students are shared.
    await updateDoc(doc(backend.admin.db, 'sessions', 'session'), {
      classIds: ['g1', 'g2'],
      accessUserIds: ['p1', 'p2', 's1', 's2', 't1'],
      excusedByTeacher: { t2: 'Ill' },
    });
  });

  // The uid column is who signs in, and the ids inside the call are who the notice or claim is
  // for; the refusals come from a mismatch between the two or from the role. A student may file
  // under its uid and older id together, and a parent may do the same for its child.
  it.each<[string, string, () => Promise<void>, boolean]>([
    [
      'a student for itself, under both ids',
      's1',
      request('s1', 'student', ['s1', 'legacy-s1']),
      true,
    ],
    ['a student for another student', 's1', request('s1', 'student', ['s2']), false],
    ['a student posing as its parent', 's1', request('p1', 'parent', ['s1']), false],
    [
      'a parent for its child, under both ids',
      'p2',
      request('p2', 'parent', ['s2', 'legacy-s2']),
      true,
    ],
    ["a parent for another family's child", 'p2', request('p2', 'parent', ['s1']), false],
    ['a teacher for a student', 't1', request('t1', 'student', ['s1']), true],
    [
      'a student marking itself present',
      's1',
      () => W.completeSession({ s1: 'present' }, 'session'),
      false,
    ],
    ['a teacher for itself', 't1', () => W.requestTeacherExcuse('Ill', 'session', 't1'), true],
    [
      'a teacher for another teacher',
      't1',
      () => W.setTeacherExcuse('Away', 'session', 't2'),
      false,
    ],
    ['the admin for a teacher', 'a1', () => W.setTeacherExcuse('Ill', 'session', 't1'), true],
    [
      'a teacher claiming for itself',
      't1',
      () => W.claimSharedStudent('session', 's3', 't1'),
      true,
    ],
    [
      'a teacher claiming for another',
      't1',
      () => W.claimSharedStudent('session', 's3', 't2'),
      false,
    ],
    ['a student claiming', 's2', () => W.claimSharedStudent('session', 's2', 's2'), false],
    [
      'a teacher of another workspace',
      'tb',
      () => W.requestTeacherExcuse('Ill', 'session', 'tb'),
      false,
    ],
  ])('%s: allowed %s', async (_case, uid, act, allowed) => {
    await backend.signInAs(uid);
    if (allowed) await expect(act()).resolves.toBeUndefined();
    else await expect(act()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // The order matters: s1 files first, so that s2 tries to withdraw a notice that really exists.
  // The last step shows that the same call succeeds for its owner, so the refusal was down to the
  // user and not the arguments.
  it('lets a student withdraw its own notice, not another student’s', async () => {
    await backend.signInAs('s1');
    await request('s1', 'student', ['s1'])();
    await backend.signInAs('s2');
    await expect(W.clearStudentExcuseForStudentIds(true, 'session', ['s1'])).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await backend.signInAs('s1');
    await expect(
      W.clearStudentExcuseForStudentIds(true, 'session', ['s1']),
    ).resolves.toBeUndefined();
  });
});
