/*
 * Exercises CurrentUserNotifier against a test backend: resolving the account, following its
 * documents, signing out, and the reads a fetch costs. A test usually stores an account with its
 * documents, signs in, calls `build()`, and then polls the state the notifier handed to
 * `setState`. The fixture is made anew before each test and its notifier disposed afterwards. The
 * second group records backend operations to pin down which documents are read, and when.
 */
import {
  doc,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from '../../../platform/backend/firestore';
import { createTestBackend } from '../../../test-utils/createTestBackend';
import type { CurrentUser } from '../currentUser';
import { CurrentUserNotifier } from '../currentUserNotifier';

const WORKSPACE = 'ws-1';

async function setUp() {
  const backend = await createTestBackend();
  const { store, auth, accounts } = backend;
  // Documents are arranged as the server would write them; the notifier
  // reads through the app's own client, under the workspace rules.
  const db = backend.admin.db;
  await setDoc(doc(db, 'workspaces', WORKSPACE), { workspaceStatus: 'active' });

  // Holds only what arrives through `setState`; the value `build()` returns is not stored here by
  // the fixture, so undefined means nothing was delivered yet.
  let state: CurrentUser | undefined;
  const reported: unknown[] = [];
  const notifier = new CurrentUserNotifier({
    auth,
    firestore: backend.firestore,
    setState: (next) => {
      state = next;
    },
    reportUnhandled: (error) => reported.push(error),
  });

  // Creates the account and, where given, its documents, both stored under the uid. A null `user`
  // leaves the users document out, and `profile` is a pair of collection and data.
  async function person(uid: string, user: DocumentData | null, profile?: [string, DocumentData]) {
    await accounts.createUser({ uid });
    if (user) await setDoc(doc(db, 'users', uid), user);
    if (profile) await setDoc(doc(db, profile[0], uid), profile[1]);
  }
  const signInAs = (uid: string) => backend.signInAs(uid);
  // Polls every 5 ms and returns as soon as the check holds; after 200 rounds, about a second, the
  // expectation fails the test.
  async function until(check: (current: CurrentUser | undefined) => boolean) {
    for (let i = 0; i < 200 && !check(state); i++) await new Promise((r) => setTimeout(r, 5));
    expect(check(state)).toBe(true);
  }
  // A fixed pause for tests that assert something does not happen, where there is no condition to
  // poll for.
  const settle = () => new Promise((r) => setTimeout(r, 30));
  return {
    store,
    db,
    auth,
    notifier,
    person,
    signInAs,
    until,
    settle,
    reported,
    // A function, because the variable is reassigned; a plain property would keep the undefined it
    // had when the fixture was made.
    state: () => state,
  };
}

type Fixture = Awaited<ReturnType<typeof setUp>>;
let fixture: Fixture;

beforeEach(async () => {
  fixture = await setUp();
});

// Also runs after the test that disposes the notifier itself, so a second `dispose()` must do no
// harm.
afterEach(() => fixture.notifier.dispose());

const teacherProfile: [string, DocumentData] = [
  'teachers',
  {
    firstName: 'Yusuf',
    lastName: 'Haddad',
    email: 'y@example.org',
    id: ' ',
    workspaceId: WORKSPACE,
  },
];

describe('current user', () => {
  it('starts in the initial state and resolves the account, workspace and profile', async () => {
    const { notifier, person, signInAs, until, state } = fixture;
    // Months count from zero, so this is 2 January 2027, 03:04 UTC.
    const at = new Date(Date.UTC(2027, 0, 2, 3, 4));
    await person(
      'u1',
      {
        userRole: 'UserRole.Teacher',
        workspaceId: WORKSPACE,
        scheduledDeletionAt: Timestamp.fromDate(at),
      },
      teacherProfile,
    );
    await signInAs('u1');
    // `build()` answers at once with both statuses active, before any document has been read; the
    // resolved user comes later through `setState`.
    expect(notifier.build()).toMatchObject({ accountStatus: 'active', workspaceStatus: 'active' });
    await until((s) => s?.uid === 'u1');
    const user = state()!;
    expect(user).toMatchObject({
      uid: 'u1',
      role: 'teacher',
      workspaceId: WORKSPACE,
      accountStatus: 'active',
      workspaceStatus: 'active',
      accountScheduledDeletionAt: at,
    });
    // A blank stored id is completed from the uid.
    expect(user.profile).toMatchObject({ id: 'u1', workspaceId: WORKSPACE, firstName: 'Yusuf' });
  });

  it('gives the signed-out state with nobody signed in', async () => {
    fixture.notifier.build();
    // A missing account status marks the signed-out state, since the initial one is already
    // 'active'.
    await fixture.until((s) => s !== undefined && s.accountStatus === undefined);
  });

  it.each<[string, DocumentData | null]>([
    ['no users document', null],
    ['an unreadable role', { userRole: 'owner', workspaceId: WORKSPACE }],
    ['no role at all', { workspaceId: WORKSPACE }],
    ['a workspace that does not exist', { role: 'teacher', workspaceId: 'gone' }],
  ])('signs out on %s', async (_name, user) => {
    const { notifier, person, signInAs, auth, until } = fixture;
    // Each row gets a valid profile, so only the users document or its workspace can cause the
    // sign-out.
    await person('u1', user, teacherProfile);
    await signInAs('u1');
    notifier.build();
    await until(() => auth.currentUser === null);
    // The auth user may be gone before the state follows, so the two are awaited separately.
    await until((s) => s !== undefined && s.uid === undefined);
  });

  it('signs out when the backend fails to read the account', async () => {
    const { store, notifier, person, signInAs, auth, until } = fixture;
    await person('u1', { role: 'teacher', workspaceId: WORKSPACE }, teacherProfile);
    await signInAs('u1');
    // The listener fails first; the read the fetch falls back to fails too.
    store.hooks.failNext({
      path: 'users/u1',
      code: 'unavailable',
      message: 'offline',
      operations: ['listen', 'get'],
      times: 10,
    });
    notifier.build();
    await until(() => auth.currentUser === null);
  });

  it.each([
    ['teacher', 'teachers'],
    ['student', 'students'],
  ])('keeps a %s without a profile document signed in', async (role) => {
    const { notifier, person, signInAs, auth, until, settle, state } = fixture;
    await person('u1', { role, workspaceId: WORKSPACE });
    await signInAs('u1');
    notifier.build();
    await until((s) => s?.uid === 'u1');
    // Gives a late sign-out time to happen before the checks that the user is still there.
    await settle();
    expect(state()).toMatchObject({ role, profile: undefined });
    expect(auth.currentUser?.uid).toBe('u1');
  });

  it('reads no workspace for an empty workspace id', async () => {
    const { store, notifier, person, signInAs, until, state } = fixture;
    await person('u1', { role: 'parent', workspaceId: '  ' }, [
      'parents',
      { firstName: 'H', workspaceId: WORKSPACE },
    ]);
    await signInAs('u1');
    // Any workspace read would now be denied, so reaching a signed-in state shows that the blank
    // id led to none.
    store.hooks.failNext({
      path: 'workspaces',
      code: 'permission-denied',
      message: 'no',
      times: 100,
    });
    notifier.build();
    await until((s) => s?.uid === 'u1');
    // The status falls back to 'active', and the blank id is kept as stored, not trimmed.
    expect(state()).toMatchObject({ role: 'parent', workspaceStatus: 'active', workspaceId: '  ' });
  });

  it('follows changes of the users and workspaces documents without being asked', async () => {
    const { db, notifier, person, signInAs, until } = fixture;
    await person('u1', { role: 'teacher', workspaceId: WORKSPACE }, teacherProfile);
    await signInAs('u1');
    notifier.build();
    await until((s) => s?.uid === 'u1');
    // The padding is deliberate: a status with spaces around it must still count as pending
    // deletion.
    await updateDoc(doc(db, 'users', 'u1'), { accountStatus: ' pendingDeletion ' });
    await until((s) => s?.isAccountPendingDeletion === true);
    await updateDoc(doc(db, 'users', 'u1'), { accountStatus: 'active' });
    await until((s) => s?.isAccountPendingDeletion === false);
    await updateDoc(doc(db, 'workspaces', WORKSPACE), { workspaceStatus: 'pendingDeletion' });
    await until((s) => s?.isWorkspacePendingDeletion === true);
  });

  it('lets only the newest fetch set the state when an older one finishes last', async () => {
    const { store, notifier, person, signInAs, until, settle, state } = fixture;
    await person('a', { role: 'teacher', workspaceId: WORKSPACE }, teacherProfile);
    await person('b', { role: 'parent', workspaceId: WORKSPACE }, [
      'parents',
      { firstName: 'B', workspaceId: WORKSPACE },
    ]);
    await signInAs('a');
    notifier.build();
    await until((s) => s?.uid === 'a');
    // The fetch for 'a' starts under 80 ms of latency and the sign-in of 'b' runs under none, so
    // the older fetch is the one to finish last.
    store.hooks.setLatency(80);
    const slowFetchForA = notifier.fetchCurrentUserFromFirebase();
    store.hooks.setLatency(0);
    await signInAs('b');
    await until((s) => s?.uid === 'b');
    // Without waiting for the old fetch, the last check could pass before that fetch had its
    // chance to overwrite 'b'.
    await slowFetchForA;
    await settle();
    expect(state()?.uid).toBe('b');
  });

  it('completes an overtaken fetch only once the newest one has set the state', async () => {
    const { db, store, notifier, person, signInAs, until, state } = fixture;
    await person('u1', { role: 'teacher', workspaceId: WORKSPACE }, teacherProfile);
    await signInAs('u1');
    notifier.build();
    await until((s) => s?.uid === 'u1');
    await updateDoc(doc(db, 'users', 'u1'), { accountStatus: 'pendingDeletion' });
    // A screen asks for the new state; a slower fetch (a snapshot's) starts right after it.
    const asked = notifier.fetchCurrentUserFromFirebase();
    // Raised only after the first fetch has started, so the second, newer one is slower and
    // overtakes it as the one allowed to set the state.
    store.hooks.setLatency(60);
    void notifier.fetchCurrentUserFromFirebase();
    await asked;
    // Checked with no polling: `asked` may not complete while the state is still the old one, or a
    // screen awaiting it would read stale data.
    expect(state()?.isAccountPendingDeletion).toBe(true);
  });

  it('stops following once disposed', async () => {
    const { db, notifier, person, signInAs, until, settle, state } = fixture;
    await person('u1', { role: 'teacher', workspaceId: WORKSPACE }, teacherProfile);
    await signInAs('u1');
    notifier.build();
    await until((s) => s?.uid === 'u1');
    notifier.dispose();
    await updateDoc(doc(db, 'users', 'u1'), { accountStatus: 'pendingDeletion' });
    await settle();
    // The stored user has no status of its own, so 'active' is the default from before the
    // disposal.
    expect(state()?.accountStatus).toBe('active');
  });
});

describe('reads of the current user', () => {
  /** The reads the backend sees from now on, as "operation path". */
  function recordReads() {
    const seen: string[] = [];
    // Writes are left out, so a test may change documents while recording without adding entries.
    fixture.store.hooks.observe((op) => {
      if (op.operation !== 'write') seen.push(`${op.operation} ${op.paths.join(',')}`);
    });
    return seen;
  }

  async function signedInTeacher() {
    const { person, signInAs, notifier, until } = fixture;
    await person('u1', { role: 'teacher', workspaceId: WORKSPACE }, teacherProfile);
    await signInAs('u1');
    notifier.build();
    await until((s) => s?.uid === 'u1');
    // Lets the first load's reads finish, so that none of them slips into a recording started
    // afterwards.
    await fixture.settle();
  }

  it('takes the account documents from the listeners and reads the profile once', async () => {
    const { person, signInAs, notifier, until, settle } = fixture;
    await person('u1', { role: 'teacher', workspaceId: WORKSPACE }, teacherProfile);
    // Started while signed out, so the recording below covers everything the sign-in itself
    // causes.
    notifier.build();
    await until((s) => s !== undefined && s.accountStatus === undefined);
    const seen = recordReads();
    await signInAs('u1');
    // Sign-in asks for the user too, while the listeners' first snapshots arrive.
    await Promise.all([
      notifier.fetchCurrentUserFromFirebase('shared'),
      notifier.fetchCurrentUserFromFirebase('shared'),
    ]);
    await until((s) => s?.uid === 'u1');
    await settle();
    // A shared request after everything has settled must be answered without another read.
    await notifier.fetchCurrentUserFromFirebase('shared');
    // Sorted because the order of concurrent reads is not part of the rule. The single profile
    // read serves the sign-in and all three shared requests.
    expect(seen.sort()).toEqual([
      'get teachers/u1',
      'listen users/u1',
      `listen workspaces/${WORKSPACE}`,
    ]);
  });

  it('reads the documents afresh when a screen changed the user', async () => {
    await signedInTeacher();
    const seen = recordReads();
    await fixture.notifier.fetchCurrentUserFromFirebase('afresh');
    // Unlike 'shared', 'afresh' does not rely on what the listeners delivered: both account
    // documents are fetched again along with the profile.
    expect(seen.sort()).toEqual(['get teachers/u1', 'get users/u1', `get workspaces/${WORKSPACE}`]);
  });

  it('answers an afresh request made during a shared fetch with a pass that starts after it', async () => {
    const { db, store, notifier, state } = fixture;
    await signedInTeacher();
    // Slows the first fetch so that it is still running when the name changes and the second
    // request comes in.
    store.hooks.setLatency(40);
    const running = notifier.fetchCurrentUserFromFirebase('afresh');
    // The user's own change lands while that fetch runs; the screen asks again.
    await updateDoc(doc(db, 'teachers', 'u1'), { firstName: 'Changed' });
    store.hooks.setLatency(0);
    // Joining the running fetch would not do, since it may have read the profile before the
    // change.
    await notifier.fetchCurrentUserFromFirebase('afresh');
    await running;
    expect(state()?.profile).toMatchObject({ firstName: 'Changed' });
  });

  it('refetches on a change of the users document, reading only the profile', async () => {
    const { db, notifier, until } = fixture;
    await signedInTeacher();
    const seen = recordReads();
    await updateDoc(doc(db, 'users', 'u1'), { accountStatus: 'pendingDeletion' });
    await until((s) => s?.isAccountPendingDeletion === true);
    await notifier.fetchCurrentUserFromFirebase('shared');
    // No 'get users/u1' appears because the listener's snapshot already carries the change, and
    // the shared request afterwards adds no second profile read.
    expect(seen).toEqual(['get teachers/u1']);
  });
});
