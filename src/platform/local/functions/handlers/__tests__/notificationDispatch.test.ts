/*
 * Exercises the callables that write notices into other people's feeds for homework, excuses,
 * session changes and announcements, and the call limits that also cover notes and threads. The
 * request constants hold valid requests, which tests spread and then alter, so an outcome can be
 * traced to the altered fields. A request goes out under a signed-in account, after which the
 * whole notifications collection is read through backend.admin.db. The backend is new for each
 * test, so the feed starts empty, and its time comes from a clock that stands still until a test
 * moves it.
 */
import { AppNotificationService } from '../../../../../services/appNotificationService';
import { createSessionWorkspace } from '../../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { getFunctions, resetBackend } from '../../../../backend/activeBackend';
import {
  collection,
  doc,
  getDocs,
  setDoc,
  Timestamp,
  writeBatch,
} from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';
import { createPerson } from '../../../admin/workspaceAdmin';
import { FEED_WRITE_LIMITS } from '../../rateLimit';

/**
 * 2 April 2026, 16:00 UTC, as months count from zero. The clock starts at midnight on 1 April, so
 * the session lies 40 hours ahead.
 */
const SESSION_DATE = Timestamp.fromMillis(Date.UTC(2026, 3, 2, 16, 0));

let clock = 0;
let backend: TestBackend;
beforeEach(async () => {
  clock = Date.UTC(2026, 3, 1);
  backend = await createSessionWorkspace({ now: () => clock });
  await createPerson(backend.admin, {
    role: 'admin',
    uid: 'a2',
    workspaceId: 'ws-a',
    firstName: 'Second',
    lastName: 'Admin',
  });
  // t1 teaches it, s1 is planned, s4 comes as the sibling of a planned student.
  await setDoc(doc(backend.admin.db, 'sessions', 'x1'), {
    workspaceId: 'ws-a',
    name: ' Tajweed ',
    sessionDate: SESSION_DATE,
    status: 'planned',
    teacherIds: ['t1'],
    accessUserIds: ['t1', 's1', 's2', 'p1', 'p2'],
    plannedParticipants: { studentIds: ['s1'], linkedStudentIds: ['s4'] },
  });
  // Exists, but in the other workspace. That separates two refusals further down: this session
  // gives permission-denied, while an id with no document gives not-found.
  await setDoc(doc(backend.admin.db, 'sessions', 'xb'), {
    workspaceId: 'ws-b',
    name: 'Elsewhere',
    status: 'planned',
  });
});
afterEach(() => resetBackend());

/**
 * Signs in before sending, because the functions judge a request by the account behind it. A test
 * without an account therefore has to go round this helper.
 */
async function call(uid: string, name: string, data: Record<string, unknown>): Promise<unknown> {
  await backend.signInAs(uid);
  return (await httpsCallable(getFunctions(), name)(data)).data;
}

/**
 * Resolves in both cases, so a table of refusals can compare plain strings; 'succeeded' matches no
 * error code and exposes a call that should have been refused.
 */
function failureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'succeeded',
    (error: { code: string }) => error.code,
  );
}

/**
 * Only the recipient is typed, since the other fields depend on the kind of notice.
 */
interface FeedEntry {
  readonly recipientUid: string;
  readonly [key: string]: unknown;
}

/**
 * No order is requested, so which entry comes first is not tied to a recipient. Tests that take
 * the first one check fields that are the same for everyone told.
 */
async function feed(): Promise<FeedEntry[]> {
  const snapshot = await getDocs(collection(backend.admin.db, 'notifications'));
  return snapshot.docs.map((d) => d.data() as FeedEntry);
}

/**
 * Duplicates are kept, so comparing with a full list also proves that nobody was told twice.
 */
async function recipients(): Promise<string[]> {
  return (await feed()).map((entry) => entry.recipientUid).sort();
}

/**
 * Names the student by an older id, while the stored notice must carry 's2'. Sender fields are
 * part of the request here and have to agree with the signed-in account.
 */
const homework = {
  workspaceId: 'ws-a',
  senderUid: 't1',
  senderRole: 'teacher',
  studentUid: 'legacy-s2',
  moduleId: 'quran',
  type: 'homework_graded',
  moduleTitle: 'Quran',
  moduleTitleLocalized: { sourceLocale: 'en', values: { en: 'Quran', ar: 'القرآن' } },
  activityLabel: 'Memorization',
  itemLabel: 'Al-Fatiha 1-7',
};

