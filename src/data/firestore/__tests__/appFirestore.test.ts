import {
  deleteField,
  FieldPath,
  type FieldValue,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  type DocumentData,
} from '../../../platform/backend/firestore';
import { installBackend, resetBackend } from '../../../platform/backend/activeBackend';
import type { QueryFilter } from '../../../platform/backend/firestoreTypes';
import {
  createLocalFirestoreStore,
  type LocalFirestoreStore,
  type ObservedOperation,
} from '../../../platform/local/firestore';
import { createLocalBackend } from '../../../platform/local/localBackend';
import { createMemoryPreferenceStore } from '../../../platform/preferences/preferenceStore';
import { AppFirestore } from '../appFirestore';
import { FirestoreWrite } from '../firestoreWrite';
import type { CollectionName } from '../../../platform/backend/collectionNames';

let store: LocalFirestoreStore;
let queries: ObservedOperation[];

beforeEach(() => {
  store = createLocalFirestoreStore();
  // A client without access rules over a store of this test's own.
  const local = createLocalBackend({ sessionStore: createMemoryPreferenceStore() });
  installBackend({ ...local, firestore: store.client() });
  queries = [];
  store.hooks.observe((op) => {
    if (op.operation === 'query') queries.push(op);
  });
});
afterEach(() => resetBackend());

async function seed(collectionName: CollectionName, docs: Record<string, DocumentData>) {
  for (const [id, data] of Object.entries(docs)) {
    await setDoc(AppFirestore.doc(collectionName, id), data);
  }
  queries.length = 0;
}

/** The in-list values each query sent, by filtered field. */
function sentFilters(): { field: string; values: unknown }[][] {
  return queries.map((q) =>
    (q.query?.filters ?? []).map((f: QueryFilter) => ({
      field: f.field.segments.join('.'),
      values: f.value,
    })),
  );
}

