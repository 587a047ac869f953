/*
 * Exercises the callable functions that start, answer, read, resolve and delete communication
 * threads, and compares what they leave in the thread, its messages, the inbox rows and the
 * notification feed. A test signs in as one person, sends a request by function name, then reads
 * the stored documents through backend.admin.db. Clock and backend are set up again before each
 * test; the nested hooks start the thread a group works on and rely on that outer setup. Refusals
 * are compared by error code, often with a check that the stored data stayed as it was.
 */
import { CommunicationInboxEntry } from '../../../../../model/communication/communicationInboxEntry';
import { createSessionWorkspace } from '../../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../../backend/activeBackend';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
} from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';
import { createPerson } from '../../../admin/workspaceAdmin';
import { DELETE_FOR_EVERYONE_WINDOW_MS } from '../communication';

// ws-a (see sessionWorkspace.ts) with a second admin a2: admins a1, a2;
// teachers t1 (g1: s1, s2), t2 (g2: s2, s3); parents p1 (of s1), p2 (of s2,
// s4), p3 (of nobody). ws-b: teacher tb, parent pb.

let clock: number;
let backend: TestBackend;
beforeEach(async () => {
  // Months count from zero in Date.UTC, so this is 2 April 2026, 16:00 UTC. Time stands still
  // during a test, which lets thread ages be set to the exact millisecond.
  clock = Date.UTC(2026, 3, 2, 16, 0);
  backend = await createSessionWorkspace({ now: () => clock });
  await createPerson(backend.admin, {
    role: 'admin',
    uid: 'a2',
    workspaceId: 'ws-a',
    firstName: 'Sara',
    lastName: 'Idris',
  });
});
afterEach(() => resetBackend());

/**
 * The sign-in stays in force after the call. One test can therefore act as several people in turn,
 * but the calls have to be awaited one after another, not run in parallel.
 */
async function call(uid: string, name: string, data: unknown): Promise<Record<string, unknown>> {
  await backend.signInAs(uid);
  return (await httpsCallable(getFunctions(), name)(data)).data as Record<string, unknown>;
}

/**
 * Turns a rejection into its code and a success into a word of its own, so a call that goes
 * through against expectation fails the comparison instead of passing unnoticed.
 */
function outcomeOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'succeeded',
    (error: { code: string }) => error.code,
  );
}

const person = (role: string, targetUid: string) => ({
  role,
  targetUid,
  // Names the app sends are never stored: the server reads the profiles.
  displayName: 'Someone else',
  scope: 'individual',
});
/**
 * Names the admins as a group: targetUid stays empty, and the scope makes a1 and a2 participants.
 */
const adminTeam = { role: 'admin', targetUid: '', displayName: '', scope: 'admin_team' };
const texts = { category: 'homework', title: 'Juz 30', body: 'How is the revision going?' };

/**
 * The given data is spread last, so a test can spoil one default, such as the title, and keep the
 * other texts valid.
 */
async function createThread(uid: string, data: Record<string, unknown>): Promise<string> {
  const answer = await call(uid, 'createCommunicationThread', { ...texts, ...data });
  return answer.threadId as string;
}

const threadOf = async (id: string) =>
  (await getDoc(doc(backend.admin.db, 'communicationThreads', id))).data();

/**
 * Keyed by userId, so a second row of the same user in this thread would overwrite the first:
 * counting the keys counts people, not documents.
 */
async function rowsOf(threadId: string): Promise<Record<string, Record<string, unknown>>> {
  const rows = await getDocs(collection(backend.admin.db, 'communicationInbox'));
  return Object.fromEntries(
    rows.docs
      .filter((row) => row.data().threadId === threadId)
      .map((row) => [row.data().userId as string, row.data()]),
  );
}

async function messagesOf(threadId: string) {
  const messages = await getDocs(
    query(
      collection(backend.admin.db, 'communicationThreads', threadId, 'messages'),
      orderBy('createdAt'),
    ),
  );
  return messages.docs.map((m) => m.data());
}