/**
 * g1 is listed twice, so its students and parents would be told twice if recipients were not made
 * unique. The date travels as milliseconds and has to be stored as a Timestamp.
 */
const audience = {
  workspaceId: 'ws-a',
  senderUid: 'a1',
  senderRole: 'admin',
  type: 'session_rescheduled',
  sessionName: 'Tajweed',
  sessionDate: SESSION_DATE.toMillis(),
  teacherIds: ['t2'],
  groupIds: ['g1', 'g1'],
};

const announcement = {
  workspaceId: 'ws-a',
  senderUid: 'a1',
  senderRole: 'admin',
  title: 'Eid',
  body: 'No classes next week.',
};

/**
 * Builds a 'submitted' report; tests that need another event spread the result and replace
 * eventType.
 */
const excuse = (sessionId: string, excuseRole: string, subjectUid: string) => ({
  sessionId,
  excuseRole,
  subjectUid,
  eventType: 'submitted',
});

describe('dispatchHomeworkNotification', () => {
  it.each(['homework_assigned', 'homework_updated', 'homework_graded'])(
    'tells the student, named by any of its ids, and its linked parents of %s',
    async (type) => {
      await call('t1', 'dispatchHomeworkNotification', { ...homework, type });
      // One request gives two entries, one for s2 and one for its parent p2, which is why the type
      // is expected twice below.
      expect(await recipients()).toEqual(['p2', 's2']);
      expect((await feed()).map((entry) => entry.type)).toEqual([type, type]);
    },
  );

  it('never tells the sender, even when it is also linked to the student', async () => {
    // Makes t1 a linked parent of s2, so it lands among the recipients by that route and has to be
    // taken out again as the sender.
    await setDoc(doc(backend.admin.db, 'parents', 't1'), {
      workspaceId: 'ws-a',
      children: ['s2'],
    });
    await call('t1', 'dispatchHomeworkNotification', homework);
    expect(await recipients()).toEqual(['p2', 's2']);
  });

  it('stores the labels with their translations, the student and the module', async () => {
    await call('t1', 'dispatchHomeworkNotification', homework);
    const [entry] = await feed();
    // studentUid and studentName are not what the request sent: it held only 'legacy-s2', so both
    // must come from the student that id leads to.
    expect(entry).toMatchObject({
      workspaceId: 'ws-a',
      senderUid: 't1',
      senderRole: 'teacher',
      type: 'homework_graded',
      isRead: false,
      payload: {
        studentUid: 's2',
        studentName: 'Student s2 Ali',
        moduleId: 'quran',
        moduleTitle: 'Quran',
        moduleTitleLocalized: { sourceLocale: 'en', values: { en: 'Quran', ar: 'القرآن' } },
        activityLabel: 'Memorization',
        itemLabel: 'Al-Fatiha 1-7',
      },
    });
    expect(entry.createdAt).toBeInstanceOf(Timestamp);
  });

  it("keeps another module's id and all three labels with their translations", async () => {
    const reading = { sourceLocale: 'en', values: { en: 'Reading', ar: 'قراءة' } };
    const vowels = { sourceLocale: 'en', values: { en: 'Vowels', ar: 'الحركات' } };
    await call('t1', 'dispatchHomeworkNotification', {
      ...homework,
      type: 'homework_assigned',
      moduleId: 'arabic-reading',
      moduleTitle: 'Arabic reading',
      activityLabel: 'Reading',
      activityLabelLocalized: reading,
      itemLabel: 'Vowels',
      itemLabelLocalized: vowels,
    });
    const [entry] = await feed();
    expect(entry.payload).toMatchObject({
      moduleId: 'arabic-reading',
      moduleTitle: 'Arabic reading',
      activityLabel: 'Reading',
      activityLabelLocalized: reading,
      itemLabel: 'Vowels',
      itemLabelLocalized: vowels,
    });
  });

  it("reaches the parent's feed through the service", async () => {
    // The sender fields have to change together with the caller, because a1 sending the unchanged
    // request, which names t1, is refused.
    await call('a1', 'dispatchHomeworkNotification', {
      ...homework,
      senderUid: 'a1',
      senderRole: 'admin',
    });
    // The dispatch left a1 signed in, so the parent has to sign in before its own feed is read.
    await backend.signInAs('p2');
    const page = await AppNotificationService.instance.fetchPageForUser('p2', 'ws-a');
    expect(page.items.map((item) => [item.type, item.senderUid, item.senderRole])).toEqual([
      ['homework_graded', 'a1', 'admin'],
    ]);
  });
});

