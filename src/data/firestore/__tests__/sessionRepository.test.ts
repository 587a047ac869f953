/**
 * @jest-environment ./jest/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  collection,
  type DocumentData,
  getDocs,
  Timestamp,
} from '../../../platform/backend/firestore';
import { LocalizedTextValue } from '../../../model/localizedTextValue';
import { blockWritesFrom } from '../../../test-support/blockedWrites';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { SessionRepository } from '../sessionRepository';
import type { SessionSaveRequest } from '../sessionSaveRequest';

/**
 * One repository instance serves all tests here, so isolation rests on the backend that beforeEach
 * replaces, not on a new repository.
 */
const repository = SessionRepository.instance;
let backend: TestBackend;

// upsertSession runs with a1 signed in, while the checks read stored data through the separate
// admin handle. Sign-in has to wait for the workspace, because it is a call on the backend that
// step returns.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
});
afterEach(() => resetBackend());

/**
 * The defaults describe a single group lesson and carry untidy input on purpose: spaces around the
 * workspace id and name, and 'recite' listed twice. Each call draws a new compositionKey, so two
 * calls give two distinct requests. A test that repeats a request must keep the object and pass it
 * again. Overrides are spread last and replace whole fields, lists included.
 */
function aRequest(overrides: Partial<SessionSaveRequest> = {}): SessionSaveRequest {
  return {
    compositionKey: repository.newCompositionKey(),
    workspaceId: ' ws-a ',
    name: ' Hifz review ',
    nameLocalized: null,
    // A Wednesday.
    start: new Date(2025, 2, 5, 18, 30),
    purpose: 'lesson',
    scope: 'group',
    format: 'single',
    moduleId: 'quran',
    moduleTitle: 'Quran',
    moduleTitleLocalized: null,
    activityIds: ['recite', 'memorize', 'recite'],
    groupIds: [],
    teacherIds: [],
    studentIds: [],
    parentIds: [],
    adminIds: [],
    recurring: false,
    everyDay: false,
    weekdays: [],
    intervalWeeks: 1,
    occurrenceCount: 1,
    ...overrides,
  };
}

/** Every stored session, by date. */
async function storedSessions(): Promise<DocumentData[]> {
  const snapshot = await getDocs(collection(backend.admin.db, 'sessions'));
  // The query asks for no order, so the sort is what lets tests compare occurrences by position.
  // Every stored session must have a Timestamp in sessionDate, or the comparison throws.
  return snapshot.docs
    .map((d) => d.data())
    .sort(
      (a, b) => (a.sessionDate as Timestamp).toMillis() - (b.sessionDate as Timestamp).toMillis(),
    );
}

/**
 * Reads the date in the process time zone, which the header sets to Europe/Berlin. Months count
 * from 0, hence the + 1. Minutes are not padded, so 18:05 would come out as 18:5; the expected
 * texts here all use 18:30.
 */
