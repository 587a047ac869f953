import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
  type QuerySnapshot,
} from '../../../backend/firestore';
import { createLocalFirestoreStore, type LocalFirestoreStore } from '..';

let store: LocalFirestoreStore;
let db: Firestore;

beforeEach(() => {
  store = createLocalFirestoreStore();
  db = store.client();
});

async function seed(n: number) {
  for (let start = 0; start < n; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(n, start + 500); i++) {
      batch.set(doc(db, 'items', `d${i}`), { i, even: i % 2 === 0 });
    }
    await batch.commit();
  }
  store.hooks.resetCounters();
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('usage counters', () => {
  it.each<[string, () => Promise<unknown>, { reads: number; writes: number; deletes: number }]>([
    [
      'a get of an existing document',
      () => getDoc(doc(db, 'items', 'd1')),
      { reads: 1, writes: 0, deletes: 0 },
    ],
    [
      'a get of a missing document',
      () => getDoc(doc(db, 'items', 'none')),
      { reads: 1, writes: 0, deletes: 0 },
    ],
    [
      'a query, per document returned',
      () => getDocs(query(collection(db, 'items'), where('even', '==', true))),
      { reads: 3, writes: 0, deletes: 0 },
    ],
    [
      'an empty query, at least one',
      () => getDocs(query(collection(db, 'items'), where('i', '==', 99))),
      { reads: 1, writes: 0, deletes: 0 },
    ],
    [
      'a count of up to 1,000 entries',
      () => getCountFromServer(collection(db, 'items')),
      { reads: 1, writes: 0, deletes: 0 },
    ],
    [
      'a set and an update',
      async () => {
        await setDoc(doc(db, 'items', 'x'), { a: 1 });
        await updateDoc(doc(db, 'items', 'x'), { a: 2 });
      },
      { reads: 0, writes: 2, deletes: 0 },
    ],
    ['a delete', () => deleteDoc(doc(db, 'items', 'd0')), { reads: 0, writes: 0, deletes: 1 }],
  ])('bill %s', async (_label, run, expected) => {
    await seed(5);
    await run();
    const { reads, writes, deletes, readsByCollection } = store.hooks.counters;
    expect({ reads, writes, deletes }).toEqual(expected);
    expect([...readsByCollection]).toEqual(reads === 0 ? [] : [['items', reads]]);
  });

  it('bills a count one read per 1,000 entries', async () => {
    await seed(1500);
    await getCountFromServer(collection(db, 'items'));
    expect(store.hooks.counters.reads).toBe(2);
  });

  it('bills a listener for its first result and then per added or changed document', async () => {
    await seed(4);
    const snaps: QuerySnapshot[] = [];
    const stop = onSnapshot(query(collection(db, 'items'), where('even', '==', true)), (s) =>
      snaps.push(s),
    );
    await flush();
    expect(store.hooks.counters.reads).toBe(2);
    await updateDoc(doc(db, 'items', 'd0'), { i: 10 });
    await updateDoc(doc(db, 'items', 'd1'), { i: 11 }); // outside the result
    await deleteDoc(doc(db, 'items', 'd2'));
    await flush();
    expect(store.hooks.counters.reads).toBe(3);
    expect(snaps).toHaveLength(3);
    stop();
  });

  it('bills a document listener per snapshot with a document, not for its deletion', async () => {
    const ref = doc(db, 'items', 'watched');
    const seen: boolean[] = [];
    const stop = onSnapshot(ref, (s) => seen.push(s.exists()));
    await flush();
    await setDoc(ref, { n: 1 });
    await flush();
    await updateDoc(ref, { n: 2 });
    await flush();
    await deleteDoc(ref);
    await flush();
    stop();
    expect(seen).toEqual([false, true, true, false]);
    expect(store.hooks.counters.reads).toBe(3);
  });

  it('resets', async () => {
    await seed(2);
    await getDoc(doc(db, 'items', 'd0'));
    store.hooks.resetCounters();
    expect(store.hooks.counters).toEqual({
      reads: 0,
      writes: 0,
      deletes: 0,
      readsByCollection: new Map(),
    });
  });
});

describe('injected failures', () => {
  it('fails the next matching operations, then lets them through', async () => {
    await seed(2);
    store.hooks.failNext({ path: 'items/d0', code: 'unavailable', message: 'offline', times: 2 });
    await expect(getDoc(doc(db, 'items', 'd0'))).rejects.toMatchObject({
      code: 'unavailable',
      message: 'offline',
    });
    await expect(getDoc(doc(db, 'items', 'd1'))).resolves.toBeDefined();
    await expect(updateDoc(doc(db, 'items', 'd0'), { a: 1 })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(getDoc(doc(db, 'items', 'd0'))).resolves.toBeDefined();
  });

  it('aims at a collection and at chosen operations only', async () => {
    await seed(2);
    store.hooks.failNext({
      path: 'items',
      code: 'deadline-exceeded',
      message: 'slow',
      operations: ['query'],
    });
    await expect(getDoc(doc(db, 'items', 'd0'))).resolves.toBeDefined();
    await expect(getDocs(collection(db, 'items'))).rejects.toMatchObject({
      code: 'deadline-exceeded',
    });
    await expect(getDocs(collection(db, 'items'))).resolves.toBeDefined();
  });

  it('fails a whole batch when one of its paths is hit', async () => {
    store.hooks.failNext({ path: 'items/b', code: 'aborted', message: 'try again' });
    const batch = writeBatch(db);
    batch.set(doc(db, 'items', 'a'), { a: 1 });
    batch.set(doc(db, 'items', 'b'), { b: 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'aborted' });
    expect((await getDoc(doc(db, 'items', 'a'))).exists()).toBe(false);
  });

  it('sends a listener failure to the error callback', async () => {
    store.hooks.failNext({
      path: 'items',
      code: 'permission-denied',
      message: 'no',
      operations: ['listen'],
    });
    const errors: string[] = [];
    onSnapshot(
      collection(db, 'items'),
      () => errors.push('snapshot'),
      (e) => errors.push(e.code),
    );
    await flush();
    expect(errors).toEqual(['permission-denied']);
  });
});

describe('latency', () => {
  it('delays reads and first snapshots by the set time', async () => {
    jest.useFakeTimers();
    try {
      store.hooks.setLatency(200);
      let done = false;
      const pending = getDoc(doc(db, 'items', 'a')).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(150);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(60);
      await pending;
      expect(done).toBe(true);

      const sizes: number[] = [];
      const stop = onSnapshot(collection(db, 'items'), (s) => sizes.push(s.size));
      await jest.advanceTimersByTimeAsync(150);
      expect(sizes).toEqual([]);
      await jest.advanceTimersByTimeAsync(60);
      expect(sizes).toEqual([0]);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });
});