describe('dispatchAdminExcuseNotification', () => {
  // The parent's case covers two things at once: s4 is in x1 only as a linked student, and it is
  // named by an older id. In each case the name in the notice is the subject's, even when a parent
  // reports.
  it.each([
    ['the student itself', 's1', excuse('x1', 'student', 's1'), 'studentName', 'Student s1 Ali'],
    [
      'the student itself, by its older id',
      's1',
      excuse('x1', 'student', 'legacy-s1'),
      'studentName',
      'Student s1 Ali',
    ],
    [
      'a parent, by the older id',
      'p2',
      excuse('x1', 'student', 'legacy-s4'),
      'studentName',
      'Student s4 Ali',
    ],
    ['the teacher itself', 't1', excuse('x1', 'teacher', 't1'), 'teacherName', 'Yusuf Haddad'],
  ])('tells the admins when %s reports', async (_who, uid, data, nameKey, name) => {
    // The answer is an empty object, so the caller learns nothing about who was told.
    await expect(
      call(uid, 'dispatchAdminExcuseNotification', { ...data, eventType: 'withdrawn' }),
    ).resolves.toEqual({});
    expect(await recipients()).toEqual(['a1', 'a2']);
    const [entry] = await feed();
    // The session is stored as ' Tajweed ' with spaces around it, so the name has to be trimmed on
    // its way into the notice.
    expect(entry).toMatchObject({
      type: `${data.excuseRole}_excuse_withdrawn`,
      senderUid: uid,
      workspaceId: 'ws-a',
      payload: { sessionId: 'x1', sessionName: 'Tajweed', [nameKey]: name },
    });
    // The request carries no date, so this one has to come from the session document. isEqual
    // compares the moment in time, not object identity.
    expect((entry.payload as { sessionDate: Timestamp }).sessionDate.isEqual(SESSION_DATE)).toBe(
      true,
    );
  });

  it.each([
    ['planned', { plannedParticipants: { studentIds: ['s2'] } }],
    ['resolved', { resolvedParticipants: { studentIds: ['s2'] } }],
    ['planned linked', { plannedParticipants: { linkedStudentIds: ['s2'] } }],
    ['resolved linked', { resolvedParticipants: { linkedStudentIds: ['s2'] } }],
    ['older top-level', { studentIds: ['s2'] }],
  ])('takes a student named among the %s students', async (_field, people) => {
    // Each case puts s2 in exactly one place of an otherwise bare session, so a lookup that
    // skipped that place would refuse the report.
    await setDoc(doc(backend.admin.db, 'sessions', 'x2'), {
      workspaceId: 'ws-a',
      name: 'Revision',
      status: 'planned',
      ...people,
    });
    await call('s2', 'dispatchAdminExcuseNotification', excuse('x2', 'student', 's2'));
    expect(await recipients()).toEqual(['a1', 'a2']);
  });

  it("takes the sender from the caller's account, whatever the request claims", async () => {
    // Role, subject and event arrive with capitals or padding and must still lead to
    // teacher_excuse_submitted for t1. The false sender fields are ignored here, not refused,
    // unlike in a homework request, where a wrong senderUid gives permission-denied.
    await call('t1', 'dispatchAdminExcuseNotification', {
      ...excuse('x1', 'Teacher', ' t1 '),
      eventType: 'Submitted',
      senderUid: 't2',
      senderRole: 'admin',
    });
    const entries = await feed();
    // One entry for each of the two admins, a1 and a2.
    expect(entries).toHaveLength(2);
    for (const entry of entries) {
      expect(entry).toMatchObject({
        type: 'teacher_excuse_submitted',
        senderUid: 't1',
        senderRole: 'teacher',
        isRead: false,
        payload: { sessionId: 'x1', teacherName: 'Yusuf Haddad' },
      });
      expect(entry.createdAt).toBeInstanceOf(Timestamp);
      expect(entry.updatedAt).toBeInstanceOf(Timestamp);
    }
  });
});

