/*
 * Runs the repository's live session streams against a test backend and checks what they ask,
 * deliver and cost. A stream opens one listen query per id and field, merges the answers into a
 * single list by date and emits it with an error slot beside it. Callers asking for the same thing
 * share one merged stream, so the tests count listens and reads to see when queries start and
 * stop. Sessions are written through the admin handle, while the streams run for the signed-in
 * person. A recorder from listens() must be set up before the subscription it is meant to see.
 */
import { firstValueFrom, map, type Observable, type Subscription, toArray } from 'rxjs';

import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, setDoc, Timestamp, updateDoc } from '../../../platform/backend/firestore';
import type { ObservedOperation } from '../../../platform/local/firestore/testHooks';
import { valueWhere } from '../../../test-support/noteWorkspace';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import type { MergedSessions } from '../mergedSessions';
import type { SessionRecord } from '../sessionRecord';
import { SessionRepository } from '../sessionRepository';
import { clearUserScopedCaches } from '../userScopedCaches';

const repository = SessionRepository.instance;
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
});
// The repository instance outlives each test and its streams are shared through caches. Without
// clearing them, a later test could join a stream still bound to the previous backend.
afterEach(() => {
  clearUserScopedCaches();
  resetBackend();
});

const sessionsOf = (stream: Observable<MergedSessions>) =>
  stream.pipe(map(({ sessions }) => sessions));

/**
 * The extra fields are spread last and may replace a default, as the session in ws-b does. The day
 * is a day of March 2025 and decides the place in a list. updatedAt starts at 1,000 ms, so a
 * change needs a later value to count as newer.
 */
function session(id: string, fields: Record<string, unknown>, day = 1) {
  return setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    sessionDate: Timestamp.fromDate(new Date(2025, 2, day, 18, 30)),
    updatedAt: Timestamp.fromMillis(1_000),
    ...fields,
  });
}

/**
 * Returns the live array, which goes on filling after the call. Only operations that happen after
 * this point are recorded, and only listens.
 */
function listens(): ObservedOperation[] {
  const seen: ObservedOperation[] = [];
  backend.store.hooks.observe((op) => {
    if (op.operation === 'listen') seen.push(op);
  });
  return seen;
}

/** A listen's filters as text, e.g. "workspaceId == ws-a, studentIds array-contains s1". */
const asked = (op: ObservedOperation) =>
  (op.query?.filters ?? [])
    .map((f) => `${f.field.segments.join('.')} ${f.op} ${String(f.value)}`)
    .join(', ');
