// The session data layer as each role meets the workspace's access rules. The
// streams read a refused query as empty, so a rule that refused one of their
// queries would quietly shorten a list: each query is run on its own here.
import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, getDocs, setDoc, Timestamp } from '../../../platform/backend/firestore';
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
    const results = await Promise.all(built.map((q) => getDocs(q)));
    expect(results.some((snapshot) => snapshot.docs.some((d) => d.id === 'session'))).toBe(true);
  });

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

const request: SessionSaveRequest = {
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

const ACTIONS = {
  create: () => SessionRepository.instance.upsertSession(request),
  start: () => SessionWorkflow.startSession('session'),
  complete: () => SessionWorkflow.completeSession({ s1: 'present' }, 'session'),
};

describe('who may create, start and complete sessions', () => {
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
