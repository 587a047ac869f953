import {
  arrayUnion,
  doc,
  getDoc,
  getDocs,
  collection,
  setDoc,
  Timestamp,
  DocumentReference,
  serverTimestamp,
} from '../../../backend/firestore';
import { createLocalFirestoreStore, type StoreJson } from '..';

describe('store snapshot and restore', () => {
  it('round-trips every value kind through JSON text, timestamps exact', async () => {
    const source = createLocalFirestoreStore();
    const db = source.admin();
    const data = {
      text: 'a',
      n: 1.5,
      big: Number.MAX_SAFE_INTEGER,
      odd: [NaN, Infinity, -Infinity, -0],
      flag: false,
      none: null,
      at: new Timestamp(1_700_000_000, 123_456_000),
      ref: doc(db, 'groups', 'g1'),
      nested: { list: [1, { deep: 'x' }], $tag: 'kept', $$two: 'also' },
      $ts: 'looks like a tag',
    };
    await setDoc(doc(db, 'threads', 't1'), data);
    await setDoc(doc(db, 'threads', 't1', 'messages', 'm1'), { text: 'hi' });
    const json = JSON.parse(JSON.stringify(source.toJson())) as StoreJson;

    const target = createLocalFirestoreStore();
    target.restoreJson(json);
    const restored = target.client();
    const snap = await getDoc(doc(restored, 'threads', 't1'));
    const got = snap.data() as typeof data;
    expect({ ...got, ref: undefined, odd: undefined }).toEqual({
      ...data,
      ref: undefined,
      odd: undefined,
    });
    expect(got.odd.map((v) => (Object.is(v, -0) ? '-0' : String(v)))).toEqual([
      'NaN',
      'Infinity',
      '-Infinity',
      '-0',
    ]);
    expect(got.at.isEqual(data.at)).toBe(true);
    expect(got.ref).toBeInstanceOf(DocumentReference);
    expect(got.ref.path).toBe('groups/g1');
    expect(
      (await getDocs(collection(restored, 'threads/t1/messages'))).docs.map((d) => d.id),
    ).toEqual(['m1']);
    expect(target.toJson()).toEqual(json);
  });

  it('keeps commit times moving forward after a restore', async () => {
    const source = createLocalFirestoreStore();
    const future = new Timestamp(4_000_000_000, 0);
    await setDoc(doc(source.admin(), 'a', 'x'), { at: future });
    const json = source.toJson();
    const shifted: StoreJson = {
      ...json,
      documents: json.documents.map((d) => ({ ...d, updateTime: [4_000_000_000, 0] as const })),
    };
    const target = createLocalFirestoreStore();
    target.restoreJson(shifted);
    await setDoc(doc(target.admin(), 'a', 'y'), { at: serverTimestamp() });
    const at = (await getDoc(doc(target.admin(), 'a', 'y'))).get('at') as Timestamp;
    expect(Timestamp.compare(at, future)).toBeGreaterThan(0);
  });

  it.each<[string, unknown]>([
    ['another format', { format: 'other', version: 1, documents: [] }],
    [
      'an odd document path',
      {
        format: 'velmora-local-firestore',
        version: 1,
        documents: [{ path: 'a', createTime: [0, 0], updateTime: [0, 0], data: {} }],
      },
    ],
    [
      'an unknown tag',
      {
        format: 'velmora-local-firestore',
        version: 1,
        documents: [
          { path: 'a/b', createTime: [0, 0], updateTime: [0, 0], data: { x: { $what: 1 } } },
        ],
      },
    ],
  ])('refuses %s and keeps the current documents', async (_label, json) => {
    const store = createLocalFirestoreStore();
    await setDoc(doc(store.admin(), 'a', 'keep'), { k: 1 });
    expect(() => store.restoreJson(json as StoreJson)).toThrow('Bad state');
    expect((await getDoc(doc(store.admin(), 'a', 'keep'))).exists()).toBe(true);
  });

  it('keeps a __proto__ key a data key through JSON text', async () => {
    const source = createLocalFirestoreStore();
    const ref = doc(source.admin(), 'c', 'd');
    await setDoc(ref, { list: arrayUnion(JSON.parse('{"__proto__": {"x": 1}}')) });
    const restored = createLocalFirestoreStore();
    restored.restoreJson(JSON.parse(JSON.stringify(source.toJson())) as StoreJson);
    const [element] = (await getDoc(doc(restored.admin(), 'c', 'd'))).get('list') as object[];
    expect(Object.getPrototypeOf(element)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(element, '__proto__')?.value).toEqual({ x: 1 });
  });

  it('keeps the version of a document written again with the same data', async () => {
    const store = createLocalFirestoreStore();
    const ref = doc(store.admin(), 'c', 'd');
    await setDoc(ref, { n: 1, z: 0 });
    const before = store.toJson().documents[0].updateTime;
    await setDoc(ref, { z: 0, n: 1 });
    expect(store.toJson().documents[0].updateTime).toEqual(before);
    await setDoc(ref, { n: 1, z: -0 });
    expect(store.toJson().documents[0].updateTime).not.toEqual(before);
  });
});