const ids = (records: readonly SessionRecord[]) => records.map((r) => r.id);
/**
 * Gives pending listeners and delayed shutdowns a short real-time pause. It is needed where a test
 * expects nothing to happen, since there is then no value to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('watchSessionsForStudent', () => {
  // Each session that should be found names the student through a different field, and 'both' does
  // so through two, which tests the merging. 'other' names another student and 'elsewhere' lies in
  // another workspace, so neither may appear. The days do not follow the order of writing, so a
  // list left unsorted would show.
  beforeEach(async () => {
    await session(
      'both',
      { accessUserIds: ['s1'], plannedParticipants: { studentIds: ['s1'] } },
      9,
    );
    await session('legacy', { studentIds: ['s1'] }, 3);
    await session('linked', { resolvedParticipants: { linkedStudentIds: ['legacy-s1'] } }, 5);
    await session('other', { accessUserIds: ['s2'] }, 4);
    await session('elsewhere', { workspaceId: 'ws-b', accessUserIds: ['s1'] }, 2);
    await backend.signInAs('s1');
  });

  it('lists each session naming any of the student’s ids once, by date', async () => {
    const seen = listens();
    // ' s1 ' and the lookup id 's1' become one id after trimming, leaving two ids and twelve
    // queries instead of eighteen.
    const records = await valueWhere(
      sessionsOf(
        repository.watchSessionsForStudent(' s1 ', 'ws-a', {
          studentLookupIds: ['legacy-s1', 's1'],
        }),
      ),
      (list) => list.length === 3,
    );
    expect(ids(records)).toEqual(['legacy', 'linked', 'both']);
    expect(records[0].sessionDate).toEqual(new Date(2025, 2, 3, 18, 30));
    // In the workspace, six list fields for each of the two ids.
    expect(seen.map((op) => asked(op))).toEqual(
      ['legacy-s1', 's1'].flatMap((id) =>
        [
          'accessUserIds',
          'plannedParticipants.studentIds',
          'resolvedParticipants.studentIds',
          'plannedParticipants.linkedStudentIds',
          'resolvedParticipants.linkedStudentIds',
          'studentIds',
        ].map((field) => `workspaceId == ws-a, ${field} array-contains ${id}`),
      ),
    );
  });

  it('delivers the newest copy after a change', async () => {
    const stream = sessionsOf(repository.watchSessionsForStudent('s1', 'ws-a'));
    const first = valueWhere(stream, (list) => list.length === 2);
    const changed = valueWhere(stream, (list) => list.some((r) => r.data.name === 'Renamed'));
    // Waiting for the first list ensures the rename reaches a running stream as a change and is
    // not simply part of the initial answer.
    await first;
    // updatedAt has to rise with the name. 'both' is held by two queries, and until both have
    // reported the change the merge picks the copy with the strictly later time.
    await updateDoc(doc(backend.admin.db, 'sessions', 'both'), {
      name: 'Renamed',
      updatedAt: Timestamp.fromMillis(2_000),
    });
    const records = await changed;
    expect(ids(records)).toEqual(['legacy', 'both']);
  });

  it('gives one empty list and ends, asking nothing, without any id', async () => {
    const seen = listens();
    // toArray emits only when its source completes, so this line would hang if the stream stayed
    // open. It proves the end as well as the single empty list.
    const lists = await firstValueFrom(
      repository.watchSessionsForStudent('  ', 'ws-a', { studentLookupIds: [''] }).pipe(toArray()),
    );
    expect(lists).toEqual([{ sessions: [], error: null }]);
    expect(seen).toEqual([]);
  });

  it.each(['permission-denied', 'failed-precondition'] as const)(
    'reads a query failing with %s as empty and lists the others',
    async (code) => {
      // Only one listen fails. Whichever of the two fields of 'both' is hit, the other still finds
      // it, so both sessions remain listed.
      backend.store.hooks.failNext({
        path: 'sessions',
        code,
        message: 'no',
        operations: ['listen'],
      });
      const delivered = await valueWhere(
        repository.watchSessionsForStudent('s1', 'ws-a'),
        ({ sessions }) => sessions.length === 2,
      );
      expect(ids(delivered.sessions)).toEqual(['legacy', 'both']);
      // These two codes are treated as an empty answer and not reported. Other codes do reach the
      // caller, as the next test shows.
      expect(delivered.error).toBeNull();
    },
  );

  it('delivers any other failure beside the sessions, and the other queries keep running', async () => {
    // The first query (accessUserIds) fails; "both" is still found through the planned students.
    backend.store.hooks.failNext({
      path: 'sessions',
      code: 'unavailable',
      message: 'offline',
      operations: ['listen'],
    });
    const stream = repository.watchSessionsForStudent('s1', 'ws-a');
    // The failure arrives as a value in the error slot, not as an error of the observable, which
    // would end the stream for its subscribers.
    const failed = await valueWhere(stream, ({ error }) => error !== null);
    expect(failed.error).toMatchObject({ code: 'unavailable' });
    // The condition asks for both a null error and two sessions, so a value that still carries the
    // failure does not satisfy it.
    const answered = await valueWhere(
      stream,
      ({ sessions, error }) => error === null && sessions.length === 2,
    );
    expect(ids(answered.sessions)).toEqual(['legacy', 'both']);
    // A later change still arrives: the stream did not end.
    await session('later', { studentIds: ['s1'] }, 7);
    const changed = await valueWhere(stream, ({ sessions }) => sessions.length === 3);
    expect(ids(changed.sessions)).toEqual(['legacy', 'later', 'both']);
  });

  it('reads only the sessions dated within the window it is given', async () => {
    const seen = listens();
    // Reads made while preparing the data must not count towards the total below.
    backend.store.hooks.resetCounters();
    const { sessions } = await valueWhere(
      repository.watchSessionsForStudent('s1', 'ws-a', {
        window: { from: new Date(2025, 2, 4), before: new Date(2025, 2, 10) },
      }),
      ({ sessions: listed }) => listed.length === 1,
    );
    // Lets the remaining queries answer before the reads are counted; the list may be complete
    // while some are still open.
    await settle();
    expect(ids(sessions)).toEqual(['both']);
    // "both" through two of the six queries, and the least a query costs for the four empty ones.
    expect(backend.store.hooks.counters.reads).toBe(6);
    // The window includes its start and excludes its end, so windows laid end to end neither
    // overlap nor leave a gap. The dates are part of the query itself, so sessions outside are not
    // read and then discarded.
    expect(asked(seen[0])).toMatch(
      /^workspaceId == ws-a, accessUserIds array-contains s1, sessionDate >= .+, sessionDate < .+$/,
    );
  });
});

describe('sharing the merged stream', () => {
  beforeEach(async () => {
    await session('a', { accessUserIds: ['p1'] });
    await backend.signInAs('p1');
  });
  // Every call passes newly built arrays with equal contents. Sharing therefore has to go by the
  // values asked for; comparing the arrays by identity would never find a match.
  const parentStream = () => repository.watchSessionsForParent(['s1'], 'p1', [], 'ws-a');

  it('runs one set of queries for every screen asking the same, and stops with the last one', async () => {
    const seen = listens();
    const lists: (readonly SessionRecord[])[] = [];
    const first = parentStream().subscribe(({ sessions }) => lists.push(sessions));
    await settle();
    backend.store.hooks.resetCounters();
    // A second screen asks later: it gets the latest list at once and reads nothing.
    let joined: readonly SessionRecord[] | undefined;
    const second = parentStream().subscribe(({ sessions }) => (joined = sessions));
    // Checked directly after subscribing, with no wait between, so the latest list must be
    // replayed within the subscribe call itself.
    expect(ids(joined ?? [])).toEqual(['a']);
    await settle();
    expect(seen).toHaveLength(3);
    expect(backend.store.hooks.counters.reads).toBe(0);

    [first, second].forEach((subscription: Subscription) => subscription.unsubscribe());
    // The queries do not have to stop at the instant the last screen leaves, so the test waits
    // before writing. Otherwise a listener about to close could still read the new session.
    await settle();
    // Session b names p1 in all three parent fields, so any query left running would match it and
    // raise the read count.
    await session('b', {
      accessUserIds: ['p1'],
      plannedParticipants: { parentIds: ['p1'] },
      resolvedParticipants: { parentIds: ['p1'] },
    });
    await settle();
    // No listener is left to be told of the new session.
    expect(backend.store.hooks.counters.reads).toBe(0);

    const again = await valueWhere(sessionsOf(parentStream()), (list) => list.length === 2);
    expect(ids(again)).toEqual(['a', 'b']);
    // Three listens from the first run and three from the new one: a stopped stream is started
    // afresh, not answered from its old list.
    expect(seen).toHaveLength(6);
  });

  it('keeps the queries for a screen that arrives as another leaves', async () => {
    const seen = listens();
    const leaving = parentStream().subscribe(() => undefined);
    await settle();
    leaving.unsubscribe();
    // There is deliberately no wait between leaving and arriving. The count of three shows that
    // the queries outlive a brief moment without subscribers, so moving from one screen to the
    // next costs no new reads.
    const arriving = parentStream().subscribe(() => undefined);
    await settle();
    expect(seen).toHaveLength(3);
    arriving.unsubscribe();
  });

  it('runs new queries for the next account', async () => {
    const seen = listens();
    const before = parentStream().subscribe(() => undefined);
    await settle();
    // The first subscriber is still attached when the caches are cleared. The same request
    // afterwards must still open three queries of its own and not join the running stream, or one
    // account would see lists fetched for another.
    clearUserScopedCaches();
    const after = parentStream().subscribe(() => undefined);
    await settle();
    expect(seen).toHaveLength(6);
    [before, after].forEach((subscription) => subscription.unsubscribe());
  });
});

describe('watchSessionsForParent', () => {
  // Two parent ids times three fields make six queries; the child id s2 adds none. The sessions
  // are found through different fields, and 'by-both' matches one query for each id yet is listed
  // once.
  it('asks three fields for each of the parent’s ids and lists a session naming either once', async () => {
    await session('by-uid', { accessUserIds: ['p2'] }, 2);
    await session('by-legacy', { resolvedParticipants: { parentIds: ['legacy-p2'] } }, 1);
    await session(
      'by-both',
      { accessUserIds: ['p2'], plannedParticipants: { parentIds: ['legacy-p2'] } },
      3,
    );
    await session('not-theirs', { accessUserIds: ['p1'] }, 4);
    await backend.signInAs('p2');
    const seen = listens();
    const records = await valueWhere(
      sessionsOf(repository.watchSessionsForParent(['s2'], 'p2', ['legacy-p2'], 'ws-a')),
      (list) => list.length === 3,
    );
    expect(ids(records)).toEqual(['by-legacy', 'by-uid', 'by-both']);
    expect(seen).toHaveLength(6);
  });
});
