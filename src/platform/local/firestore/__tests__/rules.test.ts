import {
  collection,
  doc,
  FirestoreError,
  getDoc,
  getDocs,
  onSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
} from '../../../backend/firestore';
import { createLocalFirestoreStore, type RuleRequest, type RulesChecker } from '..';

// Owners may touch their own documents in "notes"; anyone may read "public".
const ownerRules: RulesChecker = (req) => {
  const isPublic = req.path === 'public' || req.path.startsWith('public/');
  if (isPublic && (req.operation === 'get' || req.operation === 'list')) return;
  const owner = (req.requestData ?? req.resource)?.owner;
  if (req.caller.uid === null || owner !== req.caller.uid) {
    throw new FirestoreError('permission-denied', 'Missing or insufficient permissions.');
  }
};

function setup() {
  const store = createLocalFirestoreStore();
  let uid: string | null = 'u1';
  const seen: RuleRequest[] = [];
  const user = store.client({
    caller: () => ({ uid }),
    rules: (req) => {
      seen.push(req);
      ownerRules(req);
    },
  });
  return { store, user, admin: store.admin(), seen, signIn: (next: string | null) => (uid = next) };
}

describe('access rules per client', () => {
  it('passes the operation, path, data and caller of each request', async () => {
    const { user, seen } = setup();
    await setDoc(doc(user, 'notes', 'n1'), { owner: 'u1', text: 'a' });
    await updateDoc(doc(user, 'notes', 'n1'), { text: 'b' });
    await getDoc(doc(user, 'notes', 'n1'));
    expect(
      seen.map((r) => [
        r.operation,
        r.path,
        r.caller.uid,
        r.resource?.text ?? null,
        r.requestData?.text ?? null,
      ]),
    ).toEqual([
      ['create', 'notes/n1', 'u1', null, 'a'],
      ['update', 'notes/n1', 'u1', 'a', 'b'],
      ['get', 'notes/n1', 'u1', 'b', null],
    ]);
  });

  it('reads the caller at every request', async () => {
    const { user, admin, signIn } = setup();
    await setDoc(doc(admin, 'notes', 'n1'), { owner: 'u1' });
    await expect(getDoc(doc(user, 'notes', 'n1'))).resolves.toBeDefined();
    signIn('u2');
    await expect(getDoc(doc(user, 'notes', 'n1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a whole batch when one write is refused', async () => {
    const { user, admin } = setup();
    const batch = writeBatch(user);
    batch.set(doc(user, 'notes', 'mine'), { owner: 'u1' });
    batch.set(doc(user, 'notes', 'theirs'), { owner: 'u2' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await getDoc(doc(admin, 'notes', 'mine'))).exists()).toBe(false);
  });

  it('judges a query once by its shape, whatever it would return', async () => {
    const { user, admin, seen } = setup();
    await setDoc(doc(admin, 'notes', 'a'), { owner: 'u1' });
    await setDoc(doc(admin, 'public', 'p'), { any: true });
    await expect(getDocs(collection(user, 'notes'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Refused even when it would find nothing: the rules see only the query.
    await expect(getDocs(collection(user, 'empty'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await getDocs(collection(user, 'public'))).size).toBe(1);
    expect(seen.map((r) => [r.operation, r.path, r.resource, r.query?.collectionPath])).toEqual([
      ['list', 'notes', null, 'notes'],
      ['list', 'empty', null, 'empty'],
      ['list', 'public', null, 'public'],
    ]);
  });

  it('judges open listeners again when a document the rules look up changes', async () => {
    const store = createLocalFirestoreStore();
    const admin = store.admin();
    const rules: RulesChecker = Object.assign(
      (req: RuleRequest) => {
        if (req.lookup('flags/open')?.on !== true) {
          throw new FirestoreError('permission-denied', 'Missing or insufficient permissions.');
        }
      },
      { lookupCollections: ['flags'] },
    );
    const user = store.client({ caller: () => ({ uid: 'u1' }), rules });
    await setDoc(doc(admin, 'flags', 'open'), { on: true });
    const events: string[] = [];
    onSnapshot(
      collection(user, 'public'),
      (s) => events.push(`size ${s.size}`),
      (e) => events.push(e.code),
    );
    await new Promise((r) => setTimeout(r, 0));
    await setDoc(doc(admin, 'flags', 'open'), { on: false });
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['size 0', 'permission-denied']);
  });

  it('checks transaction reads and writes, and writes nothing when refused', async () => {
    const { user, admin } = setup();
    await setDoc(doc(admin, 'notes', 'a'), { owner: 'u1', n: 1 });
    await expect(
      runTransaction(user, async (tx) => {
        await tx.get(doc(user, 'notes', 'a'));
        tx.update(doc(user, 'notes', 'a'), { n: 2 });
        tx.set(doc(user, 'notes', 'b'), { owner: 'u2' });
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await getDoc(doc(admin, 'notes', 'a'))).get('n')).toBe(1);
  });

  it('lets the admin client bypass every rule', async () => {
    const { admin } = setup();
    await setDoc(doc(admin, 'notes', 'x'), { owner: 'nobody' });
    expect((await getDoc(doc(admin, 'notes', 'x'))).exists()).toBe(true);
  });

  it('gives rules a lookup of other documents', async () => {
    const store = createLocalFirestoreStore();
    await setDoc(doc(store.admin(), 'users', 'u1'), { workspaceId: 'w1' });
    const client = store.client({
      caller: () => ({ uid: 'u1' }),
      rules: (req) => {
        const ws = req.lookup(`users/${req.caller.uid}`)?.workspaceId;
        if ((req.requestData ?? req.resource)?.workspaceId !== ws) {
          throw new FirestoreError('permission-denied', 'other workspace');
        }
      },
    });
    await expect(
      setDoc(doc(client, 'groups', 'g'), { workspaceId: 'w1' }),
    ).resolves.toBeUndefined();
    await expect(setDoc(doc(client, 'groups', 'h'), { workspaceId: 'w2' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