const localTime = (stored: DocumentData) => {
  const date = (stored.sessionDate as Timestamp).toDate();
  return `${date.getMonth() + 1}/${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
};

describe('upsertSession: one session', () => {
  // Covers the whole path from messy ids to a stored document. The group ids 'g2', ' g1', 'g1' and
  // 'missing' end up trimmed, without repeats and sorted. 'missing' stays in classIds although it
  // adds no name to classNames.
  it('writes the format of a planned session with the groups’ people and their parents', async () => {
    const nameLocalized = new LocalizedTextValue({
      sourceLocale: 'en',
      values: new Map([['en', 'Hifz review']]),
    });
    await repository.upsertSession(
      aRequest({
        groupIds: ['g2', ' g1', 'g1', 'missing'],
        teacherIds: ['t9'],
        adminIds: ['a1'],
        nameLocalized,
      }),
    );
    const [session] = await storedSessions();
    // Comparing the keys as an array fixes both which fields exist and their order. A field added
    // to or dropped from a stored single session fails here even if its value is harmless.
    expect(Object.keys(session)).toEqual([
      'workspaceId',
      'name',
      'nameLocalized',
      'sessionPurpose',
      'sessionScope',
      'sessionFormat',
      'moduleId',
      'moduleTitleSnapshot',
      'activityIds',
      'classIds',
      'classNames',
      'teacherIds',
      'accessUserIds',
      'plannedParticipants',
      'resolvedParticipants',
      'attendanceByStudent',
      'attendedStudents',
      'excusedByStudent',
      'excusedByTeacher',
      'claimedByTeacherByStudent',
      'excuseRequestedBy',
      'sessionDate',
      'status',
      'id',
      'createdAt',
      'updatedAt',
    ]);
    // Teachers combine the chosen t9 with t1 and t2 from the groups. accessUserIds is the sorted
    // union of admins, parents, students and teachers. s4 is in linkedStudentIds only, so being a
    // sibling of a planned student gives no access.
    expect(session).toMatchObject({
      workspaceId: 'ws-a',
      name: 'Hifz review',
      nameLocalized: nameLocalized.toJson(),
      activityIds: ['memorize', 'recite'],
      classIds: ['g1', 'g2', 'missing'],
      // In the order the lookup returns the groups found.
      classNames: ['Al-Fajr', 'An-Nur'],
      teacherIds: ['t1', 't2', 't9'],
      accessUserIds: ['a1', 'legacy-p2', 'p1', 'p2', 's1', 's2', 's3', 't1', 't2', 't9'],
      plannedParticipants: {
        groupIds: ['g1', 'g2', 'missing'],
        teacherIds: ['t1', 't2', 't9'],
        studentIds: ['s1', 's2', 's3'],
        explicitParentIds: [],
        parentIds: ['legacy-p2', 'p1', 'p2'],
        explicitAdminIds: ['a1'],
        adminIds: ['a1'],
        // p2 brings its other child s4 along.
        linkedStudentIds: ['s1', 's2', 's4'],
      },
      attendanceByStudent: {},
      attendedStudents: [],
      status: 'planned',
    });
    // All eight resolved lists exist from the start but stay empty while the session is only
    // planned.
    expect(Object.values(session.resolvedParticipants as object)).toEqual(Array(8).fill([]));
    expect(session.id).toEqual(expect.any(String));
    expect(localTime(session)).toBe('3/5 18:30');
    // A single session has no series keys at all, rather than empty ones.
    expect(session).not.toHaveProperty('seriesId');
    expect(session).not.toHaveProperty('occurrenceIndex');
  });

  it('collects the parents of a targeted meeting’s chosen students without reading groups', async () => {
    // The observer must be in place before the upsert, since the proof that no group was read is
    // that no recorded path starts with 'groups'.
    const seen: string[] = [];
    backend.store.hooks.observe((op) => seen.push(...op.paths));
    await repository.upsertSession(
      aRequest({
        purpose: 'meeting',
        scope: 'targeted',
        moduleId: '',
        moduleTitle: '',
        activityIds: [],
        studentIds: ['s4'],
        parentIds: ['p3'],
      }),
    );
    const [session] = await storedSessions();
    expect(seen.some((path) => path.startsWith('groups'))).toBe(false);
    // Choosing s4 finds the parent p2, who is stored under both p2 and legacy-p2, and p2's other
    // child s2 becomes a linked student. The chosen p3 appears in explicitParentIds and again in
    // parentIds, whereas parents found through a student appear in parentIds alone.
    expect(session.plannedParticipants).toMatchObject({
      studentIds: ['s4'],
      explicitParentIds: ['p3'],
      parentIds: ['legacy-p2', 'p2', 'p3'],
      linkedStudentIds: ['s2', 's4'],
    });
    expect(session.classNames).toEqual([]);
  });

  it('creates a single session once however often the same request comes', async () => {
    // The request is built once because its compositionKey has to be the same in both calls. A
    // second aRequest() would carry a new key and so would not be a repeat.
    const request = aRequest();
    await expect(repository.upsertSession(request)).resolves.toEqual({
      created: 1,
      alreadyThere: 0,
    });
    await expect(repository.upsertSession(request)).resolves.toEqual({
      created: 0,
      alreadyThere: 1,
    });
    expect(await storedSessions()).toHaveLength(1);
  });

  it('writes nothing when the parent lookup fails', async () => {
    // The failure is set on the parent lookup, not on the session write. An empty collection
    // afterwards shows that the people are gathered before anything is stored, so a failed lookup
    // leaves no session with parents missing.
    backend.store.hooks.failNext({ path: 'parents', code: 'unavailable', message: 'offline' });
    await expect(repository.upsertSession(aRequest({ groupIds: ['g1'] }))).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(await storedSessions()).toEqual([]);
  });
});

describe('upsertSession: a weekly series', () => {
  // The start is Wednesday 5 March, so the Monday of that week, 3 March, is already past and is
  // skipped. Three occurrences on weekdays 1 and 3 therefore fall on 5, 10 and 12 March, and
  // occurrenceIndex counts them in date order from 0.
  it('writes one occurrence per date with the series fields', async () => {
    await repository.upsertSession(
      aRequest({ recurring: true, format: 'recurring', weekdays: [3, 1], occurrenceCount: 3 }),
    );
    const sessions = await storedSessions();
    expect(sessions.map(localTime)).toEqual(['3/5 18:30', '3/10 18:30', '3/12 18:30']);
    expect(sessions.map((s) => s.occurrenceIndex)).toEqual([0, 1, 2]);
    const seriesIds = new Set(sessions.map((s) => s.seriesId));
    expect(seriesIds.size).toBe(1);
    // The series id is a value of its own and never doubles as the id of one of its sessions.
    expect(sessions.map((s) => s.id)).not.toContain([...seriesIds][0]);
    // The weekdays came in as [3, 1] and are stored in ascending order. The label is the trimmed
    // session name.
    expect(sessions[0]).toMatchObject({
      seriesLabel: 'Hifz review',
      intervalWeeks: 1,
      weekdays: [1, 3],
      sessionFormat: 'recurring',
      status: 'planned',
    });
  });

  // Each row gives the request overrides, the weekdays expected in storage and the expected local
  // times. In the first row 0 is raised to 1 and 9 lowered to 7, giving [1, 3, 7], and a count of
  // 0 still writes one session. everyDay overrides the listed weekday 2. In the last row the
  // clocks go forward on 30 March, so the two sessions lie 167 hours apart, not 168, yet both
  // start at 18:30.
  it.each<[string, Partial<SessionSaveRequest>, number[], string[]]>([
    [
      'clamped weekdays, count and interval of 0',
      { weekdays: [0, 9, 3], occurrenceCount: 0, intervalWeeks: 0 },
      [1, 3, 7],
      ['3/5 18:30'],
    ],
    [
      'every day',
      { everyDay: true, weekdays: [2], occurrenceCount: 7 },
      [1, 2, 3, 4, 5, 6, 7],
      ['3/5 18:30', '3/6 18:30', '3/7 18:30', '3/8 18:30', '3/9 18:30', '3/10 18:30', '3/11 18:30'],
    ],
    [
      'across the change to summer time',
      { start: new Date(2025, 2, 26, 18, 30), weekdays: [3], occurrenceCount: 2 },
      [3],
      ['3/26 18:30', '4/2 18:30'],
    ],
  ])('%s', async (_case, overrides, weekdays, times) => {
    await repository.upsertSession(aRequest({ recurring: true, ...overrides }));
    const sessions = await storedSessions();
    expect(sessions.map(localTime)).toEqual(times);
    expect(sessions[0].weekdays).toEqual(weekdays);
    expect(sessions[0].intervalWeeks).toBe(1);
  });

  it('keeps what a failed create wrote, and the same request again adds only the rest', async () => {
    const request = aRequest({ recurring: true, weekdays: [1, 3], occurrenceCount: 5 });
    // Starting at 3 lets two session writes through and fails from the third on, which leaves
    // occurrences 0 and 1 of the five stored.
    const unblock = blockWritesFrom(backend, 'sessions', 3);
    await expect(repository.upsertSession(request)).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect((await storedSessions()).map((s) => s.occurrenceIndex)).toEqual([0, 1]);

    unblock();
    // The counts tell the caller what happened: the two sessions from the failed attempt are found
    // again and only the other three are written.
    await expect(repository.upsertSession(request)).resolves.toEqual({
      created: 3,
      alreadyThere: 2,
    });
    const sessions = await storedSessions();
    expect(sessions.map((s) => s.occurrenceIndex)).toEqual([0, 1, 2, 3, 4]);
    // Five different times rule out a retry that wrote a second copy of an early date under a
    // later index.
    expect(new Set(sessions.map(localTime)).size).toBe(5);
    // The compositionKey serves as the series id, which ties sessions written by the retry to
    // those of the first attempt.
    expect(new Set(sessions.map((s) => s.seriesId))).toEqual(new Set([request.compositionKey]));
  });
});
