// Planned edits, schedule changes and the re-sync of upcoming sessions, on the
// engine with the access rules on, signed in as the workspace's admin.
import { resetBackend } from '../../../platform/backend/activeBackend';
import {
  type DocumentData,
  deleteDoc,
  doc,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
} from '../../../platform/backend/firestore';
import type { ObservedOperation } from '../../../platform/local/firestore';
import { LocalizedTextValue } from '../../../model/localizedTextValue';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import { ArgumentError, StateError } from '../dataErrors';
import { groupSessionLabel } from '../plannedSessionEdit';
import { SessionWorkflow as W } from '../sessionWorkflow';

let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  await backend.signInAs('a1');
});
afterEach(() => resetBackend());

const DAY = 24 * 60 * 60 * 1000;
/**
 * Built from local calendar fields, so this is the start of today in the machine's own time zone.
 * Fixtures place their dates relative to it.
 */
function midnight(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}
const at = (millis: number) => Timestamp.fromMillis(millis);

/**
 * Reads through the admin handle, whoever is signed in. A missing document comes back as an empty
 * object, so a comparison fails on its contents rather than on undefined.
 */
async function stored(id = 's'): Promise<DocumentData> {
  return (await getDoc(doc(backend.admin.db, 'sessions', id))).data() ?? {};
}

/**
 * The defaults describe a planned session of g1 three days from now. `fields` is spread last, so a
 * test overrides just what matters to it; a null status, for example, replaces 'planned'.
 */
async function seedSession(id: string, fields: DocumentData = {}): Promise<void> {
  await setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    status: 'planned',
    name: 'Old name',
    sessionDate: at(midnight() + 3 * DAY),
    classIds: ['g1'],
    classNames: ['Al-Fajr'],
    teacherIds: ['t1'],
    ...fields,
  });
}

/**
 * Records operations from this call on, into an array that keeps growing. Call it after the
 * fixtures are written, or their writes end up among the results.
 */
function observed(): ObservedOperation[] {
  const seen: ObservedOperation[] = [];
  backend.store.hooks.observe((op) => seen.push(op));
  return seen;
}

const localizedName = new LocalizedTextValue({
  sourceLocale: 'en',
  values: new Map([
    ['en', 'Tajweed'],
    ['ar', 'تجويد'],
  ]),
});

describe('groupSessionLabel', () => {
  // The last two rows cover the fallbacks. A level of one blank is skipped and the number 7 is
  // turned into text, giving '7 B'. A group with only a teacher has nothing to show and becomes
  // 'Session'.
  it.each<[string, DocumentData, string]>([
    ['its name, trimmed', { name: ' Al-Fajr ', type: 'Hifz' }, 'Al-Fajr'],
    [
      'type and level, without a name',
      { name: ' ', type: 'Hifz', level: 'Beginners' },
      'Hifz Beginners',
    ],
    ['the non-empty ones of type, level and group', { level: ' ', group: 'B', type: 7 }, '7 B'],
    ['"Session", with none of them', { mainTeacherId: 't1' }, 'Session'],
  ])('is %s', (_case, group, label) => {
    expect(groupSessionLabel(group)).toBe(label);
  });
});

