// Absence notices on the engine, with the access rules on: each caller signs
// in as the person the screens would act for.
import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  type DocumentData,
  doc,
  getDoc,
  setDoc,
  Timestamp,
} from '../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { ArgumentError, StateError } from '../dataErrors';
import { SessionWorkflow as W } from '../sessionWorkflow';

let backend: TestBackend;

// Nobody is signed in here; each test picks the person it needs before calling the workflow.
beforeEach(async () => {
  backend = await createSessionWorkspace();
});
afterEach(() => resetBackend());

/**
 * A document that does not exist reads as an empty object, which the tests on missing sessions use
 * to show that none was created.
 */
async function stored(id = 's'): Promise<DocumentData> {
  return (await getDoc(doc(backend.admin.db, 'sessions', id))).data() ?? {};
}

/**
 * Replaces the single session 's' as a whole. The excuse and attendance maps are absent by
 * default, so the first notice also has to cope with maps that do not exist yet.
 */
async function seedSession(fields: DocumentData = {}): Promise<void> {
  await setDoc(doc(backend.admin.db, 'sessions', 's'), {
    workspaceId: 'ws-a',
    status: 'planned',
    sessionDate: Timestamp.fromDate(new Date(2030, 2, 5, 18, 30)),
    classIds: ['g1', 'g2'],
    accessUserIds: ['p1', 'p2', 's1', 's2', 's3', 't1', 't2'],
    ...fields,
  });
}

/** Counts the requests that reach the store while `body` runs. */
async function requestsDuring(body: () => Promise<unknown>): Promise<number> {
  let seen = 0;
  // `observe` hands back a function that detaches the observer. It is called in `finally`, so a
  // later count cannot be mixed up with this one.
  const stop = backend.store.hooks.observe(() => seen++);
  try {
    // A rejection is expected from these calls and only the number of requests matters, so the
    // error is swallowed.
    await body().catch(() => undefined);
  } finally {
    stop();
  }
  return seen;
}

/**
 * The time is set during the call and cannot be known beforehand, so any `Timestamp` matches.
 */
const ill = (by: string, role: string) => ({
  requestedById: by,
  requestedByRole: role,
  requestedAt: expect.any(Timestamp),
});

describe('argument checks run before anything is read', () => {
  // The calls are wrapped in functions so that they start after the sign-in and can be run twice.
  // The id 'missing' has no session: a check made too late would answer "Session not found."
  // instead.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a student request with a blank reason',
      () => W.requestStudentExcuseForStudentIds('  ', 's1', 'student', 'missing', ['s1']),
      'Reason is required.',
    ],
    [
      'a student request without ids',
      () => W.requestStudentExcuseForStudentIds('Ill', 's1', 'student', 'missing', [' ', '']),
      'Student id is required.',
    ],
    [
      'a withdrawal without ids',
      () => W.clearStudentExcuseForStudentIds(true, 'missing', []),
      'Student id is required.',
    ],
    [
      'an admin notice with a blank reason',
      () => W.setStudentExcuse('\t', 'a1', 'missing', 's1'),
      'Reason is required.',
    ],
    [
      'an admin clear without an id',
      () => W.clearStudentExcuse('missing', ' '),
      'Student id is required.',
    ],
    [
      'a teacher request with a blank reason',
      () => W.requestTeacherExcuse(' ', 'missing', 't1'),
      'Reason is required.',
    ],
    [
      "an admin's teacher notice with a blank reason",
      () => W.setTeacherExcuse('', 'missing', 't1'),
      'Reason is required.',
    ],
  ])('%s', async (_case, act, reason) => {
    await backend.signInAs('a1');
    // The first run is inspected for its error, type and text. The second, inside
    // `requestsDuring`, repeats the same input to prove that the store is not touched.
    const failure = act();
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow(`Invalid argument(s): ${reason}`);
    expect(await requestsDuring(act)).toBe(0);
  });
});

describe('every operation on a missing session', () => {
  // The input is valid in each row, so the argument checks pass and the missing document is what
  // stops the call. This includes the admin's set and clear, which otherwise succeed whether or
  // not a notice exists.
  it.each<[string, () => Promise<void>]>([
    ['request', () => W.requestStudentExcuseForStudentIds('Ill', 'a1', 'student', 'none', ['s1'])],
    ['withdrawal', () => W.clearStudentExcuseForStudentIds(false, 'none', ['s1'])],
    ['admin set', () => W.setStudentExcuse('Ill', 'a1', 'none', 's1')],
    ['admin clear', () => W.clearStudentExcuse('none', 's1')],
    ['teacher request', () => W.requestTeacherExcuse('Ill', 'none', 't1')],
    ['teacher withdrawal', () => W.withdrawTeacherExcuse('none', 't1')],
    ['admin teacher set', () => W.setTeacherExcuse('Ill', 'none', 't1')],
    ['admin teacher clear', () => W.clearTeacherExcuse('none', 't1')],
  ])('%s fails with "Session not found." and writes nothing', async (_case, act) => {
    await backend.signInAs('a1');
    await expect(act()).rejects.toEqual(new StateError('Session not found.'));
    expect(await stored('none')).toEqual({});
  });
});

