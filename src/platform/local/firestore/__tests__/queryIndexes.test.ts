// The engine answers queries through indexes it keeps in step with every
// commit. An index may only narrow what a query looks at: whatever the data
// and the query, the answer must be the one a scan of the whole collection
// gives, also after deletes, updates of indexed fields, transactions and a
// restore.
import * as fc from 'fast-check';

import { FieldPath } from '../../../backend/fieldPath';
import {
  deleteDoc,
  doc,
  type DocumentData,
  getDoc,
  onSnapshot,
  runTransaction,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type QuerySnapshot,
} from '../../../backend/firestore';
import {
  Query,
  type QueryFilter,
  type QueryOrder,
  type QueryShape,
  type WhereFilterOp,
} from '../../../backend/firestoreTypes';
import { createLocalFirestoreStore, type LocalFirestoreStore, type StoreJson } from '..';
import { planQuery, runPlan } from '../queryPlan';

const COLLECTION = 'rows';
const IDS = Array.from({ length: 12 }, (_, i) => `d${i}`);

// Few distinct values, so filters, ties and cross-type orders meet often.
const scalar = fc.constantFrom<unknown>(
  null,
  false,
  true,
  NaN,
  -Infinity,
  -0,
  0,
  1,
  1.5,
  2,
  '',
  'a',
  'b',
  new Timestamp(1, 0),
  new Timestamp(1, 1000),
  new Timestamp(2, 0),
);
const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 2, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.record({ c: scalar }) },
);
const FIELDS = ['a', 'b', 'tags', 'm.c'] as const;
const fieldPath = (name: string) => new FieldPath(...name.split('.'));

const fields: fc.Arbitrary<DocumentData> = fc
  .record(
    { a: value, b: value, tags: fc.array(scalar, { maxLength: 4 }), m: fc.record({ c: scalar }) },
    { requiredKeys: [] },
  )
  .map((data) => data as DocumentData);

const filter: fc.Arbitrary<QueryFilter> = fc.oneof(
  fc
    .record({
      field: fc.constantFrom(...FIELDS),
      op: fc.constantFrom<WhereFilterOp>('==', '!=', '<', '<=', '>', '>=', 'array-contains'),
      value,
    })
    .map(({ field, op, value: v }) => ({ field: fieldPath(field), op, value: v })),
  fc
    .record({
      field: fc.constantFrom(...FIELDS),
      op: fc.constantFrom<WhereFilterOp>('in', 'not-in', 'array-contains-any'),
      value: fc.array(value, { minLength: 1, maxLength: 3 }),
    })
    .map(({ field, op, value: v }) => ({ field: fieldPath(field), op, value: v })),
  fc
    .record({
      op: fc.constantFrom<WhereFilterOp>('==', 'in', '>=', '<'),
      ids: fc.subarray(IDS, { minLength: 1, maxLength: 3 }),
    })
    .map(({ op, ids }) => ({
      field: new FieldPath('__name__'),
      op,
      value: op === 'in' ? ids : ids[0],
    })),
);

const order: fc.Arbitrary<QueryOrder> = fc.record({
  field: fc.constantFrom('a', 'b', 'm.c', '__name__').map(fieldPath),
  direction: fc.constantFrom<'asc' | 'desc'>('asc', 'desc'),
});

const shape: fc.Arbitrary<QueryShape> = fc
  .record({
    filters: fc.array(filter, { maxLength: 2 }),
    orderBy: fc.array(order, { maxLength: 2 }),
    limit: fc.option(fc.integer({ min: 1, max: 4 })),
    limitType: fc.constantFrom<'first' | 'last'>('first', 'last'),
    start: fc.option(fc.record({ value, inclusive: fc.boolean() })),
    end: fc.option(fc.record({ value, inclusive: fc.boolean() })),
  })
  .map(({ filters, orderBy, limit, limitType, start, end }) => ({
    collectionPath: COLLECTION,
    filters,
    orderBy,
    limit,
    limitType,
    // A cursor gives a value for the first explicit order.
    startAt:
      start && orderBy.length > 0 && !orderBy[0].field.isDocumentId()
        ? { position: [start.value], inclusive: start.inclusive }
        : null,
    endAt:
      end && orderBy.length > 0 && !orderBy[0].field.isDocumentId()
        ? { position: [end.value], inclusive: end.inclusive }
        : null,
  }));