describe('updatePlannedSessionDetails', () => {
  it.each<[string, string[], string, string]>([
    ['no group left', [' ', ''], 'Name', 'At least one group is required.'],
    ['a blank name', ['g1'], '  ', 'Session name is required.'],
  ])('refuses %s before anything is read', async (_case, groups, name, reason) => {
    // The session id 'missing' has no document. An argument error instead of "Session not found.",
    // together with an empty operation list, shows that the input is checked before the store is
    // asked.
    const seen = observed();
    const failure = W.updatePlannedSessionDetails(groups, 'missing', name);
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow(`Invalid argument(s): ${reason}`);
    expect(seen).toEqual([]);
  });

  it('writes the groups in the given order with their labels and main teachers', async () => {
    // The teacher 'chosen-by-hand' belongs to neither group, and the excuse has nothing to do with
    // the edit. The first must be gone afterwards, the second still there.
    await seedSession('s', {
      teacherIds: ['t1', 'chosen-by-hand'],
      excusedByStudent: { s1: 'Ill' },
    });
    // The ids are trimmed and repeats dropped at their first place: g2, ' g1 ', g2, gone, g1b
    // becomes g2, g1, gone, g1b. Names and teachers come only from the groups found, so
    // `classNames` has two entries beside four ids and its positions need not match those of
    // `classIds`.
    await W.updatePlannedSessionDetails(
      ['g2', ' g1 ', 'g2', 'gone', 'g1b'],
      's',
      ' Tajweed ',
      localizedName,
      'ws-a',
    );
    const after = await stored();
    expect(after).toMatchObject({
      name: 'Tajweed',
      nameLocalized: localizedName.toJson(),
      // Ids without a group here stay; ws-b's g1b counts as not found.
      classIds: ['g2', 'g1', 'gone', 'g1b'],
      classNames: ['An-Nur', 'Al-Fajr'],
      teacherIds: ['t2', 't1'],
      excusedByStudent: { s1: 'Ill' },
    });
    expect(after.updatedAt).toBeInstanceOf(Timestamp);
  });

  // The second row also shows that the stored status is trimmed and compared without regard to
  // case: ' Cancelled ' counts as cancelled.
  it.each<[string, DocumentData, string | undefined, string]>([
    [
      'a completed session',
      { status: 'completed' },
      'ws-a',
      'Only planned sessions can be edited.',
    ],
    [
      'a cancelled one, without an expected workspace',
      { status: ' Cancelled ' },
      undefined,
      'Only planned sessions can be edited.',
    ],
  ])('refuses %s, writing nothing', async (_case, fields, workspace, reason) => {
    await seedSession('s', fields);
    const before = await stored();
    await expect(
      W.updatePlannedSessionDetails(['g1'], 's', 'New', undefined, workspace),
    ).rejects.toEqual(new StateError(reason));
    // The whole document is compared, so even a changed `updatedAt` would make this fail.
    expect(await stored()).toEqual(before);
  });

  it('reports a wrong expected workspace before the status', async () => {
    // Only a caller outside the rules (a server, the emulator's admin) can reach
    // a session of another workspace at all.
    resetBackend();
    // The backend from `beforeEach` is discarded and a new one made without access rules, so that
    // the workflow's own workspace check is what answers.
    backend = await createSessionWorkspace({ rules: false });
    // Both reasons to refuse apply here, a completed status and a wrong workspace, so the message
    // tells which one is checked first.
    await seedSession('s', { status: 'completed' });
    await expect(
      W.updatePlannedSessionDetails(['g1'], 's', 'New', undefined, 'ws-b'),
    ).rejects.toEqual(new StateError('Session workspace mismatch.'));
    expect((await stored()).name).toBe('Old name');
  });

  it('fails for a missing session', async () => {
    await expect(W.updatePlannedSessionDetails(['g1'], 'none', 'New')).rejects.toEqual(
      new StateError('Session not found.'),
    );
    // Naming an expected workspace must not turn a missing session into a workspace mismatch.
    await expect(
      W.updatePlannedSessionDetails(['g1'], 'none', 'New', undefined, 'ws-a'),
    ).rejects.toEqual(new StateError('Session not found.'));
  });

  it('counts a session without a status as planned and uses its workspace for the groups', async () => {
    await seedSession('s', { status: null });
    // No workspace is passed, so the session's own, ws-a, decides which groups count. g1b belongs
    // to ws-b: its id is kept, but it adds neither a name nor a teacher.
    await W.updatePlannedSessionDetails(['g1b', 'g2'], 's', 'New');
    expect(await stored()).toMatchObject({
      classIds: ['g1b', 'g2'],
      classNames: ['An-Nur'],
      teacherIds: ['t2'],
    });
  });

  it('rewrites the series label of this occurrence only, and only with a name in several languages', async () => {
    const series = {
      seriesId: 'series-1',
      seriesLabel: 'Old name',
      seriesLabelLocalized: { sourceLocale: 'en', values: { en: 'Old name' } },
    };
    // Two occurrences share the series fields, but only 's' is edited. Its neighbour 's-next' is
    // there to reveal a change that spreads through the series.
    await seedSession('s', { ...series, nameLocalized: series.seriesLabelLocalized });
    await seedSession('s-next', series);

    // A rename without a localized value changes `name` alone. The series label stays, and so does
    // the stored `nameLocalized`, which still holds the old text.
    await W.updatePlannedSessionDetails(['g1'], 's', 'Plain rename');
    expect(await stored()).toMatchObject({
      name: 'Plain rename',
      ...series,
      nameLocalized: series.seriesLabelLocalized,
    });

    // With a localized value the label of this occurrence follows in both forms, plain and
    // localized, while `seriesId` stays and keeps it in its series.
    await W.updatePlannedSessionDetails(['g1'], 's', 'Tajweed', localizedName);
    expect(await stored()).toMatchObject({
      name: 'Tajweed',
      seriesId: 'series-1',
      seriesLabel: 'Tajweed',
      seriesLabelLocalized: localizedName.toJson(),
      nameLocalized: localizedName.toJson(),
    });
    expect(await stored('s-next')).toMatchObject({ name: 'Old name', ...series });
  });

  it('keeps a notice filed while the edit runs', async () => {
    await seedSession('s');
    // The delay makes the two calls overlap. Each has to write only its own fields: an edit that
    // wrote back the whole document it had read could wipe out the notice for s2.
    backend.store.hooks.setLatency(3);
    await Promise.all([
      W.updatePlannedSessionDetails(['g2'], 's', 'Renamed', undefined, 'ws-a'),
      W.requestStudentExcuseForStudentIds('Ill', 's2', 'student', 's', ['s2']),
    ]);
    expect(await stored()).toMatchObject({
      name: 'Renamed',
      classIds: ['g2'],
      excusedByStudent: { s2: 'Ill' },
      attendanceByStudent: { s2: 'excused' },
    });
  });
});