describe("a student's or parent's request", () => {
  // One person may be known by a current and an older id. The notice is stored under both, so a
  // lookup by either finds it; ' s1 ' is trimmed before it becomes a key.
  it.each<[string, string, 'student' | 'parent', string[]]>([
    ['a student under its uid and older id', 's1', 'student', ['legacy-s1', ' s1 ']],
    ['a parent for a child known under two ids', 'p1', 'parent', ['s1', 'legacy-s1']],
  ])('%s: every id gets the reason, "excused" and the requester', async (_case, uid, role, ids) => {
    // Entries of s2 are in place to show that the maps are merged key by key and not replaced.
    await seedSession({
      attendanceByStudent: { s2: 'present' },
      claimedByTeacherByStudent: { s2: 't1' },
    });
    await backend.signInAs(uid);
    await W.requestStudentExcuseForStudentIds('  Fever ', uid, role, 's', ids);
    const after = await stored();
    expect(after.excusedByStudent).toEqual({ s1: 'Fever', 'legacy-s1': 'Fever' });
    expect(after.attendanceByStudent).toEqual({
      s1: 'excused',
      'legacy-s1': 'excused',
      s2: 'present',
    });
    // The requester is the signed-in person, so for a parent's request both ids of the child point
    // to p1.
    expect(after.excuseRequestedBy).toEqual({ s1: ill(uid, role), 'legacy-s1': ill(uid, role) });
    expect(after.claimedByTeacherByStudent).toEqual({ s2: 't1' });
    expect(after.updatedAt).toBeInstanceOf(Timestamp);
  });

  // A notice under one of the requested ids is enough to refuse them all. In the second row there
  // is no reason at all, only a requester under ' s1 ', which still matches s1 once trimmed.
  it.each<[string, DocumentData]>([
    ['a reason under the older id', { excusedByStudent: { 'legacy-s1': 'Away' } }],
    [
      'a requester entry under a key with blanks',
      { excuseRequestedBy: { ' s1 ': { requestedById: 'p1' } } },
    ],
  ])('refuses a second notice (%s) and writes nothing', async (_case, existing) => {
    await seedSession(existing);
    const before = await stored();
    await backend.signInAs('p1');
    await expect(
      W.requestStudentExcuseForStudentIds('Ill', 'p1', 'parent', 's', ['s1', 'legacy-s1']),
    ).rejects.toEqual(new StateError('Absence already submitted for this session.'));
    expect(await stored()).toEqual(before);
  });

  it('does not count a stored blank reason without a requester as a notice', async () => {
    // The counterpart of the refusals above: a key alone is no notice. With a blank reason and no
    // requester the request goes through and overwrites the entry.
    await seedSession({ excusedByStudent: { s1: '  ' } });
    await backend.signInAs('s1');
    await W.requestStudentExcuseForStudentIds('Ill', 's1', 'student', 's', ['s1']);
    expect((await stored()).excusedByStudent).toEqual({ s1: 'Ill' });
  });

  it('keeps an id holding a dot as one key', async () => {
    await seedSession();
    await backend.signInAs('a1');
    // In a Firestore update, a dotted string key is read as a path. If the id were joined into
    // such a string, 'old.s1' would become a map 'old' holding 's1', and later lookups by id would
    // miss it.
    await W.setStudentExcuseForStudentIds('Ill', 'a1', 's', ['old.s1']);
    const after = await stored();
    expect(after.excusedByStudent).toEqual({ 'old.s1': 'Ill' });
    expect(after.attendanceByStudent).toEqual({ 'old.s1': 'excused' });
    expect(after).not.toHaveProperty('old');
  });

  it('of two requests for one student at once, exactly one passes', async () => {
    await seedSession();
    await backend.signInAs('a1');
    // The delay lets both requests read before either has written. The check for a standing notice
    // and the write must therefore form one atomic step, or both would pass.
    backend.store.hooks.setLatency(3);
    const outcomes = await Promise.allSettled([
      W.requestStudentExcuseForStudentIds('First', 's1', 'student', 's', ['s1']),
      W.requestStudentExcuseForStudentIds('Second', 'p1', 'parent', 's', ['s1', 'legacy-s1']),
    ]);
    // Either request may win, so the outcomes are sorted before they are compared.
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult;
    expect(refused.reason).toEqual(new StateError('Absence already submitted for this session.'));
  });
});

