// Shared-student claims on the engine, with the access rules on. t1 runs the
// session; t2 is the main teacher of g2 (s2, s3) and may be absent.
import { installBackend, resetBackend } from '../../../platform/backend/activeBackend';
import {
  type DocumentData,
  doc,
  getDoc,
  setDoc,
  Timestamp,
} from '../../../platform/backend/firestore';
import { createPerson } from '../../../platform/local/admin/workspaceAdmin';
import { accessRules } from '../../../platform/local/rules/accessRules';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { ArgumentError, StateError } from '../dataErrors';
import { SessionWorkflow as W } from '../sessionWorkflow';

let backend: TestBackend;

// Adds a third teacher to the same workspace, giving t1 a rival who can hold or race for a claim.
beforeEach(async () => {
  backend = await createSessionWorkspace();
  await createPerson(backend.admin, {
    role: 'teacher',
    uid: 't3',
    workspaceId: 'ws-a',
    firstName: 'Bilal',
    lastName: 'Amin',
    email: 't3@example.org',
    password: 'secret-1',
  });
});
afterEach(() => resetBackend());

/**
 * Reads through the admin handle, so the result doesn't depend on the signed-in teacher. A missing
 * document reads as an empty object.
 */
async function stored(): Promise<DocumentData> {
  return (await getDoc(doc(backend.admin.db, 'sessions', 's'))).data() ?? {};
}

/**
 * By default t2 is excused and both groups attend, which puts g2's students in the shared pool.
 * Overrides replace whole top-level fields: passing excusedByTeacher discards the default notice
 * rather than merging with it.
 */
async function seedSession(fields: DocumentData = {}): Promise<void> {
  await setDoc(doc(backend.admin.db, 'sessions', 's'), {
    workspaceId: 'ws-a',
    status: 'planned',
    sessionDate: Timestamp.fromDate(new Date(2030, 2, 5, 18, 30)),
    classIds: ['g1', 'g2'],
    excusedByTeacher: { t2: 'Ill' },
    ...fields,
  });
}