describe('updateSessionSchedule', () => {
  it('moves a completed session, and no other occurrence of its series', async () => {
    // Unlike the edit of the details, a move is not limited to planned sessions, hence the
    // completed status here.
    await seedSession('s', { status: 'completed', seriesId: 'series-1' });
    await seedSession('s-next', { seriesId: 'series-1' });
    const before = await stored('s-next');
    const start = new Date(2031, 0, 7, 17, 0);
    await W.updateSessionSchedule(start, 's');
    expect(((await stored()).sessionDate as Timestamp).toMillis()).toBe(start.getTime());
    expect(await stored('s-next')).toEqual(before);
  });

  it('fails with the database error for a missing session', async () => {
    // Here the rejection carries the database's own code, `not-found`, where the detail edit
    // raises a `StateError` with a message.
    await expect(W.updateSessionSchedule(new Date(), 'none')).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('syncUpcomingSessionsForGroups', () => {
  it('renames the group in every upcoming session that lists it, and only there', async () => {
    const today = midnight();
    await seedSession('upcoming', {
      classIds: ['g2', 'g1'],
      classNames: ['An-Nur', 'Al-Fajr'],
      teacherIds: ['t2', 't1'],
    });
    // One minute past midnight has normally gone by when the test runs, yet this session must be
    // renamed: upcoming starts at the beginning of today, not at the present moment.
    await seedSession('earlier-today', { sessionDate: at(today + 60_000) });
    // Same time as the session above, so only the completed status can keep this one out.
    await seedSession('completed-today', { status: 'completed', sessionDate: at(today + 60_000) });
    await seedSession('cancelled', { status: 'cancelled' });
    await seedSession('yesterday', { sessionDate: at(today - DAY) });
    await seedSession('other-group', { classIds: ['g2'], classNames: ['Old'], teacherIds: ['t2'] });
    // Lists g1 on a future day but belongs to ws-b, so the workspace is what must exclude it.
    await setDoc(doc(backend.admin.db, 'sessions', 'elsewhere'), {
      workspaceId: 'ws-b',
      sessionDate: at(today + DAY),
      classIds: ['g1'],
      classNames: ['Al-Fajr'],
    });
    // The group is renamed first because the sync is given ids only and takes the new name from
    // the stored group.
    await updateDoc(doc(backend.admin.db, 'groups', 'g1'), { name: 'Al-Fajr Circle' });
    // Each of these fails one condition: completed, cancelled, before today, or not listing g1.
    // The stale name 'Old' in 'other-group' would be corrected if that session were picked up by
    // mistake.
    const untouched = ['completed-today', 'cancelled', 'yesterday', 'other-group'];
    const before = await Promise.all(untouched.map((id) => stored(id)));

    // The padded, repeated and blank ids come down to g1 alone.
    await W.syncUpcomingSessionsForGroups([' g1 ', 'g1', ''], 'ws-a');

    expect(await stored('upcoming')).toMatchObject({
      classNames: ['An-Nur', 'Al-Fajr Circle'],
      teacherIds: ['t2', 't1'],
    });
    expect((await stored('earlier-today')).classNames).toEqual(['Al-Fajr Circle']);
    expect(await Promise.all(untouched.map((id) => stored(id)))).toEqual(before);
    expect((await stored('elsewhere')).classNames).toEqual(['Al-Fajr']);
  });

  it('keeps the stored name of a deleted group at its place and drops its teacher', async () => {
    // Names are paired with ids by position, 'Al-Fajr' with g1 and 'An-Nur' with g2. That pairing
    // is how the name of a deleted group can still be found.
    await seedSession('s', {
      classIds: ['g1', 'g2'],
      classNames: ['Al-Fajr', 'An-Nur'],
      teacherIds: ['t1', 't2', 'chosen-by-hand'],
    });
    await deleteDoc(doc(backend.admin.db, 'groups', 'g1'));
    // An empty name makes the label fall back to type and level, here 'Hifz Advanced'.
    await updateDoc(doc(backend.admin.db, 'groups', 'g2'), {
      name: '',
      type: 'Hifz',
      level: 'Advanced',
    });
    // Only g2 is passed, yet the full lists of the session are rebuilt. The teacher list is taken
    // from the groups that still exist, so t1 goes with g1, and the hand-picked teacher goes too.
    await W.syncUpcomingSessionsForGroups(['g2'], 'ws-a');
    expect(await stored()).toMatchObject({
      classNames: ['Al-Fajr', 'Hifz Advanced'],
      teacherIds: ['t2'],
    });
  });

  it('counts a group it cannot read as deleted, reading each group once', async () => {
    // The stored names differ from the groups' real ones on purpose: 'Fajr' left in place means g1
    // was not read, 'An-Nur' means g2 was.
    await seedSession('a', {
      classIds: ['g1', 'g2'],
      classNames: ['Fajr', 'Nur'],
      teacherIds: ['t1', 't2'],
    });
    await seedSession('b', { classIds: ['g2'], classNames: ['Nur'], teacherIds: ['t2'] });
    // Limited to `get`, so the query for sessions and the later writes are not hit by the failure.
    backend.store.hooks.failNext({
      path: 'groups/g1',
      code: 'unavailable',
      message: 'offline',
      operations: ['get'],
    });
    const seen = observed();
    await W.syncUpcomingSessionsForGroups(['g1', 'g2'], 'ws-a');
    const groupReads = seen.filter((op) => op.operation === 'get').map((op) => op.paths[0]);
    // Both sessions list g2, but it is fetched once. The failed read of g1 is not repeated either.
    expect(groupReads).toEqual(['groups/g1', 'groups/g2']);
    expect(await stored('a')).toMatchObject({ classNames: ['Fajr', 'An-Nur'], teacherIds: ['t2'] });
    expect((await stored('b')).classNames).toEqual(['An-Nur']);
  });

  it('sends 31 changed groups as two queries and updates a session both find once', async () => {
    // Firestore limits how many values `array-contains-any` accepts, so the ids are split by 30:
    // x0 to x29 in the first query, x30 alone in the second.
    const ids = Array.from({ length: 31 }, (_, i) => `x${i}`);
    // Lists one id from each query and is therefore found twice. Writing it twice would show as a
    // second path or a second commit.
    await seedSession('both', {
      classIds: ['x0', 'x30', 'g1'],
      classNames: ['Old'],
      teacherIds: [],
    });
    const seen = observed();
    await W.syncUpcomingSessionsForGroups(ids, 'ws-a');
    const queries = seen.filter((op) => op.operation === 'query');
    expect(
      queries.map(
        (op) =>
          (op.query?.filters.find((f) => f.op === 'array-contains-any')?.value as string[]).length,
      ),
    ).toEqual([30, 1]);
    const writes = seen.filter((op) => op.operation === 'write');
    expect(writes.map((op) => op.paths)).toEqual([['sessions/both']]);
    // x0 and x30 name no group: the stored name stays paired with x0, g1 adds its label.
    expect(await stored('both')).toMatchObject({
      classNames: ['Old', 'Al-Fajr'],
      teacherIds: ['t1'],
    });
  });

  it('writes 401 changes as batches of 400 and 1, and nothing to sessions already correct', async () => {
    const seed = (id: string, name: string) => ({
      workspaceId: 'ws-a',
      status: 'planned',
      sessionDate: at(midnight() + DAY),
      classIds: ['g1'],
      classNames: [name],
      teacherIds: ['t1'],
    });
    // 451 sessions are stored in batches of 200, 200 and 51. Those numbered 0 to 400 carry the
    // stale name, the 50 from s401 on are already right.
    for (let start = 0; start < 451; start += 200) {
      const batch = writeBatch(backend.admin.db);
      for (let i = start; i < Math.min(start + 200, 451); i++) {
        batch.set(
          doc(backend.admin.db, 'sessions', `s${i}`),
          seed(`s${i}`, i < 401 ? 'Old' : 'Al-Fajr'),
        );
      }
      await batch.commit();
    }
    const seen = observed();
    await W.syncUpcomingSessionsForGroups(['g1'], 'ws-a');
    const writes = seen.filter((op) => op.operation === 'write');
    expect(writes.map((op) => op.paths.length)).toEqual([400, 1]);
    // The number is cut from a path such as 'sessions/s17'. Anything from 401 up would be a write
    // to a session that needed none.
    expect(
      writes.flatMap((op) => op.paths).every((p) => Number(p.slice('sessions/s'.length)) < 401),
    ).toBe(true);
    expect((await stored('s400')).classNames).toEqual(['Al-Fajr']);
  });

  it('stops at a failed batch: the earlier batch stays, the failure reaches the caller', async () => {
    // Padding the numbers makes s400 the last id in text order as well. The sessions also share
    // one date, so date does not change that order.
    const ids = Array.from({ length: 401 }, (_, i) => `s${String(i).padStart(3, '0')}`);
    for (const id of ids) await seedSession(id, { classNames: ['Old'] });
    // The last session found goes in the second batch.
    backend.store.hooks.failNext({
      path: 'sessions/s400',
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    await expect(W.syncUpcomingSessionsForGroups(['g1'], 'ws-a')).rejects.toMatchObject({
      code: 'unavailable',
    });
    // The names are counted after the failure: 400 from the finished batch have the new one, and
    // the single session of the second batch keeps 'Old'. Batches are atomic one by one, not
    // together.
    const names = await Promise.all(
      ids.map(async (id) => ((await stored(id)).classNames as string[])[0]),
    );
    expect(names.filter((n) => n === 'Al-Fajr')).toHaveLength(400);
    expect(names.filter((n) => n === 'Old')).toHaveLength(1);
  });

  it('does nothing without a changed group', async () => {
    // Blank ids are dropped first, and with none left not even a query is sent.
    const seen = observed();
    await W.syncUpcomingSessionsForGroups([' ', ''], 'ws-a');
    expect(seen).toEqual([]);
  });
});
