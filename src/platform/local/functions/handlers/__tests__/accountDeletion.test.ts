/*
 * Exercises scheduling, withdrawing, restoring and finishing deletions against a seeded test
 * backend that is set up again before each test. Calls go in by two routes: through the service as
 * the signed-in user, or straight to the function host with a token issued for a uid, which needs
 * no session. Results are then read back through the admin database handle and the account store,
 * so a test checks what was stored and not only what was answered. Tests that use the service
 * depend on who signed in last.
 */
import { getAuth } from '../../../../backend/activeBackend';
import { signOut } from '../../../../backend/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
} from '../../../../backend/firestore';
import { AccountDeletionService } from '../../../../../services/accountDeletionService';
import { SessionCalendarSyncService } from '../../../../../services/sessionCalendarSyncService';
import { createTestBackend, type TestBackend } from '../../../../../test-utils/createTestBackend';
import { createPerson, createWorkspace } from '../../../admin/workspaceAdmin';
import { DEMO_DELETION_REQUEST_ID } from '../../../seed/demoDeletionRequest';
import { DEMO_WORKSPACE_ID } from '../../../seed/demoWorkspace';

/**
 * Uids from the demo seed. The display name and e-mail addresses asserted further down belong to
 * the same seed, so a change there has to be carried over here.
 */
const ADMIN = 'demo-admin';
const TEACHER = 'demo-teacher-yusuf';
const STUDENT = 'demo-student-omar';

let backend: TestBackend;
let service: AccountDeletionService;

// Tests delete seeded documents and even the whole demo workspace, so none can reuse the backend
// of another.
beforeEach(async () => {
  backend = await createTestBackend({ seed: true });
  service = new AccountDeletionService();
});

// The signed-out test never signs out itself; it counts on no session being left over from the
// test before it.
afterEach(async () => {
  await signOut(getAuth());
});

/**
 * Reads through the admin handle, whoever is signed in. A missing document gives undefined, which
 * the tests below use as the sign of a deletion.
 */
const data = async (path: string, id: string) =>
  (await getDoc(doc(backend.admin.db, path, id))).data();

/**
 * Leaving out the seeded request lets callers compare exactly: an empty list means nothing is
 * scheduled, and a length of one means just the request under test.
 */
async function scheduledRequests() {
  const snapshot = await getDocs(
    query(
      collection(backend.admin.db, 'accountDeletionRequests'),
      where('status', '==', 'scheduled'),
    ),
  );
  // The demo workspace holds one scheduled request of its own from the start.
  return snapshot.docs
    .filter((document) => document.id !== DEMO_DELETION_REQUEST_ID)
    .map((document) => document.data());
}

/**
 * Later tests look this admin up by the literal uid and address and not by the returned uid, so
 * these values must stay in step with them.
 */
async function otherWorkspaceAdmin(): Promise<string> {
  await createWorkspace(backend.admin, { id: 'other', name: 'Other' });
  return createPerson(backend.admin, {
    role: 'admin',
    workspaceId: 'other',
    uid: 'other-admin',
    firstName: 'O',
    lastName: 'A',
    email: 'other@velmora.example',
    password: 'other-password',
  });
}