describe('withdrawing and the admin editor', () => {
  const notice = { requestedById: 's1', requestedByRole: 'student', requestedAt: Timestamp.now() };

  it('a withdrawal for two ids of which one has a notice clears both', async () => {
    // s2 has a full notice of its own that must survive, which shows that only the keys passed in
    // are removed.
    await seedSession({
      excusedByStudent: { s1: 'Ill', s2: 'Away' },
      attendanceByStudent: { s1: 'excused', s2: 'excused' },
      excuseRequestedBy: { s1: notice, s2: notice },
    });
    await backend.signInAs('s1');
    // legacy-s1 has no entry. One notice among the ids is enough for the withdrawal to succeed,
    // and the id without one is no error.
    await W.clearStudentExcuseForStudentIds(true, 's', ['s1', 'legacy-s1']);
    const after = await stored();
    expect(after.excusedByStudent).toEqual({ s2: 'Away' });
    expect(after.attendanceByStudent).toEqual({ s2: 'excused' });
    expect(after.excuseRequestedBy).toEqual({ s2: notice });
  });

  it('a withdrawal with nothing to withdraw fails', async () => {
    // A notice exists in the session, but for s2. Only the ids passed in count, so the withdrawal
    // still fails.
    await seedSession({ excusedByStudent: { s2: 'Away' } });
    await backend.signInAs('p1');
    await expect(W.clearStudentExcuseForStudentIds(true, 's', ['s1', 'legacy-s1'])).rejects.toEqual(
      new StateError('No absence notice exists for this session.'),
    );
  });

  it("the admin's notice replaces one that stands: reason, requester and time", async () => {
    // A date years back makes the later comparison certain: had the old time been kept, it could
    // not be greater than itself.
    const old = Timestamp.fromDate(new Date(2020, 0, 1));
    await seedSession({
      excusedByStudent: { s1: 'Ill' },
      attendanceByStudent: { s1: 'excused' },
      excuseRequestedBy: { s1: { ...notice, requestedAt: old } },
    });
    await backend.signInAs('a1');
    // The admin's set has no check for a standing notice. It overwrites the reason and the
    // requester entry, so the record names a1 as admin instead of the student.
    await W.setStudentExcuse(' Family trip ', 'a1', 's', 's1');
    const after = await stored();
    expect(after.excusedByStudent).toEqual({ s1: 'Family trip' });
    expect(after.excuseRequestedBy).toEqual({ s1: ill('a1', 'admin') });
    expect(
      (
        (after.excuseRequestedBy as Record<string, DocumentData>).s1.requestedAt as Timestamp
      ).toMillis(),
    ).toBeGreaterThan(old.toMillis());
  });

  it("the admin's clear of a notice that does not exist succeeds and removes the attendance entry", async () => {
    // The entry says 'absent', not 'excused', and is removed all the same: the clear does not look
    // at the attendance value. s2 stays as it was.
    await seedSession({ attendanceByStudent: { s1: 'absent', s2: 'present' } });
    await backend.signInAs('a1');
    await W.clearStudentExcuse('s', 's1');
    expect((await stored()).attendanceByStudent).toEqual({ s2: 'present' });
  });
});

describe("a teacher's notice", () => {
  it('a second request fails while the first stands, and succeeds after a withdrawal', async () => {
    // The notice of t2 stands throughout. It must neither block t1 nor be lost when t1's entry is
    // added, removed and added again.
    await seedSession({ excusedByTeacher: { t2: 'Travelling' } });
    await backend.signInAs('t1');
    await W.requestTeacherExcuse(' Ill ', 's', 't1');
    await expect(W.requestTeacherExcuse('Again', 's', 't1')).rejects.toEqual(
      new StateError('Absence already submitted for this session.'),
    );
    expect((await stored()).excusedByTeacher).toEqual({ t1: 'Ill', t2: 'Travelling' });
    await W.withdrawTeacherExcuse('s', 't1');
    expect((await stored()).excusedByTeacher).toEqual({ t2: 'Travelling' });
    await W.requestTeacherExcuse('Again', 's', 't1');
    expect((await stored()).excusedByTeacher).toEqual({ t1: 'Again', t2: 'Travelling' });
  });

  // A blank text is not a notice, as with students. The key, however, must match the uid exactly:
  // ' t1' is not found for t1, whereas the student request also matches padded keys.
  it.each<[string, DocumentData]>([
    ['no notice', {}],
    ['a blank one', { excusedByTeacher: { t1: ' ' } }],
    ['one under a padded uid', { excusedByTeacher: { ' t1': 'Ill' } }],
  ])('a withdrawal with %s fails', async (_case, fields) => {
    await seedSession(fields);
    await backend.signInAs('t1');
    await expect(W.withdrawTeacherExcuse('s', 't1')).rejects.toEqual(
      new StateError('No absence notice exists for this session.'),
    );
  });

  it("the admin's set replaces a notice and the admin's clear succeeds without one", async () => {
    await seedSession({ excusedByTeacher: { t1: 'Ill' } });
    await backend.signInAs('a1');
    await W.setTeacherExcuse('Conference', 's', 't1');
    expect((await stored()).excusedByTeacher).toEqual({ t1: 'Conference' });
    // t2 has no notice, so this clear must pass without an error. The next one removes the last
    // entry and leaves an empty map, not a missing field.
    await W.clearTeacherExcuse('s', 't2');
    await W.clearTeacherExcuse('s', 't1');
    expect((await stored()).excusedByTeacher).toEqual({});
  });
});