type Step =
  | { readonly kind: 'set'; readonly id: string; readonly data: DocumentData }
  | {
      readonly kind: 'update';
      readonly id: string;
      readonly field: string;
      readonly value: unknown;
    }
  | { readonly kind: 'delete'; readonly id: string }
  | { readonly kind: 'transaction'; readonly ids: readonly string[]; readonly value: unknown }
  | { readonly kind: 'restore' }
  | { readonly kind: 'bulk'; readonly data: DocumentData | null };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), id: fc.constantFrom(...IDS), data: fields }),
  fc.record({
    kind: fc.constant('update' as const),
    id: fc.constantFrom(...IDS),
    field: fc.constantFrom(...FIELDS),
    value,
  }),
  fc.record({ kind: fc.constant('delete' as const), id: fc.constantFrom(...IDS) }),
  fc.record({
    kind: fc.constant('transaction' as const),
    ids: fc.subarray(IDS, { minLength: 1, maxLength: 3 }),
    value: scalar,
  }),
  fc.record({ kind: fc.constant('restore' as const) }),
  // Enough documents in one commit that the indexes are filed again rather than changed.
  fc.record({ kind: fc.constant('bulk' as const), data: fc.option(fields) }),
);

const BULK_IDS = Array.from({ length: 70 }, (_, i) => `bulk${i}`);

/** Runs the step; a restore goes back to `saved`, the store as first written. */
async function apply(store: LocalFirestoreStore, s: Step, saved: StoreJson): Promise<void> {
  const db = store.admin();
  const ref = (id: string) => doc(db, COLLECTION, id);
  switch (s.kind) {
    case 'set':
      return setDoc(ref(s.id), s.data);
    case 'update':
      // A missing document cannot be updated; write it instead.
      return (await getDoc(ref(s.id))).exists()
        ? updateDoc(ref(s.id), s.field, s.value)
        : setDoc(ref(s.id), { [s.field.split('.')[0]]: s.value });
    case 'delete':
      return deleteDoc(ref(s.id));
    case 'transaction':
      return runTransaction(db, async (tx) => {
        const current = await Promise.all(s.ids.map((id) => tx.get(ref(id))));
        current.forEach((snapshot, i) =>
          tx.set(ref(s.ids[i]), { ...(snapshot.data() ?? {}), a: s.value, tags: [s.value] }),
        );
      });
    case 'restore':
      return store.restoreJson(saved);
    case 'bulk': {
      const batch = writeBatch(db);
      for (const id of BULK_IDS) {
        if (s.data) batch.set(ref(id), s.data);
        else batch.delete(ref(id));
      }
      return batch.commit();
    }
  }
}

/** The scan: every document of the collection through the query's plan. */
function scanned(store: LocalFirestoreStore, s: QueryShape): string[] {
  const docs = store.admin().store.collectionDocs(COLLECTION);
  return runPlan(planQuery(s), docs).map((d) => d.id);
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

describe('indexed query answers', () => {
  it('equal the scan of the collection after any sequence of writes and restores', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...IDS), fields), { maxLength: 12 }),
        fc.array(shape, { minLength: 1, maxLength: 6 }),
        fc.array(step, { maxLength: 10 }),
        async (initial, shapes, steps) => {
          const store = createLocalFirestoreStore();
          const db = store.admin();
          const batch = writeBatch(db);
          for (const [id, data] of initial) batch.set(doc(db, COLLECTION, id), data);
          await batch.commit();
          const saved = store.toJson();
          const check = async () => {
            for (const s of shapes) {
              expect(ids(await db.getQuery(new Query(db, s)))).toEqual(scanned(store, s));
            }
          };
          // The first answers file the indexes; every later one meets indexes kept in step.
          await check();
          for (const s of steps) {
            await apply(store, s, saved);
            await check();
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('keep live queries equal to the scan while their documents change', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...IDS), fields), { maxLength: 12 }),
        fc.array(shape, { minLength: 1, maxLength: 4 }),
        fc.array(
          step.filter((s) => s.kind !== 'restore'),
          { maxLength: 8 },
        ),
        async (initial, shapes, steps) => {
          const store = createLocalFirestoreStore();
          const db = store.admin();
          for (const [id, data] of initial) await setDoc(doc(db, COLLECTION, id), data);
          const saved = store.toJson();
          const latest: string[][] = shapes.map(() => []);
          // The SDK refuses to listen to limitToLast without an order.
          const listened = shapes.map((s) =>
            s.orderBy.length === 0 ? { ...s, limitType: 'first' as const } : s,
          );
          const stops = listened.map((s, i) =>
            onSnapshot(new Query(db, s), (snapshot) => (latest[i] = ids(snapshot))),
          );
          const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
          try {
            await settle();
            for (const s of steps) {
              await apply(store, s, saved);
              await settle();
              listened.forEach((s2, i) => expect(latest[i]).toEqual(scanned(store, s2)));
            }
          } finally {
            stops.forEach((stop) => stop());
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