describe('own account deletion', () => {
  it('schedules a member account with a request the admin can see, and withdraws it', async () => {
    await backend.signInAs(TEACHER);
    // Taken before the call, so the scheduled time can only be later than this plus the waiting
    // period. Seven days are 604,800,000 ms, and the check allows one second less; it sets no
    // upper bound.
    const before = Date.now();
    await service.requestOwnAccountDeletion();

    const user = await data('users', TEACHER);
    expect(user?.accountStatus).toBe('pendingDeletion');
    const at = user?.scheduledDeletionAt;
    // Fails on a missing or plain value and also narrows the type, so that toMillis can be called
    // below.
    if (!(at instanceof Timestamp)) throw new Error('no scheduled time');
    expect(at.toMillis() - before).toBeGreaterThanOrEqual(7 * 24 * 3_600_000 - 1000);
    const [request] = await scheduledRequests();
    // The link has to hold in both directions: the request names the user, and the user's
    // deletionRequestId is the id stored in the request.
    expect(request).toMatchObject({
      workspaceId: DEMO_WORKSPACE_ID,
      targetUserId: TEACHER,
      targetDisplayName: 'Yusuf Haddad',
      targetRole: 'teacher',
      id: user?.deletionRequestId,
    });

    await service.withdrawOwnAccountDeletionRequest();
    const after = await data('users', TEACHER);
    expect(after).toMatchObject({ accountStatus: 'active' });
    // The field has to be gone, since a stored null would fail this check.
    expect(after?.scheduledDeletionAt).toBeUndefined();
    expect(await scheduledRequests()).toEqual([]);
  });

  it('ends the account calendar link with the request, and a withdrawal does not bring it back', async () => {
    const calendar = new SessionCalendarSyncService();
    // The order matters: the teacher comes last and so is still signed in when the deletion is
    // requested below.
    for (const uid of [STUDENT, TEACHER]) {
      await backend.signInAs(uid);
      await calendar.createCalendarFeedLink();
    }
    await service.requestOwnAccountDeletion();
    expect(await data('sessionCalendarFeeds', TEACHER)).toBeUndefined();
    // The student's feed is the control: it shows that the request ends the caller's own link and
    // leaves those of others alone.
    expect(await data('sessionCalendarFeeds', STUDENT)).toMatchObject({ linked: true });

    await service.withdrawOwnAccountDeletionRequest();
    expect(await calendar.isLinked()).toBe(false);
  });

  it('keeps one request when asked twice', async () => {
    await backend.signInAs(STUDENT);
    await service.requestOwnAccountDeletion();
    // The second call has to succeed as well; a rejection here would fail the test before the
    // count is checked.
    await service.requestOwnAccountDeletion();
    expect(await scheduledRequests()).toHaveLength(1);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, when beforeEach has not yet assigned the service.
  it.each([
    [
      'an admin asks for the own account',
      ADMIN,
      () => service.requestOwnAccountDeletion(),
      'failed-precondition',
    ],
    [
      'nothing is scheduled to withdraw',
      TEACHER,
      () => service.withdrawOwnAccountDeletionRequest(),
      'failed-precondition',
    ],
  ])('refuses when %s', async (_name, uid, call, code) => {
    await backend.signInAs(uid);
    await expect(call()).rejects.toMatchObject({ code });
  });

  it('refuses a signed-out caller', async () => {
    await expect(service.requestOwnAccountDeletion()).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});

describe('own account deletion under concurrency and faults', () => {
  // Passes null where invokeAs passes a token, which makes the caller signed out at the host
  // itself.
  const call = (name: string) => backend.host.invoke('europe-west1', name, null, {});

  // Skips the client session, so calls for one account can overlap and a test can switch callers
  // without signing in. The host's answer is untyped, hence the cast.
  async function invokeAs(uid: string, name: string): Promise<Record<string, unknown>> {
    const token = backend.accounts.issueIdToken(uid).token;
    return (await backend.host.invoke('europe-west1', name, token, {})) as Record<string, unknown>;
  }

  it('makes one request of 20 sent at once, and a withdrawal leaves none', async () => {
    // All 20 calls start before the first is awaited. Promise.all rejects on a single failure, so
    // the late ones must be answered normally and not refused.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => invokeAs(TEACHER, 'requestOwnAccountDeletion')),
    );
    const scheduled = await scheduledRequests();
    expect(scheduled).toHaveLength(1);
    // The set folds the 20 answers together: they must all carry one id, that of the stored
    // request. Only one of them may then say that it did the scheduling.
    expect(new Set(answers.map((answer) => answer.requestId))).toEqual(new Set([scheduled[0].id]));
    expect(answers.filter((answer) => answer.alreadyScheduled === false)).toHaveLength(1);

    await invokeAs(TEACHER, 'withdrawOwnAccountDeletionRequest');
    expect(await scheduledRequests()).toEqual([]);
    expect((await data('users', TEACHER))?.accountStatus).toBe('active');
  });

  it('withdraws every scheduled request of the account, also ones left from before', async () => {
    await invokeAs(TEACHER, 'requestOwnAccountDeletion');
    // The user document still points to the request made just above, not to this one. A withdrawal
    // that followed only deletionRequestId would leave this document scheduled.
    await setDoc(doc(backend.admin.db, 'accountDeletionRequests', 'left-over'), {
      workspaceId: DEMO_WORKSPACE_ID,
      targetUserId: TEACHER,
      status: 'scheduled',
    });
    await invokeAs(TEACHER, 'withdrawOwnAccountDeletionRequest');
    expect(await scheduledRequests()).toEqual([]);
  });

  // The last column says whether a request must exist beforehand. The withdrawal rows need one, as
  // they would otherwise be refused with failed-precondition and never reach the failing write.
  it.each([
    ['requestOwnAccountDeletion', 'users', false],
    ['requestOwnAccountDeletion', 'accountDeletionRequests', false],
    ['withdrawOwnAccountDeletionRequest', 'users', true],
    ['withdrawOwnAccountDeletionRequest', 'accountDeletionRequests', true],
  ])(
    '%s with the %s write failing answers "internal" and changes nothing',
    async (name, failing, scheduledBefore) => {
      if (scheduledBefore) await invokeAs(TEACHER, 'requestOwnAccountDeletion');
      const before = { user: await data('users', TEACHER), requests: await scheduledRequests() };
      // Set up after the preparation and the reads, so that it hits a write of the call under
      // test. Each row breaks one of the two writes, which shows that neither is kept without the
      // other.
      backend.store.hooks.failNext({
        path: failing,
        code: 'permission-denied',
        message: 'injected',
        operations: ['write'],
      });
      // The caller gets the general code, not the injected permission-denied.
      await expect(invokeAs(TEACHER, name)).rejects.toMatchObject({ code: 'internal' });
      expect(await data('users', TEACHER)).toEqual(before.user);
      expect(await scheduledRequests()).toEqual(before.requests);

      // The retry does the whole change once.
      await invokeAs(TEACHER, name);
      // The injected failure is used up by now. A retried request leaves one scheduled entry, a
      // retried withdrawal none.
      expect(await scheduledRequests()).toHaveLength(scheduledBefore ? 0 : 1);
    },
  );

  it('is refused signed out', async () => {
    await expect(call('requestOwnAccountDeletion')).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});

describe('workspace deletion', () => {
  it.each([
    ['requestWorkspaceDeletion', () => service.requestWorkspaceDeletion()],
    ['cancelWorkspaceDeletion', () => service.cancelWorkspaceDeletion()],
    ['finalizeWorkspaceDeletionNow', () => service.finalizeWorkspaceDeletionNow()],
  ])('%s is for admins only', async (_name, call) => {
    await backend.signInAs(TEACHER);
    await expect(call()).rejects.toMatchObject({ code: 'permission-denied' });
    // A refusal must come before any change, so the status is checked as well as the code.
    expect((await data('workspaces', DEMO_WORKSPACE_ID))?.workspaceStatus).toBe('active');
  });

  it.each(['UserRole.Admin', ' ADMIN '])(
    'serves an admin whose role is stored as %p, as the app reads it',
    async (stored) => {
      // The merge replaces the role alone and keeps the rest of the profile, such as the workspace
      // it belongs to.
      await setDoc(doc(backend.admin.db, 'users', ADMIN), { userRole: stored }, { merge: true });
      await backend.signInAs(ADMIN);
      await service.requestWorkspaceDeletion();
      expect((await data('workspaces', DEMO_WORKSPACE_ID))?.workspaceStatus).toBe(
        'pendingDeletion',
      );
    },
  );

  it('schedules and cancels the admin own workspace', async () => {
    await backend.signInAs(ADMIN);
    await service.requestWorkspaceDeletion();
    const pending = await data('workspaces', DEMO_WORKSPACE_ID);
    expect(pending?.workspaceStatus).toBe('pendingDeletion');
    expect(pending?.scheduledDeletionAt).toBeDefined();
    await service.cancelWorkspaceDeletion();
    const active = await data('workspaces', DEMO_WORKSPACE_ID);
    expect(active?.workspaceStatus).toBe('active');
    expect(active?.scheduledDeletionAt).toBeUndefined();
  });

  it('deletes only a scheduled workspace at once: its documents and accounts, nothing of others', async () => {
    await otherWorkspaceAdmin();
    await setDoc(doc(backend.admin.db, 'communicationThreads', 't1'), {
      workspaceId: DEMO_WORKSPACE_ID,
    });
    // The message carries no workspaceId, so a query on that field cannot find it. It has to go
    // because its thread goes.
    await setDoc(doc(backend.admin.db, 'communicationThreads', 't1', 'messages', 'm1'), {
      body: 'hi',
    });
    await backend.signInAs(ADMIN);
    // Nothing is scheduled yet, so even an admin is refused; the same call succeeds once the
    // request below is made.
    await expect(service.finalizeWorkspaceDeletionNow()).rejects.toMatchObject({
      code: 'failed-precondition',
    });

    await service.requestWorkspaceDeletion();
    await service.finalizeWorkspaceDeletionNow();

    expect(await data('workspaces', DEMO_WORKSPACE_ID)).toBeUndefined();
    for (const name of ['users', 'teachers', 'students', 'groups', 'communicationThreads']) {
      const left = await getDocs(
        query(collection(backend.admin.db, name), where('workspaceId', '==', DEMO_WORKSPACE_ID)),
      );
      // Comparing the name along with the count makes a failure say which collection still holds
      // documents.
      expect([name, left.size]).toEqual([name, 0]);
    }
    expect(
      (await getDocs(collection(backend.admin.db, 'communicationThreads', 't1', 'messages'))).size,
    ).toBe(0);
    expect(backend.accounts.findUserByEmail('admin@velmora.example')).toBeNull();
    expect(await data('users', 'other-admin')).toBeDefined();
    expect(await data('workspaces', 'other')).toBeDefined();
  });
});

describe('deleting a workspace at once, completely', () => {
  async function seedScattered(): Promise<void> {
    const put = (path: string, fields: Record<string, unknown>) =>
      setDoc(doc(backend.admin.db, path), fields);
    await otherWorkspaceAdmin();
    const mine = { workspaceId: DEMO_WORKSPACE_ID };
    // A collection no list names, a sub-collection, an owned document below a
    // foreign one, and one below a document that does not exist itself.
    await put('homeworkDrafts/h1', mine);
    await put('groups/g-x', mine);
    // These two belong to the workspace only through their place below groups/g-x; no field of
    // theirs says so.
    await put('groups/g-x/sub/x', { note: 'no workspace field' });
    await put('groups/g-x/sub/x/deeper/y', { note: 'deeper' });
    await put('workspaces/' + DEMO_WORKSPACE_ID + '/settings/s', { theme: 'blue' });
    await put('archive/a1', { workspaceId: 'other' });
    // Here parent and child part ways: archive/a1 must stay while the item below it goes.
    await put('archive/a1/items/i1', mine);
    await put('ghosts/missing/items/i2', mine);
    // Not this workspace's: another one's, and a padded id that belongs to none.
    await put('homeworkDrafts/h2', { workspaceId: 'other' });
    await put('homeworkDrafts/h3', { workspaceId: ` ${DEMO_WORKSPACE_ID} ` });
  }

  // Lists the path of every existing document by walking down from the root collections. The walk
  // goes below an id even when its document does not exist, so ghosts/missing is left out but the
  // item under it is found.
  async function allPaths(): Promise<string[]> {
    const paths: string[] = [];
    const walk = async (parent: string | null) => {
      for (const id of backend.admin.listCollectionIds(parent)) {
        const collectionPath = parent === null ? id : `${parent}/${id}`;
        for (const docId of backend.admin.listDocumentIds(collectionPath)) {
          const path = `${collectionPath}/${docId}`;
          if ((await getDoc(doc(backend.admin.db, path))).exists()) paths.push(path);
          await walk(path);
        }
      }
    };
    await walk(null);
    return paths;
  }

  // Counts a document as owned by an exactly equal field or by the workspace id in its path, which
  // catches the settings document. The padded id in homeworkDrafts/h3 matches neither. Nested
  // documents without the field are not caught and need checks of their own.
  async function ownedLeft(): Promise<string[]> {
    const left: string[] = [];
    for (const path of await allPaths()) {
      const fields = (await getDoc(doc(backend.admin.db, path))).data();
      if (fields?.workspaceId === DEMO_WORKSPACE_ID || path.includes(DEMO_WORKSPACE_ID)) {
        left.push(path);
      }
    }
    return left;
  }

  // Issues a new token on each call, so the admin's account must still exist when a stopped
  // deletion is called again.
  const finalize = () =>
    backend.host.invoke(
      'europe-west1',
      'finalizeWorkspaceDeletionNow',
      backend.accounts.issueIdToken(ADMIN).token,
      {},
    );

  it('deletes every document the workspace owns, wherever it lies, and nothing else', async () => {
    await seedScattered();
    await backend.signInAs(ADMIN);
    await service.requestWorkspaceDeletion();
    await finalize();

    expect(await ownedLeft()).toEqual([]);
    const left = await allPaths();
    expect(left).toEqual(
      expect.arrayContaining(['archive/a1', 'homeworkDrafts/h2', 'homeworkDrafts/h3']),
    );
    // Checked by name because ownedLeft cannot see the first two: they hold no workspaceId and
    // their paths do not contain it.
    for (const gone of [
      'groups/g-x/sub/x',
      'groups/g-x/sub/x/deeper/y',
      'ghosts/missing/items/i2',
    ]) {
      expect(left).not.toContain(gone);
    }
    expect(backend.accounts.findUserByEmail('yusuf.haddad@velmora.example')).toBeNull();
    expect(backend.accounts.findUserByEmail('other@velmora.example')).not.toBeNull();
  });

  it('stops part-way with a resumable answer, and a second call finishes', async () => {
    await seedScattered();
    await backend.signInAs(ADMIN);
    await service.requestWorkspaceDeletion();
    // Only a write to the workspace's own document fails, so the deletion can already have removed
    // other documents by then.
    backend.store.hooks.failNext({
      path: `workspaces/${DEMO_WORKSPACE_ID}`,
      code: 'permission-denied',
      message: 'injected',
      operations: ['write'],
    });
    await expect(finalize()).rejects.toMatchObject({
      code: 'aborted',
      details: expect.objectContaining({ resumable: true }),
    });
    // What the second call needs must outlast the first: the pending status, without which it
    // would be refused, and the record of the admin who calls.
    expect((await data('workspaces', DEMO_WORKSPACE_ID))?.workspaceStatus).toBe('pendingDeletion');
    expect(await data('users', ADMIN)).toBeDefined();

    await expect(finalize()).resolves.toMatchObject({ workspaceId: DEMO_WORKSPACE_ID });
    expect(await ownedLeft()).toEqual([]);
    expect(backend.accounts.findUserByEmail('admin@velmora.example')).toBeNull();
  });
});

describe('restoring a scheduled account', () => {
  // Returns the real request id from the user document and leaves nobody signed in, so the caller
  // has to sign in whoever is to act next.
  async function scheduleTeacher(): Promise<string> {
    await backend.signInAs(TEACHER);
    await service.requestOwnAccountDeletion();
    const requestId = (await data('users', TEACHER))?.deletionRequestId as string;
    await signOut(getAuth());
    return requestId;
  }

  it('lets an admin of the workspace restore it', async () => {
    const requestId = await scheduleTeacher();
    await backend.signInAs(ADMIN);
    await service.restoreScheduledAccountDeletion({
      reason: 'asked by mistake',
      requestId,
      targetUserId: TEACHER,
    });
    expect((await data('users', TEACHER))?.accountStatus).toBe('active');
    // The request is kept as a record of who restored the account and why, and not deleted.
    expect(await data('accountDeletionRequests', requestId)).toMatchObject({
      status: 'restored',
      restoredBy: ADMIN,
      restoreReason: 'asked by mistake',
    });
  });

  // In order: the case name, the uid of the caller, a builder that gets the real request id, and
  // the expected code.
  type RestoreCase = [
    string,
    string,
    (id: string) => { requestId: string; targetUserId: string; reason?: string },
    string,
  ];
  // A foreign admin gets the same not-found as a mismatched target, so the answer does not reveal
  // that the request exists. The spread rows are ids that cannot name a document: 1501 characters
  // are one byte over Firestore's limit of 1500. Their titles are cut to eight characters.
  it.each<RestoreCase>([
    [
      'a teacher',
      TEACHER,
      (id: string) => ({ requestId: id, targetUserId: TEACHER }),
      'permission-denied',
    ],
    [
      'an admin of another workspace',
      'other-admin',
      (id: string) => ({ requestId: id, targetUserId: TEACHER }),
      'not-found',
    ],
    [
      'a request of someone else',
      ADMIN,
      (id: string) => ({ requestId: id, targetUserId: STUDENT }),
      'not-found',
    ],
    ['no request id', ADMIN, () => ({ requestId: ' ', targetUserId: TEACHER }), 'invalid-argument'],
    ...['..', 'a/b', '__x__', 'x'.repeat(1501)].map((requestId): RestoreCase => [
      `the request id ${requestId.slice(0, 8)}`,
      ADMIN,
      () => ({ requestId, targetUserId: TEACHER }),
      'invalid-argument',
    ]),
    [
      'a blank reason',
      ADMIN,
      (id: string) => ({ requestId: id, targetUserId: TEACHER, reason: '  ' }),
      'invalid-argument',
    ],
    [
      'an overlong reason',
      ADMIN,
      (id: string) => ({ requestId: id, targetUserId: TEACHER, reason: 'r'.repeat(10_001) }),
      'invalid-argument',
    ],
  ])('refuses %s', async (_name, caller, payload, code) => {
    await otherWorkspaceAdmin();
    const requestId = await scheduleTeacher();
    await backend.signInAs(caller);
    // The payload is spread last, so a row with its own reason replaces the good one, while other
    // rows can fail only for what they name.
    await expect(
      service.restoreScheduledAccountDeletion({
        reason: 'asked by mistake',
        ...payload(requestId),
      }),
    ).rejects.toMatchObject({ code });
    expect((await data('users', TEACHER))?.accountStatus).toBe('pendingDeletion');
  });
});
