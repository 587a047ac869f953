// Behaviour every `Firestore` adapter must share. Each adapter's test file
// runs it: the embedded engine always, Firebase against an emulator.
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  endAt,
  endBefore,
  FieldPath,
  type Firestore,
  FirestoreError,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  type QuerySnapshot,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Query,
  type QueryConstraint,
  type Transaction,
} from '../firestore';

/**
 * One opened database, used for a single test: `beforeEach` opens it and `afterEach` closes it.
 */
export interface ContractDatabase {
  readonly db: Firestore;
  /** Prefix for collection names, so runs against a shared emulator don't meet. */
  readonly prefix: string;
  close(): Promise<void>;
}

/**
 * What an adapter's test file supplies. `open` is called once for each test, so it has to be
 * repeatable.
 */
export interface ContractTarget {
  readonly name: string;
  /**
   * The embedded engine. A few cases run only there, each saying why (the
   * emulator never answers that query, or the Firebase SDK itself changes
   * the value on its way).
   */
  readonly embedded?: boolean;
  open(): Promise<ContractDatabase>;
}

/** A database the references of another test come from: the port must refuse them. */
function otherDatabase(): Firestore {
  // Rejects instead of answering, so a test that really reached this database would fail rather
  // than pass on an empty result.
  const unused = () => Promise.reject(new Error('not used'));
  return {
    adapterName: 'other',
    getDocument: unused,
    getQuery: unused,
    countQuery: unused,
    listenDocument: () => () => undefined,
    listenQuery: () => () => undefined,
    commit: unused,
    runTransaction: unused,
  };
}

/** `depth` arrays and maps nested inside one another, alternating, around a 1. */
function nested(depth: number): unknown {
  let value: unknown = 1;
  // Alternating keeps an array from sitting directly inside another array, which is refused for a
  // reason of its own. For a depth of 3 the value grows from [1] to {m: [1]} to [{m: [1]}].
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { m: value };
  return value;
}

/**
 * For errors that arrive through the promise. A call that throws at once does so while the
 * argument is still being evaluated, so it never gets here; such cases use `expectThrowsCode`.
 */
async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  await expect(promise).rejects.toMatchObject({ code });
}

/**
 * For errors thrown at the call itself. When `fn` returns normally, even with a promise that later
 * rejects, `caught` stays undefined and the first expectation fails.
 */