describe('AppFirestore references', () => {
  it('gives a fresh automatic id without one', () => {
    expect(AppFirestore.doc('sessions').id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(AppFirestore.doc('sessions', 's1').path).toBe('sessions/s1');
  });

  it.each([[''], ['a/b'], ['groups/x/y']])('refuses the id %p before anything is written', (id) => {
    expect(() => AppFirestore.doc('sessions', id)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it.each([
    ['  ', ['a', 'b', 'c']],
    [undefined, ['a', 'b', 'c']],
    [' w1 ', ['a', 'c']],
  ])('scopes %p to the workspace', async (workspaceId, expected) => {
    await seed('groups', {
      a: { workspaceId: 'w1' },
      b: { workspaceId: 'w2' },
      c: { workspaceId: 'w1' },
    });
    const snap = await getDocs(AppFirestore.scopedCollection('groups', workspaceId));
    expect(snap.docs.map((d) => d.id)).toEqual(expected);
  });
});

describe('FirestoreWrite stamps through AppFirestore writes', () => {
  it('create replaces the document and stamps id, createdAt and updatedAt', async () => {
    await seed('groups', { g1: { old: true, name: 'x' } });
    const data = { name: 'Circle' };
    await AppFirestore.create('groups', data, 'g1');
    const stored = (await getDoc(AppFirestore.doc('groups', 'g1'))).data() as DocumentData;
    expect(Object.keys(stored).sort()).toEqual(['createdAt', 'id', 'name', 'updatedAt']);
    expect(stored.id).toBe('g1');
    expect(stored.createdAt).toBeInstanceOf(Timestamp);
    expect((stored.createdAt as Timestamp).isEqual(stored.updatedAt as Timestamp)).toBe(true);
    expect(data).toEqual({ name: 'Circle' });
  });

  it('create keeps a createdAt the data holds', async () => {
    const createdAt = new Timestamp(1_600_000_000, 0);
    await AppFirestore.create('groups', { createdAt }, 'g2');
    const stored = (await getDoc(AppFirestore.doc('groups', 'g2'))).data() as DocumentData;
    expect((stored.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
  });

  it('update addresses nested entries by dotted keys and removes them with deleteField', async () => {
    await seed('sessions', { s1: { excusedByTeacher: { t1: true, t2: true }, status: 'planned' } });
    await AppFirestore.update(
      'sessions',
      { 'excusedByTeacher.t1': deleteField(), status: 'completed' },
      's1',
    );
    const stored = (await getDoc(AppFirestore.doc('sessions', 's1'))).data() as DocumentData;
    expect(stored.excusedByTeacher).toEqual({ t2: true });
    expect(stored.status).toBe('completed');
    expect(stored.updatedAt).toBeInstanceOf(Timestamp);
    expect(stored.id).toBeUndefined();
  });

  it('keeps an id holding "." inside one map entry when the path is built from segments', async () => {
    await seed('sessions', { s1: { attendanceByStudent: {}, updatedAt: 'old' } });
    const ref = AppFirestore.doc('sessions', 's1');
    await AppFirestore.update(
      'sessions',
      [
        [new FieldPath('attendanceByStudent', 'a.b'), 'present'],
        ['updatedAt', 'ignored'],
      ],
      's1',
    );
    expect((await getDoc(ref)).get('updatedAt')).toBeInstanceOf(Timestamp);
    await AppFirestore.update('sessions', { 'attendanceByStudent.a.b': 'late' }, 's1');
    expect((await getDoc(ref)).get('attendanceByStudent')).toEqual({
      'a.b': 'present',
      a: { b: 'late' },
    });
  });

  it('update of a missing document fails with not-found and writes nothing', async () => {
    await expect(AppFirestore.update('sessions', { a: 1 }, 'nope')).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await getDoc(AppFirestore.doc('sessions', 'nope'))).exists()).toBe(false);
  });

  it('upsert creates a missing document without id or createdAt and keeps dotted keys whole', async () => {
    await AppFirestore.upsert('users', { mustResetPassword: false, 'a.b': 1 }, 'u1');
    await AppFirestore.upsert('users', { other: 2 }, 'u1');
    const stored = (await getDoc(AppFirestore.doc('users', 'u1'))).data() as DocumentData;
    expect(Object.keys(stored).sort()).toEqual(['a.b', 'mustResetPassword', 'other', 'updatedAt']);
  });
});

describe('FirestoreWrite', () => {
  it.each<[string, DocumentData, string, string[]]>([
    ['adds every stamp', { a: 1 }, 'x', ['a', 'createdAt', 'id', 'updatedAt']],
    ['leaves out id for an empty id', { a: 1 }, '', ['a', 'createdAt', 'updatedAt']],
    ['keeps a null createdAt', { createdAt: null }, 'x', ['createdAt', 'id', 'updatedAt']],
  ])('withCreateMetadata %s', (_label, data, id, keys) => {
    const before = { ...data };
    const out = FirestoreWrite.withCreateMetadata(data, id);
    expect(Object.keys(out).sort()).toEqual(keys);
    expect(data).toEqual(before);
    if ('createdAt' in data) expect(out.createdAt).toBe(data.createdAt);
  });

  it('always overwrites updatedAt with the server time marker', () => {
    const out = FirestoreWrite.withUpdateMetadata({ updatedAt: 'old', b: 2 });
    expect(out.b).toBe(2);
    expect((out.updatedAt as FieldValue).kind).toBe('serverTimestamp');
    const created = FirestoreWrite.withCreateMetadata({ updatedAt: 'old' }, 'x');
    expect((created.updatedAt as FieldValue).kind).toBe('serverTimestamp');
  });
});

describe('AppFirestore.chunked', () => {
  it.each([
    [21, 10, [10, 10, 1]],
    [20, 10, [10, 10]],
    [3, 5, [3]],
    [0, 10, []],
  ])('%p items in chunks of %p give sizes %p', (n, size, sizes) => {
    const items = Array.from({ length: n }, (_, i) => i);
    const chunks = [...AppFirestore.chunked(items, size)];
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(items);
  });

  it('produces chunks on demand from a fixed copy of the input', () => {
    const items = [1, 2, 3];
    const it = AppFirestore.chunked(items, 2);
    expect(it.next().value).toEqual([1, 2]);
    items.push(4);
    expect(it.next().value).toEqual([3]);
    expect(it.next().done).toBe(true);
  });

  it('refuses a chunk size below 1', () => {
    expect(() => AppFirestore.chunked([1], 0).next()).toThrow('Invalid argument(s)');
  });
});

describe('AppFirestore.getDocsByIds', () => {
  it('queries each id once, in chunks of 10, and returns documents in id order', async () => {
    await seed('students', { a: { n: 'a' }, b: { n: 'b' } });
    const docs = await AppFirestore.getDocsByIds('students', [' b ', 'a', 'b', '']);
    expect(docs.map((d) => d.id)).toEqual(['b', 'a']);
    expect(sentFilters()).toEqual([[{ field: '__name__', values: ['b', 'a'] }]]);
  });

  it('sends 25 ids as queries of 10, 10 and 5', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => `id${i}`);
    expect(await AppFirestore.getDocsByIds('students', ids)).toEqual([]);
    expect(sentFilters().map((q) => (q[0].values as string[]).length)).toEqual([10, 10, 5]);
  });

  it.each([[[]], [['', '  ']]])('sends no query for %p', async (ids) => {
    expect(await AppFirestore.getDocsByIds('students', ids)).toEqual([]);
    expect(queries).toHaveLength(0);
  });

  it('leaves out a document of another workspace', async () => {
    await seed('students', { a: { workspaceId: 'w1' }, b: { workspaceId: 'w2' } });
    const docs = await AppFirestore.getDocsByIds('students', ['a', 'b'], { workspaceId: 'w1' });
    expect(docs.map((d) => d.id)).toEqual(['a']);
  });

  it('fails whole when one chunk fails', async () => {
    await seed('students', { a: {} });
    store.hooks.failNext({
      path: 'students',
      code: 'unavailable',
      message: 'offline',
      operations: ['query'],
    });
    const ids = ['a', ...Array.from({ length: 12 }, (_, i) => `x${i}`)];
    await expect(AppFirestore.getDocsByIds('students', ids)).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});

describe('AppFirestore.getDocsByLookupKeys', () => {
  const students = {
    s1: { workspaceId: 'w1', id: 'legacy1' },
    s2: { workspaceId: 'w1', studentID: 'old2' },
    other: { workspaceId: 'w2' },
    s3: { workspaceId: 'w1', id: 'other' },
    shared: { name: 'no workspace' },
  };

  it('finds documents by id, by id field and by alternate field, sorted by id', async () => {
    await seed('students', students);
    const docs = await AppFirestore.getDocsByLookupKeys(
      'students',
      ['old2', 'legacy1', 's1'],
      ['id', 'studentID'],
      'w1',
    );
    expect(docs.map((d) => d.id)).toEqual(['s1', 's2']);
  });

  it('skips a document of another workspace found by id and finds the one whose id field matches', async () => {
    await seed('students', students);
    const docs = await AppFirestore.getDocsByLookupKeys('students', ['other'], ['id'], 'w1');
    expect(docs.map((d) => d.id)).toEqual(['s3']);
  });

  // The id step is scoped to the workspace so the access rules can judge it.
  it('looks ids up inside the workspace, leaving out documents without one', async () => {
    await seed('students', students);
    const docs = await AppFirestore.getDocsByLookupKeys('students', ['shared'], ['id'], 'w9');
    expect(docs).toEqual([]);
    expect(sentFilters()[0].map((f) => f.field)).toEqual(['workspaceId', '__name__']);
  });

  it('finds a document of the given workspace by its document id alone', async () => {
    await seed('students', students);
    const docs = await AppFirestore.getDocsByLookupKeys(
      'students',
      ['s2'],
      ['id', 'studentID'],
      'w1',
    );
    expect(docs.map((d) => d.id)).toEqual(['s2']);
    expect(sentFilters()).toHaveLength(1);
  });

  it('looks ids up in every workspace when none is given', async () => {
    await seed('students', students);
    const docs = await AppFirestore.getDocsByLookupKeys('students', ['shared', 'other'], ['id']);
    expect(docs.map((d) => d.id)).toEqual(['other', 'shared']);
  });

  it('does not query an alternate field for keys already resolved', async () => {
    await seed('students', students);
    // legacy1 resolves through the id query; nothing is left for studentID.
    await AppFirestore.getDocsByLookupKeys('students', ['legacy1'], ['id', 'studentID'], 'w1');
    expect(sentFilters().map((q) => q.map((f) => f.field))).toEqual([
      ['workspaceId', '__name__'],
      ['workspaceId', 'id'],
    ]);
    queries.length = 0;
    // s1 is a document id, and its id field resolves legacy1 too.
    await AppFirestore.getDocsByLookupKeys(
      'students',
      ['s1', 'legacy1'],
      ['id', 'studentID'],
      'w1',
    );
    expect(sentFilters().map((q) => q.map((f) => f.field))).toEqual([['workspaceId', '__name__']]);
  });

  it('carries on with the alternate fields when the id lookup fails', async () => {
    await seed('students', students);
    store.hooks.failNext({
      path: 'students',
      code: 'permission-denied',
      message: 'no',
      operations: ['query'],
    });
    const docs = await AppFirestore.getDocsByLookupKeys('students', ['legacy1'], ['id'], 'w1');
    expect(docs.map((d) => d.id)).toEqual(['s1']);
  });

  it('passes on a failure of an alternate-field query', async () => {
    await seed('students', students);
    store.hooks.failNext({
      path: 'students',
      code: 'unavailable',
      message: 'offline',
      operations: ['query'],
      times: 2,
    });
    await expect(
      AppFirestore.getDocsByLookupKeys('students', ['legacy1'], ['id'], 'w1'),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('sends no query for blank keys', async () => {
    expect(await AppFirestore.getDocsByLookupKeys('students', [' '], ['id'], 'w1')).toEqual([]);
    expect(queries).toHaveLength(0);
  });
});
