import { firstValueFrom, type Observable } from 'rxjs';
import { filter, take, tap, toArray } from 'rxjs/operators';

import type { CommunicationInboxEntry } from '../../model/communication/communicationInboxEntry';
import { CommunicationTarget } from '../../model/communication/communicationTarget';
import { resetBackend } from '../../platform/backend/activeBackend';
import { doc, setDoc, Timestamp, updateDoc, writeBatch } from '../../platform/backend/firestore';
import { FunctionsError } from '../../platform/backend/functionsError';
import { createPerson, createWorkspace } from '../../platform/local/admin/workspaceAdmin';
import { answeringFunctions } from '../../test-support/answeringFunctions';
import { createSessionWorkspace } from '../../test-support/sessionWorkspace';
import { createTestBackend, type TestBackend } from '../../test-utils/createTestBackend';
import { CommunicationService } from '../communicationService';

const service = CommunicationService.instance;
afterEach(() => resetBackend());

const first = <T>(stream: Observable<T>) => firstValueFrom(stream);
const threadIds = (entries: readonly CommunicationInboxEntry[]) => entries.map((e) => e.threadId);

describe('the six calls', () => {
  const names = [
    'createCommunicationThread',
    'replyToCommunicationThread',
    'markCommunicationThreadRead',
    'resolveCommunicationThread',
    'deleteCommunicationThreadForSelf',
    'deleteCommunicationThreadForEveryone',
  ];
  const { definitions: recording, received, answerWith } = answeringFunctions(names);

  beforeEach(async () => {
    received.length = 0;
    answerWith({ threadId: ' th1 ', createdNewThread: true });
    const backend = await createTestBackend({ definitions: recording });
    await createWorkspace(backend.admin, { id: 'ws-a', name: 'A' });
    await createPerson(backend.admin, {
      role: 'teacher',
      uid: 't1',
      workspaceId: 'ws-a',
      firstName: 'T',
      lastName: 'One',
    });
    await backend.signInAs('t1');
  });

  it('sends a direct thread with its targets as held and its texts trimmed', async () => {
    const target = new CommunicationTarget(' parent ', ' p1 ', ' Huda ', 'individual');
    const result = await service.createDirectThread({
      targets: [target, CommunicationTarget.adminTeam],
      category: ' homework ',
      title: ' Juz 30 ',
      body: ' How is it going? ',
    });
    expect(result.threadId).toBe('th1');
    expect(received).toHaveLength(1);
    expect(received[0].name).toBe('createCommunicationThread');
    expect(Object.entries(received[0].data as object)).toEqual([
      [
        'targets',
        [
          { role: ' parent ', targetUid: ' p1 ', displayName: ' Huda ', scope: 'individual' },
          { role: 'admin', targetUid: '', displayName: '', scope: 'admin_team' },
        ],
      ],
      ['category', 'homework'],
      ['title', 'Juz 30'],
      ['body', 'How is it going?'],
    ]);
  });

  it.each([
    ['without a thread id', { createdNewThread: true }],
    ['that is not a map', 'th1'],
    ['that is empty', null],
  ])('reads an empty thread id from an answer %s', async (_case, answer) => {
    answerWith(answer);
    const result = await service.createStudentThread({
      studentId: ' s1 ',
      category: 'general',
      title: 'T',
      body: 'B',
    });
    expect(result.threadId).toBe('');
    expect(Object.keys(received[0].data as object)).toEqual([
      'studentId',
      'category',
      'title',
      'body',
    ]);
    expect(received[0].data).toMatchObject({ studentId: 's1' });
  });

  it.each([
    [
      'replyToCommunicationThread',
      () => service.replyToThread(' th1 ', ' Thanks '),
      { body: 'Thanks' },
    ],
    ['markCommunicationThreadRead', () => service.markThreadRead(' th1 '), {}],
    ['resolveCommunicationThread', () => service.resolveThread(' th1 '), {}],
    ['deleteCommunicationThreadForSelf', () => service.deleteThreadForSelf(' th1 '), {}],
    ['deleteCommunicationThreadForEveryone', () => service.deleteThreadForEveryone(' th1 '), {}],
  ])('calls %s with the trimmed thread id', async (name, act, more) => {
    await expect(act()).resolves.toBeUndefined();
    expect(received).toEqual([{ name, data: { threadId: 'th1', ...more } }]);
  });

  it.each(['', '  ', 'th1/messages/m1', '..', '__th1__'])(
    'finds no thread %j and asks the server nothing',
    async (threadId) => {
      for (const act of [
        () => service.replyToThread(threadId, 'Hi'),
        () => service.markThreadRead(threadId),
        () => service.resolveThread(threadId),
        () => service.deleteThreadForSelf(threadId),
        () => service.deleteThreadForEveryone(threadId),
      ]) {
        await expect(act()).rejects.toMatchObject({ code: 'not-found' });
      }
      expect(await first(service.watchThread(threadId))).toBeNull();
      expect(await first(service.streamMessages(threadId))).toEqual([]);
      expect(received).toEqual([]);
    },
  );

  it('passes a failure of the server through unchanged', async () => {
    answerWith(
      new FunctionsError('permission-denied', 'You do not take part in this thread.', {
        why: 'x',
      }),
    );
    await expect(service.resolveThread('th1')).rejects.toEqual(
      expect.objectContaining({
        code: 'permission-denied',
        message: 'You do not take part in this thread.',
        details: { why: 'x' },
      }),
    );
    await expect(
      service.createDirectThread({ targets: [], category: '', title: '', body: '' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the inbox on the engine', () => {
  const T = Date.UTC(2026, 2, 1);
  let backend: TestBackend;

  interface Row {
    readonly threadId?: string;
    readonly userId?: string;
    readonly workspaceId?: string;
    readonly status?: string;
    readonly unreadCount?: unknown;
    readonly deleted?: boolean;
    /** Minutes after T; none leaves `updatedAt` out. */
    readonly minute?: number;
  }

  // p1's rows (and one of p2), newest first by `updatedAt`.
  const ROWS: Record<string, Row> = {
    deleted: {
      threadId: 'th-deleted',
      status: 'resolved',
      minute: 9,
      unreadCount: 4,
      deleted: true,
    },
    noThread: { threadId: ' ', status: 'resolved', minute: 8, unreadCount: 5 },
    elsewhere: { threadId: 'th-elsewhere', workspaceId: 'ws-b', minute: 7, unreadCount: 1 },
    resolved: { threadId: 'th-resolved', status: 'resolved', minute: 6, unreadCount: 2 },
    blank: { threadId: 'th-blank', status: '', minute: 5, unreadCount: '3' },
    open: { threadId: 'th-open', status: 'open', minute: 4, unreadCount: 1.7 },
    capital: { threadId: 'th-capital', status: 'Resolved', minute: 3 },
    undated: { threadId: 'th-undated', status: 'resolved', unreadCount: 6 },
    other: { threadId: 'th-other', userId: 'p2', status: 'resolved', minute: 2, unreadCount: 7 },
  };

  beforeEach(async () => {
    backend = await createSessionWorkspace();
    const batch = writeBatch(backend.admin.db);
    for (const [id, row] of Object.entries(ROWS)) {
      batch.set(doc(backend.admin.db, 'communicationInbox', id), {
        threadId: row.threadId,
        userId: row.userId ?? 'p1',
        workspaceId: row.workspaceId ?? 'ws-a',
        ...(row.status === undefined ? {} : { status: row.status }),
        ...(row.unreadCount === undefined ? {} : { unreadCount: row.unreadCount }),
        ...(row.deleted ? { deletedForSelfAt: Timestamp.fromMillis(T) } : {}),
        ...(row.minute === undefined
          ? {}
          : { updatedAt: Timestamp.fromMillis(T + row.minute * 60_000) }),
      });
    }
    await batch.commit();
    await backend.signInAs('p1');
  });

  it('lists the workspace rows with a thread, not deleted, newest first', async () => {
    expect(threadIds(await first(service.streamInbox(' p1 ', ' ws-a ')))).toEqual([
      'th-resolved',
      'th-blank',
      'th-open',
      'th-capital',
    ]);
  });

  it('reads every workspace when the workspace is blank', async () => {
    expect(threadIds(await first(service.streamInbox('p1', ' ')))).toContain('th-elsewhere');
  });

  const failFirstListen = (times = 1) =>
    backend.store.hooks.failNext({
      path: 'communicationInbox',
      operations: ['listen'],
      code: 'failed-precondition',
      message: 'The query requires an index.',
      times,
    });

  it.each([
    // status, the filtered query fails, rows shown
    ['resolved', false, ['th-resolved']],
    ['resolved', true, ['th-resolved']],
    ['open', false, ['th-open']],
    // Filtering here, a row without a status counts as open.
    ['open', true, ['th-blank', 'th-open']],
    [' Resolved ', false, ['th-capital']],
  ])('with the status %j (failing first: %s) shows %j', async (status, failing, expected) => {
    if (failing) failFirstListen();
    expect(threadIds(await first(service.streamInbox('p1', 'ws-a', status)))).toEqual(expected);
  });

  it('falls back once: a failure of the unfiltered query is reported', async () => {
    failFirstListen(2);
    await expect(first(service.streamInbox('p1', 'ws-a', 'resolved'))).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });

  it('reports a failure of the inbox without a status', async () => {
    failFirstListen();
    await expect(first(service.streamInbox('p1', 'ws-a'))).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });

  it('keeps following the rows after the fallback', async () => {
    failFirstListen();
    const reopen = () =>
      updateDoc(doc(backend.admin.db, 'communicationInbox', 'open'), {
        status: 'resolved',
        updatedAt: Timestamp.fromMillis(T + 60 * 60_000),
      });
    let emitted = 0;
    const lists = await firstValueFrom(
      service.streamInbox('p1', 'ws-a', 'resolved').pipe(
        tap(() => void (emitted++ === 0 && reopen())),
        take(2),
        toArray(),
      ),
    );
    expect(lists.map(threadIds)).toEqual([['th-resolved'], ['th-open', 'th-resolved']]);
  });

  it('sums the unread counts of rows not deleted, whole numbers only', async () => {
    // 5 (no thread) + 2 + 1 (1.7) + 6 (undated); the text "3", the deleted
    // row, another workspace's and another user's rows count nothing.
    expect(await first(service.unreadCountStream(' p1 ', 'ws-a'))).toBe(14);
    expect(await first(service.unreadCountStream('p1', ''))).toBe(15);
  });

  it('follows the unread count as rows change', async () => {
    const counts = firstValueFrom(
      service.unreadCountStream('p1', 'ws-a').pipe(
        filter((count) => count === 0),
        take(1),
      ),
    );
    const batch = writeBatch(backend.admin.db);
    for (const id of ['noThread', 'resolved', 'open', 'undated']) {
      batch.update(doc(backend.admin.db, 'communicationInbox', id), { unreadCount: 0 });
    }
    await batch.commit();
    expect(await counts).toBe(0);
  });
});

describe('a thread on the engine', () => {
  it('watches the thread and its messages, oldest first; a missing thread is none', async () => {
    const backend = await createSessionWorkspace();
    await setDoc(doc(backend.admin.db, 'communicationThreads', 'th1'), {
      workspaceId: 'ws-a',
      participantUids: ['p1', 'a1'],
      title: ' Juz 30 ',
      status: 'resolved',
    });
    for (const [id, body, minute] of [
      ['m-b', 'Second', 2],
      ['m-a', 'First', 1],
    ] as const) {
      await setDoc(doc(backend.admin.db, 'communicationThreads', 'th1', 'messages', id), {
        body,
        authorUid: 'a1',
        createdAt: Timestamp.fromMillis(Date.UTC(2026, 2, 1, 9, minute)),
      });
    }
    await backend.signInAs('p1');
    const thread = await first(service.watchThread(' th1 '));
    expect(thread).toMatchObject({ title: 'Juz 30', isResolved: true });
    expect((await first(service.streamMessages('th1'))).map((m) => m.body)).toEqual([
      'First',
      'Second',
    ]);
    expect(await first(service.watchThread('th2'))).toBeNull();
  });
});

describe('recipient lists on the engine', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await createSessionWorkspace();
    const db = backend.admin.db;
    const groupIds: Record<string, unknown> = {
      s1: ['g1'],
      s2: ['g2', ' g1 ', 'g1'],
      s3: ['g2', 'gone', 'g4'],
      // Two groups of one name show it once.
      s4: ['g1', 'g3'],
    };
    for (const [uid, ids] of Object.entries(groupIds)) {
      await updateDoc(doc(db, 'students', uid), { groupIds: ids });
    }
    await setDoc(doc(db, 'groups', 'g3'), { workspaceId: 'ws-a', name: 'Al-Fajr', studentIds: [] });
    await setDoc(doc(db, 'groups', 'g4'), { workspaceId: 'ws-a', name: ' ', studentIds: ['s3'] });
    await setDoc(doc(db, 'groups', 'g5'), { workspaceId: 'ws-a', name: 'Empty', studentIds: [] });
    await setDoc(doc(db, 'students', 'x-amal'), {
      workspaceId: 'ws-a',
      firstName: ' amal ',
      lastName: '',
    });
    await setDoc(doc(db, 'students', 'x-blank'), {
      workspaceId: 'ws-a',
      id: ' ',
      firstName: 'Blank',
    });
    await setDoc(doc(db, 'parents', 'p4'), {
      workspaceId: 'ws-a',
      firstName: 'huda',
      lastName: 'ali',
    });
    await setDoc(doc(db, 'parents', 'p5'), { workspaceId: 'ws-a', lastName: ' ' });
    await setDoc(doc(db, 'teachers', 'x-blank'), { workspaceId: 'ws-a', id: '', firstName: 'No' });
  });

  const options = (
    list: readonly { studentId: string; displayName: string; groupNames: readonly string[] }[],
  ) => list.map((o) => [o.studentId, o.displayName, o.groupNames]);

  function readsOf(collectionName: string): () => number {
    let reads = 0;
    backend.store.hooks.observe((op) => {
      if (op.paths.some((path) => path.startsWith(collectionName))) reads += 1;
    });
    return () => reads;
  }

  it('gives an admin every student of the workspace, by name in any case, then id', async () => {
    await backend.signInAs('a1');
    expect(options(await service.listStudentsForAdmin(' ws-a '))).toEqual([
      ['x-amal', 'amal', []],
      ['s1', 'Student s1 Ali', ['Al-Fajr']],
      ['s2', 'Student s2 Ali', ['Al-Fajr', 'An-Nur']],
      ['s3', 'Student s3 Ali', ['An-Nur']],
      ['s4', 'Student s4 Ali', ['Al-Fajr']],
    ]);
  });

  it('gives a teacher the students of the groups it names', async () => {
    await backend.signInAs('t1');
    expect(
      options(await service.listStudentsForTeacher(new Set(['g1', ' g1 ', '']), 'ws-a')),
    ).toEqual([
      ['s1', 'Student s1 Ali', ['Al-Fajr']],
      ['s2', 'Student s2 Ali', ['Al-Fajr', 'An-Nur']],
    ]);
  });

  it.each([
    ['no main groups', []],
    ['groups without students', ['g5', 'g3']],
    ['groups of another workspace', ['g1b']],
  ])('reads no student for a teacher with %s', async (_case, groupIds) => {
    await backend.signInAs('t1');
    const studentReads = readsOf('students');
    expect(await service.listStudentsForTeacher(groupIds, 'ws-a')).toEqual([]);
    expect(studentReads()).toBe(0);
  });

  it('gives an admin the teachers and parents: parents first, then by name in any case, then uid', async () => {
    await backend.signInAs('a1');
    const targets = await service.listDirectTargetsForAdmin('ws-a');
    expect(targets.map((t) => [t.role, t.targetUid, t.displayName, t.scope])).toEqual([
      ['parent', 'legacy-p2', 'Huda Ali', 'individual'],
      ['parent', 'p4', 'huda ali', 'individual'],
      ['parent', 'p1', 'Khalid Ali', 'individual'],
      ['parent', 'p3', 'Nadia Karim', 'individual'],
      ['parent', 'p5', 'p5', 'individual'],
      ['teacher', 't2', 'Mariam Saleh', 'individual'],
      ['teacher', 't1', 'Yusuf Haddad', 'individual'],
    ]);
  });

  it('reads nothing for a blank workspace', async () => {
    await backend.signInAs('a1');
    const reads = readsOf('');
    for (const list of [
      () => service.listStudentsForAdmin(' '),
      () => service.listDirectTargetsForAdmin(''),
      () => service.listStudentsForTeacher(['g1'], ' '),
    ]) {
      await expect(list()).rejects.toMatchObject({ reason: 'Workspace is not available.' });
    }
    expect(reads()).toBe(0);
  });

  it('fails when a read is refused', async () => {
    await backend.signInAs('p1');
    await expect(service.listStudentsForAdmin('ws-a')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('a thread from start to read', () => {
  it("reaches the admins' inboxes unread and leaves them once read", async () => {
    const backend = await createSessionWorkspace();
    await backend.signInAs('p1');
    const { threadId } = await service.createDirectThread({
      targets: [CommunicationTarget.adminTeam],
      category: 'attendance',
      title: 'Next week',
      body: 'Omar is away on Tuesday.',
    });
    await backend.signInAs('a1');
    const [entry] = await first(service.streamInbox('a1', 'ws-a', 'open'));
    expect(entry).toMatchObject({
      threadId,
      title: 'Next week',
      contextType: 'admin_team',
      contextDisplayName: 'Khalid Ali',
      unreadCount: 1,
    });
    expect(await first(service.unreadCountStream('a1', 'ws-a'))).toBe(1);
    await service.markThreadRead(threadId);
    expect(await first(service.unreadCountStream('a1', 'ws-a'))).toBe(0);
    expect((await first(service.streamMessages(threadId))).map((m) => m.authorUid)).toEqual(['p1']);
  });
});