describe('dispatchSessionAudienceNotification', () => {
  it("tells the listed teachers, the groups' students and their parents once each", async () => {
    // t1 teaches g1 but is not in teacherIds, so it must not be told: naming a group reaches its
    // students and their parents, not its teacher.
    await call('a1', 'dispatchSessionAudienceNotification', audience);
    // g1 holds s1 and s2; p1 is s1's parent, p2 s2's; pb of ws-b is never told.
    expect(await recipients()).toEqual(['p1', 'p2', 's1', 's2', 't2']);
    const [entry] = await feed();
    expect(entry).toMatchObject({
      type: 'session_rescheduled',
      senderRole: 'admin',
      payload: { sessionName: 'Tajweed', sessionDate: SESSION_DATE },
    });
  });

  it('a cancellation may come without a date', async () => {
    // Takes the key out of the request altogether. The same gap in a reschedule is refused as
    // invalid-argument, so the date is optional only for some types.
    const { sessionDate: _left, ...cancellation } = audience;
    await call('a1', 'dispatchSessionAudienceNotification', {
      ...cancellation,
      type: 'session_cancelled',
    });
    const [entry] = await feed();
    expect(entry.payload).toEqual({ sessionName: 'Tajweed' });
  });
});

describe('dispatchWorkspaceAnnouncement', () => {
  it('tells every account of the workspace once, the sender included', async () => {
    await call('a1', 'dispatchWorkspaceAnnouncement', announcement);
    // The eleven accounts of ws-a, with the sender a1 among them, where a homework notice leaves
    // its sender out. p3 has no child and is still told, as membership of the workspace is all
    // that counts.
    expect(await recipients()).toEqual(
      ['a1', 'a2', 'p1', 'p2', 'p3', 's1', 's2', 's3', 's4', 't1', 't2'].sort(),
    );
    const [entry] = await feed();
    expect(entry).toMatchObject({
      type: 'workspace_announcement',
      title: 'Eid',
      body: 'No classes next week.',
    });
  });

  it('writes in batches of at most 500', async () => {
    const batch = writeBatch(backend.admin.db);
    for (let i = 0; i < 500; i++) {
      // An account document with nothing but a workspaceId is enough to be addressed. The 500
      // extras fill this batch to the classic Firestore limit of 500 writes, so adding more would
      // need a second batch.
      batch.set(doc(backend.admin.db, 'users', `extra-${i}`), { workspaceId: 'ws-a' });
    }
    await batch.commit();
    const writes: number[] = [];
    // Registered after the extras are saved. The path filter counts only writes made up entirely
    // of feed entries, so other writes during the call do not disturb the sizes.
    backend.store.hooks.observe((op) => {
      if (op.operation === 'write' && op.paths.every((p) => p.startsWith('notifications/'))) {
        writes.push(op.paths.length);
      }
    });
    await expect(call('a1', 'dispatchWorkspaceAnnouncement', announcement)).resolves.toEqual({
      recipientCount: 511,
    });
    // 11 accounts of the workspace plus 500 extras make 511 recipients, split into 500 and 11. Two
    // batches are not atomic together, so the first can be saved without the second.
    expect(writes).toEqual([500, 11]);
  });
});