/**
 * Someone told twice appears twice. The query asks for no order, hence the sort.
 */
async function activityNotices(): Promise<string[]> {
  const feed = await getDocs(collection(backend.admin.db, 'notifications'));
  return feed.docs
    .map((entry) => entry.data())
    .filter((entry) => entry.type === 'communication_thread_activity')
    .map((entry) => entry.recipientUid as string)
    .sort();
}

describe('createCommunicationThread', () => {
  it('writes the thread, its first message and a row per participant with what the inbox reads', async () => {
    const answer = await call('a1', 'createCommunicationThread', {
      ...texts,
      category: ' Homework ',
      targets: [person('teacher', 't1'), person('parent', 'p1')],
    });
    const threadId = answer.threadId as string;
    expect(answer).toEqual({ threadId: expect.any(String), createdNewThread: true });

    // The request carries 'Someone else' as each displayName, so these names match only if they
    // were looked up. Order counts as well, since arrays are compared element by element: the
    // sender first, then the targets as requested.
    const summaries = [
      { uid: 'a1', role: 'admin', displayName: 'Amina Rahman' },
      { uid: 't1', role: 'teacher', displayName: 'Yusuf Haddad' },
      { uid: 'p1', role: 'parent', displayName: 'Khalid Ali' },
    ];
    expect(await threadOf(threadId)).toMatchObject({
      workspaceId: 'ws-a',
      category: 'homework',
      title: 'Juz 30',
      contextType: 'recipients',
      contextDisplayName: 'Yusuf Haddad, Khalid Ali',
      createdByUid: 'a1',
      participantUids: ['a1', 't1', 'p1'],
      participantSummaries: summaries,
      status: 'open',
      createdAt: expect.any(Timestamp),
      lastMessageAt: expect.any(Timestamp),
    });
    expect(await messagesOf(threadId)).toEqual([
      expect.objectContaining({
        body: 'How is the revision going?',
        authorUid: 'a1',
        authorRole: 'admin',
        authorDisplayName: 'Amina Rahman',
      }),
    ]);

    const rows = await rowsOf(threadId);
    expect(Object.keys(rows).sort()).toEqual(['a1', 'p1', 't1']);
    expect(rows.a1).toMatchObject({ workspaceId: 'ws-a', unreadCount: 0 });
    expect(rows.t1).toMatchObject({ unreadCount: 1, updatedAt: expect.any(Timestamp) });
    // Passes the stored row through the app's own inbox model, so a renamed or mistyped field
    // fails here even when the raw document looks plausible. The model must also turn the stored
    // Timestamp into a Date.
    const entry = CommunicationInboxEntry.fromMap(rows.p1);
    expect(entry).toMatchObject({
      threadId,
      category: 'homework',
      title: 'Juz 30',
      status: 'open',
      contextType: 'recipients',
      lastMessagePreview: 'How is the revision going?',
      unreadCount: 1,
      deletedForSelfAt: undefined,
    });
    expect(entry.participantSummaries.map((p) => p.uid)).toEqual(['a1', 't1', 'p1']);
    expect(entry.lastMessageAt).toBeInstanceOf(Date);

    expect(await activityNotices()).toEqual(['p1', 't1']);
  });

  it('names a single recipient as the context', async () => {
    // The request names the parent by an older id, yet the thread must list 'p2'. With one
    // recipient the context type is that person's role instead of 'recipients'.
    const threadId = await createThread('a1', { targets: [person('parent', 'legacy-p2')] });
    expect(await threadOf(threadId)).toMatchObject({
      contextType: 'parent',
      contextDisplayName: 'Huda Ali',
      participantUids: ['a1', 'p2'],
    });
  });

  it.each(['t1', 'p1'])('lets %s write to every admin of its workspace', async (uid) => {
    const threadId = await createThread(uid, { targets: [adminTeam] });
    const thread = await threadOf(threadId);
    expect(thread).toMatchObject({
      contextType: 'admin_team',
      participantUids: [uid, 'a1', 'a2'],
    });
    expect(thread?.contextDisplayName).not.toBe('');
    expect(Object.keys(await rowsOf(threadId)).sort()).toEqual(['a1', 'a2', uid].sort());
  });

  it.each([
    // Staff may write about any student of the workspace, not only their own groups'.
    ['t2', 's1', ['t2', 'p1', 't1']],
    ['a1', 'legacy-s2', ['a1', 'p2', 't1', 't2']],
    ['t1', 's2', ['t1', 'p2', 't2']],
  ])(
    '%s writing about %s reaches its parents and main teachers',
    async (uid, studentId, participants) => {
      // The expected order is the writer, then the parents, then the teachers, each person once.
      // s2 is in g1 and g2, so its teachers are t1 and t2; when t1 writes, it already stands
      // first, which leaves t1, p2, t2.
      const threadId = await createThread(uid, { studentId });
      const thread = await threadOf(threadId);
      expect(thread?.participantUids).toEqual(participants);
      expect(thread).toMatchObject({ contextType: 'student', studentName: expect.any(String) });
      // Everyone but the writer gets one notice: a1 writing about s2 makes four participants and
      // three notices.
      expect((await activityNotices()).length).toBe(participants.length - 1);
    },
  );

  // These requests are well formed and name existing people, so only the pairing of sender and
  // recipient can cause the refusal. In the mixed list the admin team alone would be allowed, but
  // one forbidden target refuses the whole request.
  it.each([
    ['a teacher addressing a parent', 't1', { targets: [person('parent', 'p1')] }],
    ['a parent addressing a teacher', 'p1', { targets: [person('teacher', 't1')] }],
    [
      'a teacher adding a parent to the admin team',
      't1',
      { targets: [adminTeam, person('parent', 'p1')] },
    ],
    ['an admin addressing the admin team', 'a1', { targets: [adminTeam] }],
    ['an admin addressing a student', 'a1', { targets: [person('student', 's1')] }],
    ['a student writing to the admins', 's1', { targets: [adminTeam] }],
    ['a student writing about itself', 's1', { studentId: 's1' }],
    ['a parent writing about its child', 'p1', { studentId: 's1' }],
  ])('refuses %s', async (_case, uid, data) => {
    expect(await outcomeOf(createThread(uid, data))).toBe('permission-denied');
    expect((await getDocs(collection(backend.admin.db, 'communicationThreads'))).size).toBe(0);
  });

  // The sender is entitled to write in these cases, so the code belongs to the spoiled field.
  // Teacher tb does exist, but in ws-b, and gets the same not-found as an unknown student.
  it.each([
    ['a blank title', 't1', 'invalid-argument', { title: '  ', targets: [adminTeam] }],
    ['a blank message', 't1', 'invalid-argument', { body: ' ', targets: [adminTeam] }],
    [
      'an over-long title',
      't1',
      'invalid-argument',
      { title: 'x'.repeat(201), targets: [adminTeam] },
    ],
    ['an unknown category', 't1', 'invalid-argument', { category: 'gossip', targets: [adminTeam] }],
    ['no recipients', 'a1', 'invalid-argument', { targets: [] }],
    [
      'a recipient id with a slash',
      'a1',
      'invalid-argument',
      { targets: [person('teacher', 't1/x')] },
    ],
    ['a student id with a slash', 'a1', 'invalid-argument', { studentId: 's1/x' }],
    ['a teacher of another workspace', 'a1', 'not-found', { targets: [person('teacher', 'tb')] }],
    ['an unknown student', 'a1', 'not-found', { studentId: 'nobody' }],
  ])('answers %s from %s with %s', async (_case, uid, code, data) => {
    expect(await outcomeOf(createThread(uid, data))).toBe(code);
  });
});

