import * as fc from 'fast-check';

import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  where,
  writeBatch,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from '../../../backend/firestore';
import { createLocalFirestoreStore } from '..';

const flush = () => new Promise((r) => setTimeout(r, 0));

type Op = { kind: 'set'; id: string; g: number; n: number } | { kind: 'delete'; id: string };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constant('set' as const),
    id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
    g: fc.constantFrom(1, 2),
    n: fc.integer({ min: 0, max: 4 }),
  }),
  fc.record({
    kind: fc.constant('delete' as const),
    id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
  }),
);

const queries: [string, (db: Firestore) => Query][] = [
  [
    'equality, order and limit',
    (db) => query(collection(db, 'x'), where('g', '==', 1), orderBy('n'), limit(2)),
  ],
  [
    'descending order and limit',
    (db) => query(collection(db, 'x'), orderBy('n', 'desc'), limit(3)),
  ],
  ['limitToLast', (db) => query(collection(db, 'x'), orderBy('n'), limitToLast(2))],
  ['range without limit', (db) => query(collection(db, 'x'), where('n', '>=', 2))],
  ['cursor and limit', (db) => query(collection(db, 'x'), orderBy('n'), startAfter(1), limit(2))],
];

/** Applies docChanges with their indices to the previous ids, as a consumer would. */
function applyChanges(previous: string[], snap: QuerySnapshot): string[] {
  const list = [...previous];
  for (const change of snap.docChanges()) {
    if (change.type !== 'added') {
      expect(list[change.oldIndex]).toBe(change.doc.id);
      list.splice(change.oldIndex, 1);
    }
    if (change.type !== 'removed') list.splice(change.newIndex, 0, change.doc.id);
  }
  return list;
}

describe('query listeners', () => {
  it.each(queries)(
    '%s: every snapshot equals a fresh query and its changes replay',
    async (_label, make) => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(fc.array(opArb, { minLength: 1, maxLength: 3 }), { maxLength: 12 }),
          async (commits) => {
            const db = createLocalFirestoreStore().client();
            const q = make(db);
            const snaps: QuerySnapshot[] = [];
            const stop = onSnapshot(q, (s) => snaps.push(s));
            await flush();
            let ids = applyChanges([], snaps[0]);
            for (const ops of commits) {
              const before = snaps.length;
              const batch = writeBatch(db);
              for (const op of ops) {
                const ref = doc(db, 'x', op.id);
                if (op.kind === 'set') batch.set(ref, { g: op.g, n: op.n });
                else batch.delete(ref);
              }
              await batch.commit();
              await flush();
              const fresh = (await getDocs(q)).docs.map((d) => d.id);
              const latest = snaps[snaps.length - 1];
              expect(snaps.length - before).toBeLessThanOrEqual(1);
              if (snaps.length > before) {
                ids = applyChanges(ids, latest);
                expect(latest.docChanges().length).toBeGreaterThan(0);
              }
              expect(latest.docs.map((d) => d.id)).toEqual(fresh);
              expect(ids).toEqual(fresh);
            }
            stop();
          },
        ),
        { numRuns: 60 },
      );
    },
  );

  it('stops delivering after unsubscribe', async () => {
    const db = createLocalFirestoreStore().client();
    const seen: number[] = [];
    const stop = onSnapshot(collection(db, 'x'), (s) => seen.push(s.size));
    await flush();
    await setDoc(doc(db, 'x', 'a'), { n: 1 });
    stop();
    await deleteDoc(doc(db, 'x', 'a'));
    await flush();
    expect(seen).toEqual([0, 1]);
  });

  it('does not call back during the onSnapshot call itself', () => {
    const db = createLocalFirestoreStore().client();
    const calls: string[] = [];
    const stop = onSnapshot(doc(db, 'x', 'a'), () => calls.push('doc'));
    const stopQuery = onSnapshot(collection(db, 'x'), () => calls.push('query'));
    expect(calls).toEqual([]);
    stop();
    stopQuery();
  });
});