describe('refused calls write nothing', () => {
  // For the excuse cases, keep in mind that s2 and p2 are in the accessUserIds of x1, yet s2 is
  // not among its students. Being allowed to see a session is not taking part in it, and p2 having
  // another child there, s4, does not help s2. A student looked up from the wrong workspace gives
  // not-found, whereas a session of the wrong workspace gives permission-denied.
  it.each([
    [
      'a forged sender',
      't1',
      'dispatchHomeworkNotification',
      { ...homework, senderUid: 't2' },
      'permission-denied',
    ],
    [
      'another workspace',
      't1',
      'dispatchHomeworkNotification',
      { ...homework, workspaceId: 'ws-b' },
      'permission-denied',
    ],
    [
      'a teacher claiming to be an admin',
      't1',
      'dispatchHomeworkNotification',
      { ...homework, senderRole: 'admin' },
      'permission-denied',
    ],
    [
      'an admin claiming to be a teacher',
      'a1',
      'dispatchHomeworkNotification',
      { ...homework, senderUid: 'a1', senderRole: 'teacher' },
      'permission-denied',
    ],
    [
      'an admin sending as a teacher',
      'a1',
      'dispatchHomeworkNotification',
      homework,
      'permission-denied',
    ],
    [
      'a student sending homework',
      's1',
      'dispatchHomeworkNotification',
      { ...homework, senderUid: 's1' },
      'permission-denied',
    ],
    [
      'a parent sending homework',
      'p2',
      'dispatchHomeworkNotification',
      { ...homework, senderUid: 'p2' },
      'permission-denied',
    ],
    [
      'a student of another workspace',
      'tb',
      'dispatchHomeworkNotification',
      { ...homework, workspaceId: 'ws-b', senderUid: 'tb', studentUid: 's1' },
      'not-found',
    ],
    [
      'a teacher announcing',
      't1',
      'dispatchWorkspaceAnnouncement',
      { ...announcement, senderUid: 't1' },
      'permission-denied',
    ],
    [
      'an announcement as another admin',
      'a2',
      'dispatchWorkspaceAnnouncement',
      announcement,
      'permission-denied',
    ],
    [
      'a teacher notifying an audience',
      't1',
      'dispatchSessionAudienceNotification',
      { ...audience, senderUid: 't1' },
      'permission-denied',
    ],
    [
      "a parent for another family's child",
      'p1',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'student', 's2'),
      'permission-denied',
    ],
    [
      'a student outside the session, though it may see it',
      's2',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'student', 's2'),
      'permission-denied',
    ],
    [
      'a parent for a child outside the session',
      'p2',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'student', 's2'),
      'permission-denied',
    ],
    [
      'a teacher outside the session',
      't2',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'teacher', 't2'),
      'permission-denied',
    ],
    [
      'a student for another student',
      's1',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'student', 's2'),
      'permission-denied',
    ],
    [
      'a teacher for another teacher',
      't1',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'teacher', 't2'),
      'permission-denied',
    ],
    [
      'a student as a teacher',
      's1',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'teacher', 's1'),
      'permission-denied',
    ],
    [
      'an admin for a student',
      'a1',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'student', 's1'),
      'permission-denied',
    ],
    [
      'a session of another workspace',
      'p1',
      'dispatchAdminExcuseNotification',
      excuse('xb', 'student', 's1'),
      'permission-denied',
    ],
    [
      "another workspace's parent of the child",
      'pb',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'student', 's1'),
      'permission-denied',
    ],
    [
      'a teacher of another workspace',
      'tb',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'teacher', 'tb'),
      'permission-denied',
    ],
    [
      "a teacher for another workspace's session",
      't1',
      'dispatchAdminExcuseNotification',
      excuse('xb', 'teacher', 't1'),
      'permission-denied',
    ],
    [
      'an admin as a teacher',
      'a1',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'teacher', 'a1'),
      'permission-denied',
    ],
    [
      'a parent as a teacher',
      'p1',
      'dispatchAdminExcuseNotification',
      excuse('x1', 'teacher', 'p1'),
      'permission-denied',
    ],
    [
      "a teacher's missing session",
      't1',
      'dispatchAdminExcuseNotification',
      excuse('nope', 'teacher', 't1'),
      'not-found',
    ],
    [
      'a missing session',
      's1',
      'dispatchAdminExcuseNotification',
      excuse('nope', 'student', 's1'),
      'not-found',
    ],
    [
      'a student id with a slash',
      't1',
      'dispatchHomeworkNotification',
      { ...homework, studentUid: 's1/x' },
      'invalid-argument',
    ],
    [
      'a session id of dots',
      's1',
      'dispatchAdminExcuseNotification',
      excuse('..', 'student', 's1'),
      'invalid-argument',
    ],
    [
      'a group id with a slash',
      'a1',
      'dispatchSessionAudienceNotification',
      { ...audience, groupIds: ['g1/x'] },
      'invalid-argument',
    ],
    [
      'a teacher id that is no text',
      'a1',
      'dispatchSessionAudienceNotification',
      { ...audience, teacherIds: [7] },
      'invalid-argument',
    ],
    [
      'too many teachers',
      'a1',
      'dispatchSessionAudienceNotification',
      { ...audience, teacherIds: Array.from({ length: 101 }, (_, i) => `t${i}`) },
      'invalid-argument',
    ],
    [
      'a reschedule without a date',
      'a1',
      'dispatchSessionAudienceNotification',
      { ...audience, sessionDate: undefined },
      'invalid-argument',
    ],
    [
      'a date that is no whole number',
      'a1',
      'dispatchSessionAudienceNotification',
      { ...audience, sessionDate: 1.5 },
      'invalid-argument',
    ],
    [
      'an unknown event',
      's1',
      'dispatchAdminExcuseNotification',
      { ...excuse('x1', 'student', 's1'), eventType: 'cancelled' },
      'invalid-argument',
    ],
    [
      'an unknown homework type',
      't1',
      'dispatchHomeworkNotification',
      { ...homework, type: 'homework_deleted' },
      'invalid-argument',
    ],
    [
      'an announcement without a title',
      'a1',
      'dispatchWorkspaceAnnouncement',
      { ...announcement, title: '  ' },
      'invalid-argument',
    ],
    [
      'an overlong title',
      'a1',
      'dispatchWorkspaceAnnouncement',
      { ...announcement, title: 'x'.repeat(201) },
      'invalid-argument',
    ],
  ])('%s', async (_what, uid, name, data, code) => {
    await expect(failureOf(call(uid, name, data))).resolves.toBe(code);
    // The code alone would not show an error thrown after some entries were saved, so the feed has
    // to be empty as well.
    expect(await feed()).toEqual([]);
  });

  it('refuses a signed-out caller', async () => {
    // Sends the request directly, because the call helper would sign someone in. The announcement
    // is otherwise valid, so the absent account decides the answer.
    await expect(
      failureOf(httpsCallable(getFunctions(), 'dispatchWorkspaceAnnouncement')(announcement)),
    ).resolves.toBe('unauthenticated');
  });
});

