import { firstValueFrom, type Subscription, toArray } from 'rxjs';

import { resetBackend } from '../../../platform/backend/activeBackend';
import { doc, setDoc, Timestamp, updateDoc } from '../../../platform/backend/firestore';
import type { ObservedOperation } from '../../../platform/local/firestore/testHooks';
import { valueWhere } from '../../../test-support/noteWorkspace';
import { createSessionWorkspace } from '../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../test-utils/createTestBackend';
import type { SessionRecord } from '../sessionRecord';
import { SessionRepository } from '../sessionRepository';

const repository = SessionRepository.instance;
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
});
afterEach(() => resetBackend());

function session(id: string, fields: Record<string, unknown>, day = 1) {
  return setDoc(doc(backend.admin.db, 'sessions', id), {
    workspaceId: 'ws-a',
    sessionDate: Timestamp.fromDate(new Date(2025, 2, day, 18, 30)),
    updatedAt: Timestamp.fromMillis(1_000),
    ...fields,
  });
}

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
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('watchSessionsForStudent', () => {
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
    const records = await valueWhere(
      repository.watchSessionsForStudent(' s1 ', 'ws-a', { studentLookupIds: ['legacy-s1', 's1'] }),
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
    const stream = repository.watchSessionsForStudent('s1', 'ws-a');
    const first = valueWhere(stream, (list) => list.length === 2);
    const changed = valueWhere(stream, (list) => list.some((r) => r.data.name === 'Renamed'));
    await first;
    await updateDoc(doc(backend.admin.db, 'sessions', 'both'), {
      name: 'Renamed',
      updatedAt: Timestamp.fromMillis(2_000),
    });
    const records = await changed;
    expect(ids(records)).toEqual(['legacy', 'both']);
  });

  it('gives one empty list and ends, asking nothing, without any id', async () => {
    const seen = listens();
    const lists = await firstValueFrom(
      repository.watchSessionsForStudent('  ', 'ws-a', { studentLookupIds: [''] }).pipe(toArray()),
    );
    expect(lists).toEqual([[]]);
    expect(seen).toEqual([]);
  });

  it.each(['permission-denied', 'failed-precondition'] as const)(
    'reads a query failing with %s as empty and lists the others',
    async (code) => {
      backend.store.hooks.failNext({
        path: 'sessions',
        code,
        message: 'no',
        operations: ['listen'],
      });
      const records = await valueWhere(
        repository.watchSessionsForStudent('s1', 'ws-a'),
        (list) => list.length === 2,
      );
      expect(ids(records)).toEqual(['legacy', 'both']);
    },
  );

  it('passes any other query failure to the listeners', async () => {
    backend.store.hooks.failNext({
      path: 'sessions',
      code: 'unavailable',
      message: 'offline',
      operations: ['listen'],
    });
    await expect(
      firstValueFrom(repository.watchSessionsForStudent('s1', 'ws-a').pipe(toArray())),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('sharing the merged stream', () => {
  beforeEach(async () => {
    await session('a', { accessUserIds: ['p1'] });
    await backend.signInAs('p1');
  });

  it('runs one set of queries for all listeners and stops them all with the last one', async () => {
    const seen = listens();
    const stream = repository.watchSessionsForParent(['s1'], 'p1', [], 'ws-a');
    const lists: SessionRecord[][] = [];
    const subscriptions: Subscription[] = [
      stream.subscribe((list) => lists.push(list)),
      stream.subscribe(() => undefined),
    ];
    await settle();
    expect(seen).toHaveLength(3);
    expect(ids(lists.at(-1) ?? [])).toEqual(['a']);

    subscriptions.forEach((s) => s.unsubscribe());
    backend.store.hooks.resetCounters();
    await session('b', {
      accessUserIds: ['p1'],
      plannedParticipants: { parentIds: ['p1'] },
      resolvedParticipants: { parentIds: ['p1'] },
    });
    await settle();
    // No listener is left to be told of the new session.
    expect(backend.store.hooks.counters.reads).toBe(0);

    const again = await valueWhere(stream, (list) => list.length === 2);
    expect(ids(again)).toEqual(['a', 'b']);
    expect(seen).toHaveLength(6);
  });
});

describe('watchSessionsForParent', () => {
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
      repository.watchSessionsForParent(['s2'], 'p2', ['legacy-p2'], 'ws-a'),
      (list) => list.length === 3,
    );
    expect(ids(records)).toEqual(['by-legacy', 'by-uid', 'by-both']);
    expect(seen).toHaveLength(6);
  });
});