describe('thread activity', () => {
  let threadId: string;
  beforeEach(async () => {
    threadId = await createThread('a1', {
      targets: [person('teacher', 't1'), person('parent', 'p1')],
    });
  });

  it('a reply reopens the thread, refreshes every row and brings it back for the others', async () => {
    // These steps give the rows different starting points: p1 hidden with one unread message, t1
    // read, and all three resolved. Hiding must not take p1 off the thread, or the later updates
    // would miss its row.
    await call('p1', 'deleteCommunicationThreadForSelf', { threadId });
    await call('t1', 'markCommunicationThreadRead', { threadId });
    await call('a1', 'resolveCommunicationThread', { threadId });
    expect((await threadOf(threadId))?.status).toBe('resolved');
    expect(Object.values(await rowsOf(threadId)).map((row) => row.status)).toEqual(
      Array(3).fill('resolved'),
    );

    await call('t1', 'replyToCommunicationThread', { threadId, body: ' Going well, thanks. ' });

    expect(await threadOf(threadId)).toMatchObject({
      status: 'open',
      lastMessagePreview: 'Going well, thanks.',
    });
    expect((await messagesOf(threadId)).map((m) => [m.authorUid, m.body])).toEqual([
      ['a1', 'How is the revision going?'],
      ['t1', 'Going well, thanks.'],
    ]);
    // Traced counts: a1 goes from 0 to 1; t1 was set to 0 and stays there as author of the reply;
    // p1 goes from 1 to 2, because hiding the thread did not reset its count.
    const rows = await rowsOf(threadId);
    expect(rows.a1).toMatchObject({ unreadCount: 1, status: 'open' });
    expect(rows.t1).toMatchObject({ unreadCount: 0, lastMessagePreview: 'Going well, thanks.' });
    expect(rows.p1).toMatchObject({ unreadCount: 2, lastMessagePreview: 'Going well, thanks.' });
    // The field has to be removed, not set to null, since a null property would still be found
    // here.
    expect(rows.p1).not.toHaveProperty('deletedForSelfAt');
    // Creation told t1 and p1; the reply tells a1 and p1.
    expect(await activityNotices()).toEqual(['a1', 'p1', 'p1', 't1']);
  });

  it('marks read and deletes for self on the caller row alone', async () => {
    // Each row is the control for the other: p1 gets a read time and no deletion mark, t1 the
    // reverse, and hiding leaves t1's unread count at 1.
    await call('p1', 'markCommunicationThreadRead', { threadId });
    await call('t1', 'deleteCommunicationThreadForSelf', { threadId });
    const rows = await rowsOf(threadId);
    expect(rows.p1).toMatchObject({ unreadCount: 0, readAt: expect.any(Timestamp) });
    expect(rows.p1).not.toHaveProperty('deletedForSelfAt');
    expect(rows.t1).toMatchObject({ unreadCount: 1, deletedForSelfAt: expect.any(Timestamp) });
    expect(rows.t1).not.toHaveProperty('readAt');
  });

  const CALLS = [
    'replyToCommunicationThread',
    'markCommunicationThreadRead',
    'resolveCommunicationThread',
    'deleteCommunicationThreadForSelf',
    'deleteCommunicationThreadForEveryone',
  ];

  it.each(CALLS)('%s refuses a non-participant and another workspace thread', async (name) => {
    // a1 is both participant and creator here and the thread is brand new by the test clock, so
    // the foreign workspace is the one thing left to refuse it for.
    await setDoc(doc(backend.admin.db, 'communicationThreads', 'elsewhere'), {
      workspaceId: 'ws-b',
      participantUids: ['a1', 'tb'],
      createdByUid: 'a1',
      createdAt: Timestamp.fromMillis(clock),
    });
    const body = 'Hello';
    expect(await outcomeOf(call('p3', name, { threadId, body }))).toBe('permission-denied');
    // a2 is an admin of the right workspace, but that alone does not open a thread it takes no
    // part in.
    expect(await outcomeOf(call('a2', name, { threadId, body }))).toBe('permission-denied');
    expect(await outcomeOf(call('a1', name, { threadId: 'elsewhere', body }))).toBe(
      'permission-denied',
    );
    expect(await outcomeOf(call('a1', name, { threadId: 'gone', body }))).toBe('not-found');
    // Expecting invalid-argument instead of not-found means the id's shape is checked before any
    // lookup. A slash would change the depth of the document path, and Firestore does not accept
    // '..' as a document id.
    for (const bad of ['', ' ', 'a/b', '..', 42]) {
      expect(await outcomeOf(call('a1', name, { threadId: bad, body }))).toBe('invalid-argument');
    }
    expect(Object.keys(await rowsOf(threadId))).toHaveLength(3);
  });

  it('refuses a blank or over-long reply and a student resolving', async () => {
    // Written straight into the document because a thread addressed to a student is refused. With
    // s1 as a participant, its role is what remains to stop it from resolving.
    await updateDoc(doc(backend.admin.db, 'communicationThreads', threadId), {
      participantUids: ['a1', 't1', 'p1', 's1'],
    });
    for (const body of [' ', 'x'.repeat(10_001), undefined]) {
      expect(await outcomeOf(call('t1', 'replyToCommunicationThread', { threadId, body }))).toBe(
        'invalid-argument',
      );
    }
    expect(await outcomeOf(call('s1', 'resolveCommunicationThread', { threadId }))).toBe(
      'permission-denied',
    );
    expect((await messagesOf(threadId)).length).toBe(1);
  });
});