describe('claimSharedStudent', () => {
  it('takes a student of the absent main teacher, and taking it again keeps the owner', async () => {
    await seedSession({ claimedByTeacherByStudent: { s2: 't1' } });
    await backend.signInAs('t1');
    // Padded ids must be stored trimmed, as the keys compared below have no spaces.
    await W.claimSharedStudent('s', ' s3 ', ' t1 ');
    // s2 already belongs to t1 in the seed, so this repeat must succeed instead of being refused
    // as taken.
    await W.claimSharedStudent('s', 's2', 't1');
    const after = await stored();
    expect(after.claimedByTeacherByStudent).toEqual({ s2: 't1', s3: 't1' });
    expect(after.excusedByTeacher).toEqual({ t2: 'Ill' });
    expect(after.updatedAt).toBeInstanceOf(Timestamp);
  });

  // Each row breaks one condition for a claim: the student is free, its group is in the session,
  // and that group's main teacher has a notice with a non-blank reason. A reason of two spaces
  // counts as no notice.
  it.each<[string, DocumentData, string, string]>([
    [
      'held by another teacher',
      { claimedByTeacherByStudent: { s2: 't3' } },
      's2',
      'This student is already taken by another teacher.',
    ],
    [
      'of a main teacher without a notice',
      {},
      's1',
      'This student is not available in the shared pool.',
    ],
    [
      'whose teacher gave a blank reason',
      { excusedByTeacher: { t2: '  ' } },
      's3',
      'This student is not available in the shared pool.',
    ],
    [
      'whose group left the session',
      { classIds: ['g1'] },
      's3',
      'This student is not available in the shared pool.',
    ],
    ['in no group', {}, 's4', 'This student is not available in the shared pool.'],
  ])('refuses a student %s, writing nothing', async (_case, fields, student, reason) => {
    await seedSession(fields);
    // Taken after seeding, so the comparison at the end covers the whole document and would also
    // catch a changed updatedAt.
    const before = await stored();
    await backend.signInAs('t1');
    await expect(W.claimSharedStudent('s', student, 't1')).rejects.toEqual(new StateError(reason));
    expect(await stored()).toEqual(before);
  });

  it('skips a group id that names no group', async () => {
    await seedSession({ classIds: ['gone', 'g2'] });
    await backend.signInAs('t1');
    await W.claimSharedStudent('s', 's2', 't1');
    expect((await stored()).claimedByTeacherByStudent).toEqual({ s2: 't1' });
  });

  it.each<[string, string]>([
    ['  ', 't1'],
    ['s2', ' '],
  ])('refuses student "%s" with teacher "%s" before any read', async (student, teacher) => {
    await backend.signInAs('t1');
    // No session called missing exists, so a lookup would fail with a different error; the zero
    // count also shows that the blank ids are caught before the store is asked for anything.
    let requests = 0;
    backend.store.hooks.observe(() => requests++);
    const failure = W.claimSharedStudent('missing', student, teacher);
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow('Invalid argument(s): Teacher and student are required.');
    await expect(W.releaseSharedStudent('missing', student, teacher)).rejects.toThrow(
      'Teacher and student are required.',
    );
    expect(requests).toBe(0);
  });

  it('of two teachers taking one student at once, exactly one wins', async () => {
    await seedSession();
    await backend.signInAs('t1');
    // A second device: t3's own client of the same database, under the same rules.
    const other = backend.store.client({ caller: () => ({ uid: 't3' }), rules: accessRules });
    // The delay keeps the first claim in flight while the second starts, so their reads overlap.
    backend.store.hooks.setLatency(3);
    let sessionReads = 0;
    backend.store.hooks.observe((op) => {
      if (op.operation === 'get' && op.paths[0] === 'sessions/s') sessionReads++;
    });

    const byT1 = W.claimSharedStudent('s', 's3', 't1');
    // The swap surrounds only the second call, so byT3 goes through t3's client while byT1 has
    // already started on t1's. Neither is awaited in between, as that would let the first finish
    // and remove the race.
    installBackend({ ...backend, firestore: other });
    const byT3 = W.claimSharedStudent('s', 's3', 't3');
    installBackend(backend);
    const outcomes = await Promise.allSettled([byT1, byT3]);

    // Sorted because either teacher may win; only the split of one success and one refusal is
    // fixed.
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult;
    expect(refused.reason).toEqual(
      new StateError('This student is already taken by another teacher.'),
    );
    // allSettled keeps the input order, so the first outcome is t1's. The stored owner must be the
    // teacher whose call succeeded.
    const winner = outcomes[0].status === 'fulfilled' ? 't1' : 't3';
    expect((await stored()).claimedByTeacherByStudent).toEqual({ s3: winner });
    // Both read the session before either wrote; the loser ran again.
    expect(sessionReads).toBeGreaterThanOrEqual(3);
  });
});

describe('releaseSharedStudent', () => {
  it('gives back a student the teacher holds, leaving the other claims', async () => {
    await seedSession({ claimedByTeacherByStudent: { s2: 't1', s3: 't3' } });
    await backend.signInAs('t1');
    await W.releaseSharedStudent('s', 's2', 't1');
    expect((await stored()).claimedByTeacherByStudent).toEqual({ s3: 't3' });
  });

  it('writes nothing for a free student', async () => {
    // A blank owner counts as no owner, so releasing s3 succeeds quietly instead of failing
    // because t1 doesn't hold it.
    await seedSession({ claimedByTeacherByStudent: { s3: ' ' } });
    const before = await stored();
    await backend.signInAs('t1');
    // Reset after seeding and sign-in, so that the count covers the release alone.
    backend.store.hooks.resetCounters();
    await W.releaseSharedStudent('s', 's3', 't1');
    expect(backend.store.hooks.counters.writes).toBe(0);
    expect(await stored()).toEqual(before);
  });

  it('refuses a teacher who does not hold the student', async () => {
    await seedSession({ claimedByTeacherByStudent: { s2: 't3' } });
    await backend.signInAs('t1');
    await expect(W.releaseSharedStudent('s', 's2', 't1')).rejects.toEqual(
      new StateError('Only the teacher who claimed this student can release them.'),
    );
    expect((await stored()).claimedByTeacherByStudent).toEqual({ s2: 't3' });
  });

  // Both ids are filled in, so the call passes the argument check and fails only when the session
  // lookup finds nothing.
  it('fails for a missing session', async () => {
    await backend.signInAs('t1');
    await expect(W.releaseSharedStudent('none', 's2', 't1')).rejects.toEqual(
      new StateError('Session not found.'),
    );
  });
});