function expectThrowsCode(fn: () => unknown, code: string): void {
  let caught: unknown;
  try {
    fn();
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(FirestoreError);
  expect((caught as FirestoreError).code).toBe(code);
}

/** Collects snapshots of a listener; `next()` yields them in order, waiting when none is left. */
function recorder<T>() {
  const seen: T[] = [];
  const waiting: ((s: T) => void)[] = [];
  // Counts the snapshots already handed out through `next()`. A waiter is queued only when this
  // equals `seen.length`, so buffered snapshots and waiters do not exist side by side.
  let taken = 0;
  return {
    seen,
    push(s: T) {
      seen.push(s);
      const waiter = waiting.shift();
      // A snapshot given straight to a waiter counts as taken. Without the increment the following
      // `next()` would return the same snapshot again instead of waiting for a new one.
      if (waiter) {
        taken++;
        waiter(s);
      }
    },
    next(): Promise<T> {
      if (taken < seen.length) return Promise.resolve(seen[taken++]);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

export function describeFirestoreContract(target: ContractTarget): void {
  // Skipped cases still appear in the report of the other targets, marked as skipped.
  const itEmbedded = target.embedded ? it : it.skip;
  describe(`Firestore contract: ${target.name}`, () => {
    let h: ContractDatabase;
    let db: Firestore;
    // Reads `db` and the prefix when it is called, and both are set only in `beforeEach`. The case
    // tables are built earlier, while the suite is being described, so rows that need a collection
    // wrap it in a function.
    const col = (name: string) => collection(db, `${h.prefix}${name}`);

    beforeEach(async () => {
      h = await target.open();
      db = h.db;
    });
    afterEach(async () => {
      await h.close();
    });

    // Writes all documents in one commit, replacing any that exist. The 500-write limit of a batch
    // therefore applies to the fixtures as well.
    async function seed(name: string, docs: Record<string, DocumentData>) {
      const batch = writeBatch(db);
      for (const [id, data] of Object.entries(docs)) batch.set(doc(col(name), id), data);
      await batch.commit();
    }

    // Keeps the order of the result, so comparing with a list checks the sorting along with the
    // matching.
    async function ids(q: Query): Promise<string[]> {
      return (await getDocs(q)).docs.map((d) => d.id);
    }

    describe('documents', () => {
      it('replaces on set, merges with merge, and reports a missing document', async () => {
        const ref = doc(col('docs'), 'a');
        expect((await getDoc(ref)).exists()).toBe(false);
        await setDoc(ref, { x: 1, nested: { a: 1, b: 2 } });
        // Merging goes into nested maps: `nested.b` is replaced and `nested.c` added, while
        // `nested.a` and `x` stay as they were.
        await setDoc(ref, { nested: { b: 3, c: 4 }, y: 'y' }, { merge: true });
        expect((await getDoc(ref)).data()).toEqual({ x: 1, y: 'y', nested: { a: 1, b: 3, c: 4 } });
        await setDoc(ref, { only: true });
        expect((await getDoc(ref)).data()).toEqual({ only: true });
        await deleteDoc(ref);
        const gone = await getDoc(ref);
        expect([gone.exists(), gone.data()]).toEqual([false, undefined]);
      });

      it('fails an update of a missing document with not-found and writes nothing', async () => {
        const ref = doc(col('docs'), 'missing');
        // The missing document is found out only at commit, so this error comes through the
        // promise and not as a throw.
        await expectCode(updateDoc(ref, { a: 1 }), 'not-found');
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it('splits dotted keys in updates but keeps FieldPath segments whole', async () => {
        const ref = doc(col('docs'), 'paths');
        await setDoc(ref, { byId: { 'x.y': 0 } });
        // As a string the key means byId, then x, then y, so it creates a map `x` beside the
        // existing key `x.y`. The FieldPath on the next line addresses that existing key, and both
        // end up in the document.
        await updateDoc(ref, { 'byId.x.y': 1 });
        await updateDoc(ref, new FieldPath('byId', 'x.y'), 2);
        expect((await getDoc(ref)).data()).toEqual({ byId: { 'x.y': 2, x: { y: 1 } } });
      });

      it('keeps dotted keys as one field name in set and merge', async () => {
        const ref = doc(col('docs'), 'dots');
        // Unlike in an update, a dot in a set key has no meaning, with or without merge.
        await setDoc(ref, { 'a.b': 1 });
        await setDoc(ref, { 'c.d': 2 }, { merge: true });
        const snap = await getDoc(ref);
        expect(snap.data()).toEqual({ 'a.b': 1, 'c.d': 2 });
        // Reading the field back needs a FieldPath of one segment, because a plain string 'a.b'
        // would be split into a path.
        expect(snap.get(new FieldPath('a.b'))).toBe(1);
      });

      it('rejects an update naming a field and its prefix', async () => {
        const ref = doc(col('docs'), 'prefix');
        await setDoc(ref, { a: { b: 1 } });
        // Setting `a` and `a.b` together has no single outcome, so it is refused before anything
        // is sent. The second call gives the longer path first and uses the field-value argument
        // form, so neither order nor form matters.
        expectThrowsCode(() => updateDoc(ref, { a: {}, 'a.b': 2 }), 'invalid-argument');
        expectThrowsCode(() => updateDoc(ref, 'a.b', 1, new FieldPath('a'), 2), 'invalid-argument');
        expect((await getDoc(ref)).data()).toEqual({ a: { b: 1 } });
      });

      it('deletes fields with deleteField in updates and merges', async () => {
        const ref = doc(col('docs'), 'del');
        await setDoc(ref, { a: 1, b: 2, m: { k: 1, j: 2 } });
        // Removing `m.k` takes out one key and leaves the rest of the map, here `j`.
        await updateDoc(ref, { a: deleteField(), 'm.k': deleteField() });
        await setDoc(ref, { b: deleteField() }, { merge: true });
        expect((await getDoc(ref)).data()).toEqual({ m: { j: 2 } });
        // A set without merge replaces the whole document, so there is no stored field for the
        // sentinel to remove, and it is refused.
        expectThrowsCode(() => setDoc(ref, { c: deleteField() }), 'invalid-argument');
      });

      it('applies increment, arrayUnion and arrayRemove to the stored value', async () => {
        const ref = doc(col('docs'), 'transforms');
        await setDoc(ref, { n: 1, tags: ['a', 'b'] });
        // 1 plus 2 gives 3. The union adds only `c`, since `b` is already there. `fresh` does not
        // exist yet, so its increment counts from 0 and stores 5.
        await updateDoc(ref, { n: increment(2), tags: arrayUnion('b', 'c'), fresh: increment(5) });
        await updateDoc(ref, { tags: arrayRemove('a') });
        expect((await getDoc(ref)).data()).toEqual({ n: 3, tags: ['b', 'c'], fresh: 5 });
      });

      it('resolves server timestamps at commit, one time for a whole batch', async () => {
        const before = Timestamp.now().toMillis();
        const a = doc(col('docs'), 'ts-a');
        const b = doc(col('docs'), 'ts-b');
        const batch = writeBatch(db);
        batch.set(a, { at: serverTimestamp() });
        batch.set(b, { nested: { at: serverTimestamp() } });
        await batch.commit();
        const atA = (await getDoc(a)).get('at');
        const atB = (await getDoc(b)).get('nested.at');
        expect(atA).toBeInstanceOf(Timestamp);
        // Two separate documents, one with the field inside a map, have to hold the identical
        // time, not merely close ones.
        expect((atA as Timestamp).isEqual(atB as Timestamp)).toBe(true);
        // Allows the database's clock to be up to a second behind the clock of the test process.
        expect((atA as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
      });

      it('stores dates as timestamps and keeps microseconds, not finer', async () => {
        const ref = doc(col('docs'), 'time');
        // 123,456,000 nanoseconds are whole microseconds and come back unchanged. In `fine`,
        // 999,999,999 becomes 999,999,000: the remainder is cut off, because rounding would carry
        // into the next second.
        const t = new Timestamp(1_700_000_000, 123_456_000);
        await setDoc(ref, {
          t,
          fine: [new Timestamp(5, 999_999_999)],
          d: new Date(1_700_000_000_500),
        });
        const snap = await getDoc(ref);
        expect((snap.get('t') as Timestamp).isEqual(t)).toBe(true);
        expect((snap.get('fine') as Timestamp[])[0].nanoseconds).toBe(999_999_000);
        expect((snap.get('d') as Timestamp).toMillis()).toBe(1_700_000_000_500);
      });

      it('hands out copies: changing read data does not change the document', async () => {
        const ref = doc(col('docs'), 'copy');
        await setDoc(ref, { list: [1], map: { a: 1 } });
        const data = (await getDoc(ref)).data() as { list: number[]; map: { a: number } };
        // Changes the inner array and the inner map, so a copy of only the top level would be
        // caught.
        data.list.push(2);
        data.map.a = 9;
        expect((await getDoc(ref)).data()).toEqual({ list: [1], map: { a: 1 } });
      });

      it('makes 20-character automatic ids with addDoc and doc()', async () => {
        const ref = await addDoc(col('auto'), { a: 1 });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        // `doc()` without an id only makes a reference; nothing is written until it is used.
        expect(doc(col('auto')).id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await getDoc(ref)).data()).toEqual({ a: 1 });
      });

      // Firestore reserves the ids '.' and '..' and those that begin and end with two underscores.
      it.each([['.'], ['..'], ['__id__']])('rejects the document id %p', (id) => {
        expectThrowsCode(() => doc(col('docs'), id), 'invalid-argument');
      });

      it('rejects an empty id and values Firestore cannot store', async () => {
        expectThrowsCode(() => doc(col('docs'), ''), 'invalid-argument');
        const ref = doc(col('docs'), 'bad');
        // Each line breaks one rule: an undefined value, an array directly inside an array, a
        // server timestamp inside an array, and a reserved field name. All four throw at the call,
        // before anything is written.
        expectThrowsCode(() => setDoc(ref, { a: undefined }), 'invalid-argument');
        expectThrowsCode(() => setDoc(ref, { a: [[1]] }), 'invalid-argument');
        expectThrowsCode(() => setDoc(ref, { a: [serverTimestamp()] }), 'invalid-argument');
        expectThrowsCode(() => setDoc(ref, { __reserved__: 1 }), 'invalid-argument');
      });

      it('reaches sub-collections through a document', async () => {
        // The thread document itself is never written. Adding a message below it does not create
        // it, which is why the last check finds no documents in `threads`.
        const thread = doc(col('threads'), 't1');
        await addDoc(collection(thread, 'messages'), { text: 'hi' });
        const messages = await getDocs(collection(db, thread.path, 'messages'));
        expect(messages.docs.map((d) => d.get('text'))).toEqual(['hi']);
        expect((await getDocs(col('threads'))).size).toBe(0);
      });
    });

    describe('queries', () => {
      // The gaps decide the expected results: p3 has a null group, p4 has its age as text and no
      // address, and p5 has neither age nor group.
      const people: Record<string, DocumentData> = {
        p1: { name: 'Amal', age: 30, tags: ['a', 'b'], addr: { city: 'Berlin' }, group: 'g1' },
        p2: { name: 'Badr', age: 25, tags: ['b'], addr: { city: 'Cairo' }, group: 'g2' },
        p3: { name: 'Dina', age: 35, tags: [], addr: { city: 'Berlin' }, group: null },
        p4: { name: 'Emre', age: '40', tags: ['c'], group: 'g1' },
        p5: { name: 'Faris', tags: ['a'], addr: { city: 'Doha' } },
      };

      // The expected ids are in result order. Without an explicit order an inequality sorts by its
      // field: `age != 30` gives 25, 35 and then the text '40', because numbers come before text,
      // and p5 is left out for lack of an age. Equality filters leave the order to the document
      // id.
      it.each<[string, QueryConstraint[], string[]]>([
        ['==', [where('group', '==', 'g1')], ['p1', 'p4']],
        ['== null', [where('group', '==', null)], ['p3']],
        ['!= (leaves out missing and null)', [where('group', '!=', 'g1')], ['p2']],
        ['!= orders by its field, across types', [where('age', '!=', 30)], ['p2', 'p3', 'p4']],
        ['< (numbers only)', [where('age', '<', 31)], ['p2', 'p1']],
        ['<=', [where('age', '<=', 30)], ['p2', 'p1']],
        ['>', [where('age', '>', 30)], ['p3']],
        ['>= on text', [where('age', '>=', '0')], ['p4']],
        ['array-contains', [where('tags', 'array-contains', 'b')], ['p1', 'p2']],
        [
          'array-contains-any',
          [where('tags', 'array-contains-any', ['c', 'a'])],
          ['p1', 'p4', 'p5'],
        ],
        ['in', [where('name', 'in', ['Dina', 'Badr', 'Zed'])], ['p2', 'p3']],
        ['in matching a whole array', [where('tags', 'in', [['b'], ['c', 'x']])], ['p2']],
        ['not-in', [where('group', 'not-in', ['g1'])], ['p2']],
        ['nested map path', [where('addr.city', '==', 'Berlin')], ['p1', 'p3']],
        ['document id in', [where(documentId(), 'in', ['p5', 'p2', 'nope'])], ['p2', 'p5']],
        ['document id range', [where(documentId(), '>=', 'p4')], ['p4', 'p5']],
        ['orderBy desc', [orderBy('name', 'desc'), limit(2)], ['p5', 'p4']],
        [
          'orderBy leaves out documents without the field',
          [orderBy('addr.city')],
          ['p1', 'p3', 'p2', 'p5'],
        ],
        ['several orders', [orderBy('group'), orderBy('name', 'desc')], ['p3', 'p4', 'p1', 'p2']],
        [
          'equality + order + limit',
          [where('group', '==', 'g1'), orderBy('name', 'desc'), limit(1)],
          ['p4'],
        ],
        ['limitToLast', [orderBy('name'), limitToLast(2)], ['p4', 'p5']],
      ])('%s', async (_label, constraints, expected) => {
        // In the case with several orders, the null group of p3 comes first, then g1 by descending
        // name (Emre, Amal), then g2. `limitToLast` takes the last two names but still returns
        // them ascending.
        await seed('people', people);
        expect(await ids(query(col('people'), ...constraints))).toEqual(expected);
      });

      it('orders values across types as Firestore does', async () => {
        // The number in each id is the expected rank. Text is compared by its UTF-8 bytes, so
        // U+FFFF comes before the emoji, although UTF-16 code units would put them the other way
        // round. A shorter array precedes a longer one with the same start, and maps compare their
        // keys before their values.
        const values: [string, unknown][] = [
          ['01null', null],
          ['02false', false],
          ['03true', true],
          ['04nan', NaN],
          ['05neg', -Infinity],
          ['06int', 1],
          ['07float', 1.5],
          ['08time', new Timestamp(1, 0)],
          ['09empty', ''],
          ['10text', 'a'],
          ['11bmp', '\uffff'],
          ['12astral', '\u{1F600}'],
          ['13ref', doc(col('mixed'), 'x')],
          ['14array', [1]],
          ['15array2', [1, 2]],
          ['16map', { a: 1 }],
          ['17map2', { b: 0 }],
        ];
        // Seeded in reverse, so the order of writing cannot produce the expected list.
        const shuffled = [...values].reverse();
        await seed('mixed', Object.fromEntries(shuffled.map(([id, v]) => [id, { v }])));
        // This document has no `v`, and its id would sort last. It has to be absent from the
        // result, which shows that the order by `v` was applied and not just the order by id.
        await seed('mixed', { zmissing: { other: 1 } });
        expect(await ids(query(col('mixed'), orderBy('v')))).toEqual(values.map(([id]) => id));
      });

      it('treats 1 and 1.0 as equal and compares numbers of any kind', async () => {
        await seed('nums', { a: { n: 1 }, b: { n: 1.0 }, c: { n: 2.5 } });
        expect(await ids(query(col('nums'), where('n', '==', 1)))).toEqual(['a', 'b']);
        expect(await ids(query(col('nums'), where('n', '>', 1.2)))).toEqual(['c']);
      });

      it.each<[string, () => unknown]>([
        [
          '31 values in in',
          () =>
            where(
              'a',
              'in',
              Array.from({ length: 31 }, (_, i) => i),
            ),
        ],
        [
          '31 values in array-contains-any',
          () =>
            where(
              'a',
              'array-contains-any',
              Array.from({ length: 31 }, (_, i) => i),
            ),
        ],
        [
          '11 values in not-in',
          () =>
            where(
              'a',
              'not-in',
              Array.from({ length: 11 }, (_, i) => i),
            ),
        ],
        ['an empty in list', () => where('a', 'in', [])],
        ['a range on null', () => where('a', '<', null)],
        ['a zero limit', () => limit(0)],
      ])('rejects %s', (_label, make) => {
        // The constraint is made inside the checked function, so the case holds whether the
        // constraint itself or `query` throws.
        expectThrowsCode(() => query(col('q'), make() as QueryConstraint), 'invalid-argument');
      });

      it('accepts 30 values in in and 10 in not-in', async () => {
        await seed('q', { a: { v: 29 } });
        // The list runs from 0 to 29, so the stored 29 is its last value and matches `in`. The
        // first ten, 0 to 9, do not contain it, so `not-in` matches as well.
        const thirty = Array.from({ length: 30 }, (_, i) => i);
        expect(await ids(query(col('q'), where('v', 'in', thirty)))).toEqual(['a']);
        expect(await ids(query(col('q'), where('v', 'not-in', thirty.slice(0, 10))))).toEqual([
          'a',
        ]);
      });

      it.each<[string, QueryConstraint[]]>([
        ['two array-contains', [where('a', 'array-contains', 1), where('b', 'array-contains', 2)]],
        [
          'array-contains with array-contains-any',
          [where('a', 'array-contains', 1), where('b', 'array-contains-any', [2])],
        ],
        ['not-in with in', [where('a', 'not-in', [1]), where('b', 'in', [2])]],
        [
          'not-in with array-contains-any',
          [where('a', 'not-in', [1]), where('b', 'array-contains-any', [2])],
        ],
        ['not-in with !=', [where('a', 'not-in', [1]), where('b', '!=', 2)]],
      ])('rejects %s in one query', (_label, constraints) => {
        // Each filter is valid alone, and the two are on different fields; the refusal is for
        // having both in one query.
        expectThrowsCode(() => query(col('q'), ...constraints), 'invalid-argument');
      });

      it('limits the product of in and array-contains-any lists to 30 disjunctions', async () => {
        // The value 4 is the last of `list(5)`, and the tag 5 is the last of `list(6)`, so the
        // document matches only if both lists are searched to their end.
        await seed('q', { a: { v: 4, tags: [5] } });
        const list = (n: number) => Array.from({ length: n }, (_, i) => i);
        // Being async, this turns a throw while the query is being built into a rejection, so one
        // check covers both engines. The allowed case is 5 times 6, exactly 30; with 7 tags it is
        // 35.
        const run = async (n: number) =>
          ids(
            query(
              col('q'),
              where('v', 'in', list(5)),
              where('tags', 'array-contains-any', list(n)),
            ),
          );
        expect(await run(6)).toEqual(['a']);
        // Firebase refuses it when the query runs, the engine when it is built.
        await expectCode(run(7), 'invalid-argument');
        // Two `in` lists multiply in the same way: 6 times 6 is 36. The async wrapper again turns
        // a possible throw into a rejection.
        await expectCode(
          (async () =>
            ids(query(col('q'), where('v', 'in', list(6)), where('w', 'in', list(6)))))(),
          'invalid-argument',
        );
      });

      it('rejects limitToLast without an order at the call', () => {
        // Taking the last documents means nothing without an order to count back from. Both the
        // one-time read and the listener throw at once instead of reporting it through the promise
        // or an error callback.
        expectThrowsCode(() => getDocs(query(col('q'), limitToLast(1))), 'unimplemented');
        expectThrowsCode(
          () => onSnapshot(query(col('q'), limitToLast(1)), () => undefined),
          'unimplemented',
        );
      });

      it('counts matching documents', async () => {
        await seed('people', people);
        const snap = await getCountFromServer(query(col('people'), where('group', '==', 'g1')));
        expect(snap.data().count).toBe(2);
      });
    });

    describe('cursors', () => {
      // b and c share the value 2, so cursors have a tie to settle; the document id decides it.
      const rows = { a: { n: 1 }, b: { n: 2 }, c: { n: 2 }, d: { n: 3 }, e: { n: 4 } };

      it.each<[string, QueryConstraint[], string[]]>([
        ['startAt value', [startAt(2)], ['b', 'c', 'd', 'e']],
        ['startAfter value', [startAfter(2)], ['d', 'e']],
        ['endAt value', [endAt(2)], ['a', 'b', 'c']],
        ['endBefore value', [endBefore(2)], ['a']],
        ['startAfter value and id', [orderBy(documentId()), startAfter(2, 'b')], ['c', 'd', 'e']],
        ['startAt with limitToLast', [startAt(2), limitToLast(2)], ['d', 'e']],
        ['descending ties by name, descending', [], ['e', 'd', 'c', 'b', 'a']],
        ['startAfter on a descending order', [startAfter(2)], ['a']],
      ])('%s', async (label, constraints, expected) => {
        await seed('rows', rows);
        // A row may have no constraints at all, so `first` can be undefined. When it is an order,
        // it has to follow the order by `n` and stand before the cursor, whose values are matched
        // to the orders by position.
        const [first, ...rest] = constraints;
        // The direction is read from the label, so renaming a case can change what it tests.
        const descending = label.includes('descending');
        const ordered =
          first?.type === 'orderBy'
            ? query(col('rows'), orderBy('n'), first, ...rest)
            : query(col('rows'), orderBy('n', descending ? 'desc' : 'asc'), ...constraints);
        // `startAfter(2)` passes over both b and c. With the id as a second order, `startAfter(2,
        // 'b')` passes over b only, and c stays in the result.
        expect(await ids(ordered)).toEqual(expected);
      });

      it('bounds values of every type: before the first list, and from the first map on', async () => {
        await seed('shapes', {
          list: { v: ['a'], w: 1 },
          empty: { v: [], w: 1 },
          text: { v: 'a', w: 1 },
          number: { v: 7, w: 1 },
          none: { v: null, w: 1 },
          map: { v: { a: 1 }, w: 1 },
          missing: { w: 1 },
          other: { v: 'a', w: 2 },
        });
        // `w == 1` removes `other`, and ordering by `v` removes `missing`. The rest sort as none,
        // number, text, empty, list, map.
        const shapes = query(col('shapes'), where('w', '==', 1), orderBy('v'));
        // A cursor cuts through the whole order, across types, where a range filter stays within
        // the type of its value. The empty array is the smallest array and the empty map the
        // smallest map, so they mark exactly where those types begin.
        expect(await ids(query(shapes, endBefore([])))).toEqual(['none', 'number', 'text']);
        expect(await ids(query(shapes, startAt({})))).toEqual(['map']);
      });

      it('pages by snapshot, using the document name for ties', async () => {
        await seed('rows', rows);
        const page1 = await getDocs(query(col('rows'), orderBy('n'), limit(2)));
        expect(page1.docs.map((d) => d.id)).toEqual(['a', 'b']);
        const last = page1.docs[page1.docs.length - 1];
        // The snapshot carries both the value 2 and the name b, so c, which also has 2, still
        // comes on this page. A cursor of the value alone would skip it.
        const page2 = await getDocs(query(col('rows'), orderBy('n'), startAfter(last), limit(2)));
        expect(page2.docs.map((d) => d.id)).toEqual(['c', 'd']);
        // The tie on names follows the direction of the last order, so descending gives e, d, c,
        // b, a. Starting at b leaves b and a.
        const back = await getDocs(query(col('rows'), orderBy('n', 'desc'), startAt(last)));
        expect(back.docs.map((d) => d.id)).toEqual(['b', 'a']);
      });

      it('refuses a cursor document that lacks an ordered field when the query is built', async () => {
        await seed('rows', { ...rows, z: { other: 1, n: 5 } });
        const z = await getDoc(doc(col('rows'), 'z'));
        // `z` exists and has `n`, but not the field `m` that the query orders by, so it has no
        // position in that order.
        expectThrowsCode(() => query(col('rows'), orderBy('m'), startAfter(z)), 'invalid-argument');
        // An inequality filter orders by its field too.
        expectThrowsCode(
          () => query(col('rows'), where('m', '>', 0), startAt(z)),
          'invalid-argument',
        );
      });

      it('rejects more cursor values than orders', () => {
        // Cursor values pair up with the explicit orders only. The document name that settles ties
        // does not count as a second one.
        expectThrowsCode(() => query(col('rows'), orderBy('n'), startAt(1, 2)), 'invalid-argument');
      });
    });

    describe('listeners', () => {
      it('delivers the first snapshot asynchronously, then one per changing commit', async () => {
        await seed('live', { a: { g: 1, n: 1 }, b: { g: 1, n: 2 } });
        const rec = recorder<QuerySnapshot>();
        const q = query(col('live'), where('g', '==', 1), orderBy('n'));
        const unsubscribe = onSnapshot(q, (s) => rec.push(s));
        // The callback must not run during `onSnapshot` itself, as a caller may still be waiting
        // for the unsubscribe function.
        expect(rec.seen).toHaveLength(0);
        const first = await rec.next();
        // An index of -1 means that the document was not in the result before the change, or is
        // not in it afterwards. Added documents are numbered as they go in, so b gets 1 after a.
        expect(first.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
        ]);

        // Takes the next snapshot not yet handed out and describes its changes. The write has to
        // alter the result: otherwise no snapshot comes, and the test waits until it times out.
        const changes = async (write: () => Promise<unknown>) => {
          const next = rec.next();
          await write();
          return (await next).docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
        };
        // With n = 0 the new document goes to the front, giving c, a, b.
        expect(await changes(() => setDoc(doc(col('live'), 'c'), { g: 1, n: 0 }))).toEqual([
          ['added', 'c', -1, 0],
        ]);
        // n = 9 moves a behind b, from index 1 to index 2, and leaves c, b, a.
        expect(await changes(() => updateDoc(doc(col('live'), 'a'), { n: 9 }))).toEqual([
          ['modified', 'a', 1, 2],
        ]);
        // The document still exists but no longer matches the filter, which the listener reports
        // as a removal.
        expect(await changes(() => updateDoc(doc(col('live'), 'b'), { g: 2 }))).toEqual([
          ['removed', 'b', 1, -1],
        ]);
        expect(await changes(() => deleteDoc(doc(col('live'), 'c')))).toEqual([
          ['removed', 'c', 0, -1],
        ]);
        const count = rec.seen.length;
        // Writes outside the result, or that change nothing, send no snapshot.
        await setDoc(doc(col('live'), 'x'), { g: 3, n: 1 });
        // Writes the data that `a` already has, so the result does not change.
        await setDoc(doc(col('live'), 'a'), { g: 1, n: 9 });
        // Brings b back into the result, which does send a snapshot. It arrives after anything the
        // two writes before it might have sent, so a count of exactly one more proves that they
        // sent nothing, without waiting on a timer.
        await updateDoc(doc(col('live'), 'b'), { g: 1 });
        await rec.next();
        expect(rec.seen.length).toBe(count + 1);
        unsubscribe();
      });

      it('keeps a limited result full when a document leaves it', async () => {
        await seed('page', { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
        const rec = recorder<QuerySnapshot>();
        const unsubscribe = onSnapshot(query(col('page'), orderBy('n'), limit(2)), (s) =>
          rec.push(s),
        );
        await rec.next();
        // The deletion leaves one place free in a result of two. The listener has to fetch c from
        // beyond the old limit and report both changes in a single snapshot, the removal first.
        const next = rec.next();
        await deleteDoc(doc(col('page'), 'a'));
        const snap = await next;
        expect(snap.docs.map((d) => d.id)).toEqual(['b', 'c']);
        expect(snap.docChanges().map((c) => [c.type, c.doc.id])).toEqual([
          ['removed', 'a'],
          ['added', 'c'],
        ]);
        unsubscribe();
      });

      it('follows one document through create, change and delete', async () => {
        const ref = doc(col('one'), 'a');
        const rec = recorder<boolean>();
        // A missing document is a normal first snapshot with `exists()` false, not an error. The
        // same holds after the deletion, and the listener stays active through all three states.
        const unsubscribe = onSnapshot(
          ref,
          (s) => rec.push(s.exists()),
          () => undefined,
        );
        expect(await rec.next()).toBe(false);
        const created = rec.next();
        await setDoc(ref, { a: 1 });
        expect(await created).toBe(true);
        const removed = rec.next();
        await deleteDoc(ref);
        expect(await removed).toBe(false);
        unsubscribe();
      });
    });

    describe('what Firestore stores and refuses', () => {
      it('stores an array holding a map that holds an array', async () => {
        const ref = doc(col('limits'), 'activities');
        // Only an array directly inside an array is refused; a map in between makes it storable,
        // at either level.
        const data = { tags: [1, { foo: [2] }], list: [{ steps: ['a', 'b'] }, { steps: [] }] };
        await setDoc(ref, data);
        expect((await getDoc(ref)).data()).toEqual(data);
      });

      it.each<[string, (ref: ReturnType<typeof doc>) => unknown]>([
        ['an empty field name', (ref) => setDoc(ref, { '': 'x' })],
        ['an empty nested field name', (ref) => setDoc(ref, { m: { '': 1 } })],
        ['an empty field name in an update', (ref) => updateDoc(ref, { m: { '': 1 } })],
        ['an array directly inside an array', (ref) => setDoc(ref, { a: [1, [2]] })],
        [
          'a field named like __proto__',
          (ref) => setDoc(ref, JSON.parse('{"__proto__": {"x": 1}}')),
        ],
        ['a date after year 9999', (ref) => setDoc(ref, { d: new Date(Date.UTC(10000, 0, 1)) })],
        ['a path with an empty segment', (ref) => setDoc(doc(ref.parent, 'a//b'), { a: 1 })],
      ])('refuses %s at the call', async (_label, write) => {
        const ref = doc(col('limits'), 'refused');
        // For the path with an empty segment the error already comes from `doc`, before `setDoc`
        // runs. `JSON.parse` is used for the `__proto__` row because it creates a real key, while
        // an object literal would set the prototype.
        expectThrowsCode(() => write(ref), 'invalid-argument');
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it.each<[string, () => unknown]>([
        ['nanoseconds below 0', () => new Timestamp(0, -1)],
        ['nanoseconds of a whole second', () => new Timestamp(0, 1_000_000_000)],
        ['a time before year 1', () => new Timestamp(-62_135_596_801, 0)],
        ['a date after year 9999', () => Timestamp.fromDate(new Date(Date.UTC(10000, 0, 1)))],
        ['a collection path with an empty segment', () => collection(db, `${h.prefix}a//b/c`)],
      ])('throws invalid-argument for %s', (_label, make) => {
        // Nanoseconds have to lie between 0 and 999,999,999. The second -62,135,596,800 is the
        // start of year 1, and the case is one second earlier.
        expectThrowsCode(make, 'invalid-argument');
      });

      // The server refuses these: the call returns a promise that rejects.
      it.each<[string, string, () => DocumentData]>([
        ['a document over 1 MiB', 'big', () => ({ s: 'x'.repeat(1_048_577) })],
        ['arrays and maps nested 21 deep', 'deep', () => ({ v: nested(21) })],
        ['a document id over 1,500 bytes', 'i'.repeat(1_501), () => ({ a: 1 })],
        ['a document id of 751 two-byte letters', '\u00e9'.repeat(751), () => ({ a: 1 })],
      ])('refuses %s with invalid-argument and writes nothing', async (_label, id, data) => {
        // The cases go over a limit by as little as possible: one character above 1,048,576, one
        // level above 20, one byte above 1,500. The last id has only 751 letters but 1,502 bytes,
        // so the length is counted in bytes.
        const ref = doc(col('limits'), id);
        await expectCode(setDoc(ref, data()), 'invalid-argument');
        // Lists the collection instead of reading the reference, because some of the refused ids
        // could not be looked up either.
        expect((await getDocs(col('limits'))).size).toBe(0);
      });

      it('stores what is just inside those limits', async () => {
        const long = doc(col('limits'), 'i'.repeat(1_500));
        // Stays somewhat below 1 MiB, since the document's name and field names count towards its
        // size as well as the text.
        await setDoc(long, { s: 'x'.repeat(1_000_000) });
        await setDoc(doc(col('limits'), 'deep'), { v: nested(20) });
        expect((await getDoc(long)).get('s')).toHaveLength(1_000_000);
        expect((await getDoc(doc(col('limits'), 'deep'))).get('v')).toEqual(nested(20));
      });

      it('keeps an arrayUnion element with a __proto__ key a plain object', async () => {
        const ref = doc(col('limits'), 'proto');
        // `JSON.parse` makes `__proto__` an own key of the element. Code that copies it by plain
        // assignment would replace the prototype of the copy instead.
        const element = JSON.parse('{"__proto__": {"polluted": true}, "y": 2}') as DocumentData;
        await setDoc(ref, { list: arrayUnion(element) });
        const [read] = (await getDoc(ref)).get('list') as Record<string, unknown>[];
        expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
        expect(read.y).toBe(2);
        // True only when `polluted` is inherited, meaning that the stored map became the
        // prototype. The key may be missing, as long as it does not show through from there.
        expect('polluted' in read && !Object.prototype.hasOwnProperty.call(read, 'polluted')).toBe(
          false,
        );
        // A fresh object shows that the shared `Object.prototype` was not changed either.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      });

      // The Firebase SDK drops such a key on its way to the server.
      itEmbedded('stores that __proto__ key as a data key', async () => {
        const ref = doc(col('limits'), 'proto-key');
        const element = JSON.parse('{"__proto__": {"x": 1}}') as DocumentData;
        await setDoc(ref, { list: arrayUnion(element) });
        const [read] = (await getDoc(ref)).get('list') as Record<string, unknown>[];
        expect(Object.keys(read)).toEqual(['__proto__']);
        // The descriptor looks at own properties only. Reading `read.__proto__` directly would
        // fall back to the inherited accessor if the key were missing.
        expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toEqual({ x: 1 });
        expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
      });
    });

    describe('validation at the call', () => {
      it('throws for references of another database where the SDK throws', async () => {
        const foreign = doc(otherDatabase(), 'x/y');
        const ref = doc(col('calls'), 'a');
        expectThrowsCode(() => setDoc(ref, { r: foreign }), 'invalid-argument');
        expectThrowsCode(() => updateDoc(ref, { r: [foreign] }), 'invalid-argument');
        expectThrowsCode(() => query(col('calls'), where('r', '==', foreign)), 'invalid-argument');
        expectThrowsCode(() => writeBatch(db).set(foreign, { a: 1 }), 'invalid-argument');
        // The references are refused inside the body by a throw, even for `get`, which otherwise
        // answers with a promise. A failed expectation here rejects the transaction and so fails
        // the test.
        await runTransaction(db, async (tx) => {
          expectThrowsCode(() => tx.get(foreign), 'invalid-argument');
          expectThrowsCode(() => tx.set(foreign, { a: 1 }), 'invalid-argument');
        });
        // The counterpart: a reference of the same database is stored and read back with its path.
        await setDoc(ref, { r: doc(col('calls'), 'b') });
        expect(((await getDoc(ref)).get('r') as { path: string }).path).toBe(
          doc(col('calls'), 'b').path,
        );
      });

      it('throws for a second commit of a batch and for zero attempts', () => {
        const batch = writeBatch(db);
        // Not awaited on purpose: the batch counts as used from the moment `commit` is called, not
        // once the write has finished.
        void batch.commit();
        expectThrowsCode(() => batch.commit(), 'failed-precondition');
        expectThrowsCode(
          () => runTransaction(db, async () => undefined, { maxAttempts: 0 }),
          'invalid-argument',
        );
      });
    });

    describe('query values as stored', () => {
      // The emulator never answers this query (the SDK waits for ever).
      itEmbedded("matches nothing with where(f, 'in', [null])", async () => {
        await seed('nulls', { a: { f: null }, b: { f: 1 }, c: { other: 1 } });
        expect(await ids(query(col('nulls'), where('f', 'in', [null])))).toEqual([]);
        // The same data matches with `==`, so the empty result above comes from the operator and
        // not from the stored null.
        expect(await ids(query(col('nulls'), where('f', '==', null)))).toEqual(['a']);
      });

      // Null and NaN equal themselves only under ==; in a list, or as the
      // element looked for, they match nothing, whatever is stored.
      const special: Record<string, DocumentData> = {
        nan: { v: NaN, list: [NaN] },
        null: { v: null, list: [null] },
        one: { v: 1, list: [1, 2] },
      };
      // Used by both runs below, so documents and counts are held to the same expectations.
      // `not-in [NaN]` excludes nothing by its list, so the NaN document stays, but `not-in`
      // leaves out null values by itself.
      const specialCases: [string, QueryConstraint, string[]][] = [
        ['== NaN', where('v', '==', NaN), ['nan']],
        ['== null', where('v', '==', null), ['null']],
        ['in [1, NaN]', where('v', 'in', [1, NaN]), ['one']],
        ['not-in [NaN]', where('v', 'not-in', [NaN]), ['nan', 'one']],
        ['array-contains null', where('list', 'array-contains', null), []],
        ['array-contains NaN', where('list', 'array-contains', NaN), []],
        [
          'array-contains-any [null, NaN, 1]',
          where('list', 'array-contains-any', [null, NaN, 1]),
          ['one'],
        ],
      ];
      // The SDK's listen stream to the emulator never answers most of these
      // queries, so the documents are compared here and the counts (asked
      // without a listener) on both engines.
      itEmbedded.each(specialCases)(
        'null and NaN in filters: %s',
        async (_l, constraint, expected) => {
          await seed('special', special);
          expect(await ids(query(col('special'), constraint))).toEqual(expected);
        },
      );
      it.each(specialCases)(
        'null and NaN in filters, counted: %s',
        async (_l, constraint, expected) => {
          await seed('special', special);
          // Only the number of expected ids is compared, as a count does not tell which documents
          // matched.
          const snap = await getCountFromServer(query(col('special'), constraint));
          expect(snap.data().count).toBe(expected.length);
        },
      );

      it.each<[string, (t: Timestamp) => QueryConstraint[], string[]]>([
        ['== the finer time', (t) => [where('t', '==', t)], ['fine']],
        ['in the finer time', (t) => [where('t', 'in', [t])], ['fine']],
        [
          '> a time in the same microsecond',
          () => [where('t', '>', new Timestamp(0, 123_456_001))],
          [],
        ],
        [
          '>= a later time in the same microsecond',
          () => [where('t', '>=', new Timestamp(0, 123_456_999))],
          ['fine'],
        ],
        ['startAfter the finer time', (t) => [orderBy('t'), startAfter(t)], []],
        ['startAt the finer time', (t) => [orderBy('t'), startAt(t)], ['fine']],
      ])('compares times at microseconds, as stored: %s', async (_label, constraints, expected) => {
        // Stored as 123,456,000. Filter and cursor values are cut in the same way, so 123,456,001
        // and 123,456,999 both become the stored time: `>` finds nothing, while `>=` finds the
        // document.
        const t = new Timestamp(0, 123_456_789);
        await seed('times', { fine: { t } });
        expect(await ids(query(col('times'), ...constraints(t)))).toEqual(expected);
      });
    });

    describe('transactions as the SDK runs them', () => {
      it('fails an update of a document it read as missing with invalid-argument', async () => {
        const ref = doc(col('txsdk'), 'missing');
        let attempts = 0;
        await expectCode(
          runTransaction(db, async (tx) => {
            attempts++;
            // The read makes the difference. The transaction then knows that the document is
            // missing, and the update fails in the body with another code than the one the commit
            // gives for an unread document.
            await tx.get(ref);
            tx.update(ref, { a: 1 });
          }),
          'invalid-argument',
        );
        // One attempt: the error is final and the body is not run again.
        expect(attempts).toBe(1);
        expect((await getDoc(ref)).exists()).toBe(false);
        // Unread, the same update fails as outside a transaction.
        await expectCode(
          runTransaction(db, async (tx) => {
            tx.update(ref, { a: 1 });
          }),
          'not-found',
        );
      });

      it('fails the transaction on a read after a write, even when the body catches it', async () => {
        const a = doc(col('txsdk'), 'a');
        await expectCode(
          runTransaction(db, async (tx) => {
            tx.set(a, { a: 1 });
            // The body swallows the rejection and ends normally, so the transaction has to
            // remember the failed read itself. Otherwise the set of `a` would be committed.
            await tx.get(doc(col('txsdk'), 'b')).catch(() => undefined);
          }),
          'invalid-argument',
        );
        expect((await getDoc(a)).exists()).toBe(false);
      });

      it('refuses a callback that does not return a promise', async () => {
        const ref = doc(col('txsdk'), 'sync');
        // The cast gets past the type check, to reach the check at run time. The write is queued
        // before the plain value is returned, and must still not be stored.
        const notAsync = ((tx: Transaction) => {
          tx.set(ref, { a: 1 });
          return 42;
        }) as unknown as (tx: Transaction) => Promise<number>;
        await expect(runTransaction(db, notAsync)).rejects.toThrow(
          'Transaction callback must return a Promise',
        );
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it('commits at once when another writer rewrote what it read with the same data', async () => {
        const ref = doc(col('txsdk'), 'same');
        await setDoc(ref, { n: 1, tags: ['a'] });
        let attempts = 0;
        await runTransaction(db, async (tx) => {
          attempts++;
          const n = (await tx.get(ref)).get('n') as number;
          // Written outside the transaction, between its read and its commit. The data is
          // identical, so the document does not count as changed and what was read stays valid; a
          // retry would bring `attempts` to 2.
          if (attempts === 1) await setDoc(ref, { n: 1, tags: ['a'] });
          tx.update(ref, { n: n + 1 });
        });
        expect(attempts).toBe(1);
        expect((await getDoc(ref)).get('n')).toBe(2);
      });

      it('lets 20 concurrent increments of one counter commit', async () => {
        const ref = doc(col('txsdk'), 'counter');
        await setDoc(ref, { n: 0 });
        // Each outcome becomes true or false, so one aborted transaction does not make
        // `Promise.all` reject before the others are finished.
        const outcomes = await Promise.all(
          Array.from({ length: 20 }, () =>
            runTransaction(db, async (tx) => {
              const n = (await tx.get(ref)).get('n') as number;
              tx.update(ref, { n: n + 1 });
            }).then(
              () => true,
              () => false,
            ),
          ),
        );
        const commits = outcomes.filter(Boolean).length;
        // If two transactions had committed on the same value read, one increment would be lost
        // and `n` would be smaller than the number of commits.
        expect((await getDoc(ref)).get('n')).toBe(commits);
        // The emulator's locks may still end some "aborted"; the engine commits all.
        if (target.embedded) expect(commits).toBe(20);
      });
    });

    describe('transactions and batches', () => {
      it('retries exactly one of two transactions that contend for a document', async () => {
        const ref = doc(col('tx'), 'counter');
        await setDoc(ref, { n: 0 });
        const attempts = { first: 0, second: 0 };
        // Two promises fix the order of events: the first transaction reads and stops, the second
        // runs to its end, and then the first goes on. The functions are assigned as soon as the
        // promises are made, because an executor runs at once.
        let releaseFirst: () => void = () => undefined;
        const firstRead = new Promise<void>((r) => (releaseFirst = r));
        let firstStarted: () => void = () => undefined;
        const started = new Promise<void>((r) => (firstStarted = r));
        const first = runTransaction(db, async (tx) => {
          attempts.first++;
          const snap = await tx.get(ref);
          firstStarted();
          // On the second attempt this promise is already resolved, so the body passes without
          // stopping.
          await firstRead;
          tx.update(ref, { n: (snap.get('n') as number) + 1 });
        });
        await started;
        const second = runTransaction(db, async (tx) => {
          attempts.second++;
          const snap = await tx.get(ref);
          tx.update(ref, { n: (snap.get('n') as number) + 10 });
        });
        await second;
        releaseFirst();
        await first;
        // The first read 0, the second then stored 10, and the first has to read again to reach
        // 11. Committing on its old value would give 1.
        expect((await getDoc(ref)).get('n')).toBe(11);
        expect(attempts).toEqual({ first: 2, second: 1 });
      });

      it('requires reads before writes', async () => {
        const ref = doc(col('tx'), 'a');
        await expectCode(
          runTransaction(db, async (tx) => {
            tx.set(ref, { a: 1 });
            await tx.get(ref);
          }),
          'invalid-argument',
        );
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it('writes nothing when the body fails, and passes its error on', async () => {
        const ref = doc(col('tx'), 'b');
        const failure = new Error('rule broken');
        // `toBe` asks for the very same error object, so callers can recognise their own errors by
        // identity or class.
        await expect(
          runTransaction(db, async (tx) => {
            tx.set(ref, { a: 1 });
            throw failure;
          }),
        ).rejects.toBe(failure);
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      // The number is how often the body has to run in all: 2 where the code is retried, 1 where
      // it ends the transaction.
      it.each<
        [string, 'unavailable' | 'failed-precondition' | 'permission-denied' | 'not-found', number]
      >([
        ['runs again after a passing outage', 'unavailable', 2],
        ['runs again after a failed precondition', 'failed-precondition', 2],
        ['ends at once on a refusal', 'permission-denied', 1],
        ['ends at once on a missing document', 'not-found', 1],
      ])('%s in the body (%s)', async (_label, code, expectedAttempts) => {
        const ref = doc(col('tx'), `retry-${code}`);
        let attempts = 0;
        const run = runTransaction(db, async (tx) => {
          attempts++;
          await tx.get(ref);
          // Only the first attempt fails, so a retry succeeds and stores its number. That makes a
          // retry visible in the return value, in the document and in the counter.
          if (attempts === 1) throw new FirestoreError(code, 'first attempt fails');
          tx.set(ref, { attempts });
          return attempts;
        });
        if (expectedAttempts === 1) {
          await expectCode(run, code);
          expect((await getDoc(ref)).exists()).toBe(false);
        } else {
          await expect(run).resolves.toBe(expectedAttempts);
          expect((await getDoc(ref)).get('attempts')).toBe(expectedAttempts);
        }
        expect(attempts).toBe(expectedAttempts);
      });

      it('passes the last error on when every attempt fails with a retried code', async () => {
        let attempts = 0;
        await expectCode(
          runTransaction(
            db,
            async () => {
              attempts++;
              throw new FirestoreError('unavailable', 'still down');
            },
            { maxAttempts: 3 },
          ),
          'unavailable',
        );
        // `maxAttempts` includes the first run, so 3 means three runs and not one run with three
        // retries.
        expect(attempts).toBe(3);
      });

      it('commits a batch whole or not at all', async () => {
        const a = doc(col('batch'), 'a');
        const batch = writeBatch(db);
        // The valid write comes first, so writes applied one by one would leave `a` behind when
        // the update fails.
        batch.set(a, { a: 1 });
        batch.update(doc(col('batch'), 'missing'), { b: 1 });
        await expectCode(batch.commit(), 'not-found');
        expect((await getDoc(a)).exists()).toBe(false);
      });

      it('allows 500 writes in one batch and refuses 501', async () => {
        const ok = writeBatch(db);
        for (let i = 0; i < 500; i++) ok.set(doc(col('many'), `d${i}`), { i });
        await ok.commit();
        expect((await getCountFromServer(col('many'))).data().count).toBe(500);
        const tooMany = writeBatch(db);
        for (let i = 0; i < 501; i++) tooMany.set(doc(col('many2'), `d${i}`), { i });
        // Adding the 501st write does not throw; the limit is checked at commit, and none of the
        // writes is stored.
        await expectCode(tooMany.commit(), 'invalid-argument');
        expect((await getDocs(col('many2'))).size).toBe(0);
      });
    });
  });
}