describe('how often one account may write to the feeds of others', () => {
  // Lacks nearly everything these functions ask for. Calls have to be counted before the request
  // is checked, or a stream of bad requests would never reach the limit.
  const bad = { workspaceId: 'ws-a' };
  it.each([
    ['dispatchHomeworkNotification', 't1', FEED_WRITE_LIMITS.homeworkNotice],
    ['dispatchAdminExcuseNotification', 's1', FEED_WRITE_LIMITS.excuseNotice],
    ['dispatchSessionAudienceNotification', 'a1', FEED_WRITE_LIMITS.sessionAudienceNotice],
    ['dispatchWorkspaceAnnouncement', 'a1', FEED_WRITE_LIMITS.announcement],
    ['createStudentNote', 't1', FEED_WRITE_LIMITS.studentNote],
    ['updateStudentNote', 't1', FEED_WRITE_LIMITS.studentNote],
    ['acknowledgeStudentNoteRequest', 'p1', FEED_WRITE_LIMITS.studentNote],
    ['createCommunicationThread', 'p1', FEED_WRITE_LIMITS.threadStart],
    ['replyToCommunicationThread', 't1', FEED_WRITE_LIMITS.threadReply],
  ])('limits %s, refused calls counted', async (name, uid, limit) => {
    // One sign-in serves the whole loop, so all calls count against the same account.
    await backend.signInAs(uid);
    const send = () => failureOf(httpsCallable(getFunctions(), name)(bad));
    // Calls 1 to maxCalls may get any answer except resource-exhausted, and call maxCalls + 1 must
    // get exactly that. The clock does not move, so no earlier call drops out of the window
    // meanwhile.
    for (let i = 0; i < limit.maxCalls; i++) {
      expect(await send()).not.toBe('resource-exhausted');
    }
    expect(await send()).toBe('resource-exhausted');
  });

  it("lets the account send again after its window, and never counts another account's calls", async () => {
    const { maxCalls, windowMs } = FEED_WRITE_LIMITS.excuseNotice;
    // Caller and subject are the same person, so each student reports for itself and needs a place
    // in session x1.
    const report = (uid: string) =>
      failureOf(call(uid, 'dispatchAdminExcuseNotification', excuse('x1', 'student', uid)));
    for (let i = 0; i < maxCalls; i++) expect(await report('s1')).toBe('succeeded');
    // Remembered so that the refused report can be shown to add no entry.
    const sent = (await feed()).length;
    expect(await report('s1')).toBe('resource-exhausted');
    expect(await feed()).toHaveLength(sent);

    // s3 is not in x1 yet and would be refused for that reason. A merge replaces an array as a
    // whole, so s1 has to be listed again to stay in the session, while fields not named here are
    // kept.
    await setDoc(
      doc(backend.admin.db, 'sessions', 'x1'),
      { plannedParticipants: { studentIds: ['s1', 's3'] } },
      { merge: true },
    );
    // s1 has used up its calls at this same moment, so success here shows that the count is kept
    // per account.
    expect(await report('s3')).toBe('succeeded');

    // Every report by s1 was made at the same clock reading, so moving on by exactly one window
    // length frees them all; not a millisecond more is needed.
    clock += windowMs;
    expect(await report('s1')).toBe('succeeded');
  });
});