describe('deleteCommunicationThreadForEveryone', () => {
  let threadId: string;
  beforeEach(async () => {
    threadId = await createThread('t1', { targets: [adminTeam] });
    // Shares t1 and a1 with the thread under test, so a deletion that went by person instead of by
    // thread would show.
    await setDoc(doc(backend.admin.db, 'communicationThreads', 'other'), {
      workspaceId: 'ws-a',
      participantUids: ['t1', 'a1'],
    });
  });

  // Moves the creation time back instead of the clock forward, so only the thread's age changes.
  const startedAgo = (ms: number) =>
    updateDoc(doc(backend.admin.db, 'communicationThreads', threadId), {
      createdAt: Timestamp.fromMillis(clock - ms),
    });
  const deleteForEveryone = (uid: string) =>
    outcomeOf(call(uid, 'deleteCommunicationThreadForEveryone', { threadId }));

  it('removes the thread, its messages and every row for its creator within 900 s', async () => {
    // The creator's own reply must not count as an answer that blocks deletion, and it adds a
    // second message to be removed.
    await call('t1', 'replyToCommunicationThread', { threadId, body: 'One more thing' });
    await startedAgo(DELETE_FOR_EVERYONE_WINDOW_MS - 1);
    expect(await deleteForEveryone('t1')).toBe('succeeded');
    expect(await threadOf(threadId)).toBeUndefined();
    // Firestore keeps a subcollection when its parent document is deleted, so the messages need a
    // removal of their own. They can still be queried with the parent gone.
    expect(await messagesOf(threadId)).toEqual([]);
    expect(await rowsOf(threadId)).toEqual({});
    expect(await threadOf('other')).toBeDefined();
  });

  // The first step is a function because the table is built before beforeEach has set threadId.
  // One millisecond less than the full window passes in the test above, so the limit itself is
  // already too late. The last case leaves the thread untouched: a1 is refused only because t1
  // started it.
  it.each([
    ['at 900 s', () => startedAgo(DELETE_FOR_EVERYONE_WINDOW_MS), 't1', 'failed-precondition'],
    [
      'once an admin read it',
      () => call('a2', 'markCommunicationThreadRead', { threadId }),
      't1',
      'failed-precondition',
    ],
    [
      'once an admin replied',
      () => call('a1', 'replyToCommunicationThread', { threadId, body: 'Noted' }),
      't1',
      'failed-precondition',
    ],
    ['asked by another participant', async () => undefined, 'a1', 'permission-denied'],
  ])('is refused %s', async (_case, before, uid, code) => {
    await before();
    expect(await deleteForEveryone(uid)).toBe(code);
    expect(await threadOf(threadId)).toBeDefined();
    expect(Object.keys(await rowsOf(threadId))).toHaveLength(3);
  });
});
