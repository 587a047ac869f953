import { firstValueFrom } from 'rxjs';
import { filter, take, timeout } from 'rxjs/operators';

import { AppNotificationItem } from '../../model/appNotificationItem';
import { resetBackend } from '../../platform/backend/activeBackend';
import { doc, getDoc, Timestamp, writeBatch } from '../../platform/backend/firestore';
import type { Functions } from '../../platform/backend/functions';
import { MissingPluginError } from '../../platform/backend/functionsError';
import { createNoteWorkspace } from '../../test-support/noteWorkspace';
import type { TestBackend } from '../../test-utils/createTestBackend';
import { AppNotificationService, ReadMarksIncompleteError } from '../appNotificationService';

const service = AppNotificationService.instance;
const BASE = Date.UTC(2026, 2, 1);

let backend: TestBackend;
beforeEach(async () => {
  backend = await createNoteWorkspace();
  await backend.signInAs('p1');
});
afterEach(() => {
  jest.useRealTimers();
  resetBackend();
});

interface Entry {
  readonly type?: string;
  readonly isRead?: boolean;
  readonly workspaceId?: string;
}

const visible = (n: number): Entry[] => Array.from({ length: n }, () => ({}));
const threadActivity = (n: number): Entry[] =>
  Array.from({ length: n }, () => ({ type: 'communication_thread_activity' }));

/** p1's feed, newest first: entry i is "n<i>", one second older than entry i - 1. */
async function seedFeed(entries: readonly Entry[]): Promise<string[]> {
  const ids = entries.map((_, i) => `n${String(i).padStart(4, '0')}`);
  for (let start = 0; start < entries.length; start += 400) {
    const batch = writeBatch(backend.admin.db);
    entries.slice(start, start + 400).forEach((entry, offset) => {
      const i = start + offset;
      batch.set(doc(backend.admin.db, 'notifications', ids[i]), {
        workspaceId: entry.workspaceId ?? 'ws-a',
        recipientUid: 'p1',
        senderUid: 't1',
        senderRole: 'teacher',
        type: entry.type ?? 'homework_graded',
        isRead: entry.isRead ?? false,
        payload: {},
        createdAt: Timestamp.fromMillis(BASE - i * 1000),
      });
    });
    await batch.commit();
  }
  return ids;
}

function countFeedQueries(): () => number {
  let queries = 0;
  backend.store.hooks.observe((op) => {
    if (op.operation === 'query' && op.paths.includes('notifications')) queries += 1;
  });
  return () => queries;
}

function writesObserved(): number[][] {
  const writes: number[][] = [];
  backend.store.hooks.observe((op) => {
    if (op.operation === 'write') writes.push([op.paths.length]);
  });
  return writes;
}

const idsOf = (items: readonly AppNotificationItem[]) => items.map((item) => item.id);

describe('fetchPageForUser', () => {
  it('gives a short feed whole, then an empty page at the same cursor', async () => {
    const ids = await seedFeed(visible(10));
    const first = await service.fetchPageForUser('p1', 'ws-a');
    expect(idsOf(first.items)).toEqual(ids);
    expect(first.hasMore).toBe(false);
    expect(first.lastDocument?.id).toBe(ids[9]);

    const next = await service.fetchPageForUser('p1', 'ws-a', {
      startAfterDoc: first.lastDocument,
    });
    expect(next.items).toEqual([]);
    expect(next.hasMore).toBe(false);
    expect(next.lastDocument).toBe(first.lastDocument);
  });

  it('an empty feed gives no cursor', async () => {
    await expect(service.fetchPageForUser('p1', 'ws-a')).resolves.toEqual({
      items: [],
      lastDocument: undefined,
      hasMore: false,
    });
  });

  it('a feed of exactly one page may have more; the next page is empty', async () => {
    await seedFeed(visible(25));
    const first = await service.fetchPageForUser('p1', 'ws-a');
    expect(first.items).toHaveLength(25);
    expect(first.hasMore).toBe(true);
    const next = await service.fetchPageForUser('p1', 'ws-a', {
      startAfterDoc: first.lastDocument,
    });
    expect(next).toMatchObject({ items: [], hasMore: false });
  });

  it('reads on when hidden entries thin out a batch', async () => {
    const ids = await seedFeed([...visible(10), ...threadActivity(3), ...visible(20)]);
    const queries = countFeedQueries();
    const page = await service.fetchPageForUser('p1', 'ws-a');
    expect(queries()).toBe(2);
    expect(idsOf(page.items)).toEqual([...ids.slice(0, 10), ...ids.slice(13, 28)]);
    expect(page.hasMore).toBe(true);
  });

  it('shows every entry once across pages behind many hidden ones', async () => {
    const ids = await seedFeed([...threadActivity(30), ...visible(40)]);
    const first = await service.fetchPageForUser('p1', 'ws-a');
    expect(first.items).toHaveLength(25);
    expect(first.hasMore).toBe(true);
    const second = await service.fetchPageForUser('p1', 'ws-a', {
      startAfterDoc: first.lastDocument,
    });
    expect(second.hasMore).toBe(false);
    expect([...idsOf(first.items), ...idsOf(second.items)]).toEqual(ids.slice(30));
  });

  it('filters by workspace unless the workspace is blank', async () => {
    await seedFeed([{}, { workspaceId: 'ws-b' }]);
    expect(idsOf((await service.fetchPageForUser('p1', 'ws-a')).items)).toEqual(['n0000']);
    expect(idsOf((await service.fetchPageForUser(' p1 ', '  ')).items)).toEqual(['n0000', 'n0001']);
  });

  it('fails whole when a read fails', async () => {
    await seedFeed([...threadActivity(25), ...visible(5)]);
    backend.store.hooks.failNext({
      path: 'notifications',
      code: 'unavailable',
      message: 'offline',
      operations: ['query'],
    });
    await expect(service.fetchPageForUser('p1', 'ws-a')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('fails when a read takes longer than 12 seconds', async () => {
    await seedFeed(visible(3));
    jest.useFakeTimers();
    backend.store.hooks.setLatency(60_000);
    const page = service.fetchPageForUser('p1', 'ws-a');
    const outcome = expect(page).rejects.toMatchObject({ code: 'deadline-exceeded' });
    await jest.advanceTimersByTimeAsync(12_000);
    await outcome;
  });
});

describe('unread count', () => {
  it('counts unread visible entries live', async () => {
    await seedFeed([
      { type: 'homework_graded' },
      { type: 'homework_graded' },
      { type: 'communication_thread_activity' },
      { type: 'homework_graded', isRead: true },
    ]);
    const counts = service.unreadCountStreamForUser('p1', 'ws-a');
    await expect(firstValueFrom(counts)).resolves.toBe(2);

    const after = firstValueFrom(
      counts.pipe(
        filter((n) => n === 1),
        take(1),
        timeout(1_000),
      ),
    );
    await service.markAsRead('n0000');
    await expect(after).resolves.toBe(1);
  });

  it('passes query errors to the listener', async () => {
    await backend.signInAs('p2');
    // Another user's feed is refused by the access rules.
    const counts = service.unreadCountStreamForUser('p1', 'ws-a');
    await expect(firstValueFrom(counts)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('read marks', () => {
  it('markAsRead writes isRead, readAt and updatedAt; a blank id writes nothing', async () => {
    await seedFeed(visible(1));
    const writes = writesObserved();
    await service.markAsRead('   ');
    expect(writes).toEqual([]);
    await service.markAsRead(' n0000 ');
    const stored = (await getDoc(doc(backend.admin.db, 'notifications', 'n0000'))).data();
    expect(stored).toMatchObject({ isRead: true });
    expect(stored?.readAt).toBeInstanceOf(Timestamp);
    expect(stored?.updatedAt).toBeInstanceOf(Timestamp);
  });

  it.each([
    ['a missing entry', 'p1', 'missing', 'not-found'],
    ["another user's entry", 'p2', 'n0000', 'permission-denied'],
  ])('markAsRead fails on %s', async (_what, uid, id, code) => {
    await seedFeed(visible(1));
    await backend.signInAs(uid);
    await expect(service.markAsRead(id)).rejects.toMatchObject({ code });
  });

  it('markAllAsRead writes nothing when every item is read', async () => {
    await seedFeed(visible(2).map(() => ({ isRead: true })));
    const { items } = await service.fetchPageForUser('p1', 'ws-a');
    const writes = writesObserved();
    await service.markAllAsRead(items);
    expect(writes).toEqual([]);
  });

  it('markAllAsRead marks many unread items in batches of 500', async () => {
    await seedFeed(visible(501));
    const items = await unreadItems();
    const writes = writesObserved();
    await service.markAllAsRead(items);
    expect(writes).toEqual([[500], [1]]);
    await expect(firstValueFrom(service.unreadCountStreamForUser('p1', 'ws-a'))).resolves.toBe(0);
  });

  it('a failed later batch keeps the earlier ones and says how many were marked', async () => {
    await seedFeed(visible(501));
    const items = await unreadItems();
    backend.store.hooks.failNext({
      path: `notifications/${items[500].id}`,
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    const failure = await service.markAllAsRead(items).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReadMarksIncompleteError);
    expect(failure).toMatchObject({ markedCount: 500, requestedCount: 501, code: 'unavailable' });
    expect((failure as Error).message).toMatch(/^Marked 500 of 501 notifications as read/);
    await expect(firstValueFrom(service.unreadCountStreamForUser('p1', 'ws-a'))).resolves.toBe(1);
  });
});

async function unreadItems(): Promise<AppNotificationItem[]> {
  const snapshot = await firstValueFrom(service.unreadCountStreamForUser('p1', 'ws-a'));
  expect(snapshot).toBeGreaterThan(0);
  const items: AppNotificationItem[] = [];
  let cursor;
  for (;;) {
    const page = await service.fetchPageForUser('p1', 'ws-a', { startAfterDoc: cursor });
    items.push(...page.items);
    cursor = page.lastDocument;
    if (!page.hasMore) return items;
  }
}

describe('dispatch calls', () => {
  function recording(answer: () => Promise<unknown> = async () => ({})) {
    const calls: { name: string; data: unknown }[] = [];
    const functions: Functions = {
      region: 'europe-west1',
      call: async (name, data) => {
        calls.push({ name, data });
        return answer();
      },
    };
    return { service: new AppNotificationService(() => functions), calls };
  }

  const homework = {
    workspaceId: 'ws-a',
    senderUid: 't1',
    senderRole: 'teacher' as const,
    studentUid: 's1',
    moduleId: '',
    moduleTitle: 'Quran',
    activityLabel: 'Memorization',
    itemLabel: 'Al-Fatiha',
  };
  const audience = {
    workspaceId: 'ws-a',
    senderUid: 'a1',
    sessionName: 'Tajweed',
    sessionDate: new Date(5),
    teacherIds: ['t1'],
    groupIds: ['g1'],
  };

  it.each([
    [
      'notifyAdminsOfTeacherExcuse withdrawn',
      (s: AppNotificationService) => s.notifyAdminsOfTeacherExcuse('s1', 't1', { withdrawn: true }),
      'dispatchAdminExcuseNotification',
      { sessionId: 's1', excuseRole: 'teacher', subjectUid: 't1', eventType: 'withdrawn' },
    ],
    [
      'notifyAdminsOfStudentExcuse',
      (s: AppNotificationService) => s.notifyAdminsOfStudentExcuse('x1', 's1'),
      'dispatchAdminExcuseNotification',
      { sessionId: 'x1', excuseRole: 'student', subjectUid: 's1', eventType: 'submitted' },
    ],
    [
      'notifyHomeworkAssigned',
      (s: AppNotificationService) => s.notifyHomeworkAssigned(homework),
      'dispatchHomeworkNotification',
      expect.objectContaining({ type: 'homework_assigned', studentUid: 's1' }),
    ],
    [
      'notifyHomeworkUpdated',
      (s: AppNotificationService) => s.notifyHomeworkUpdated(homework),
      'dispatchHomeworkNotification',
      expect.objectContaining({ type: 'homework_updated' }),
    ],
    [
      'notifySessionRescheduled',
      (s: AppNotificationService) => s.notifySessionRescheduled(audience),
      'dispatchSessionAudienceNotification',
      expect.objectContaining({ type: 'session_rescheduled', sessionDate: 5 }),
    ],
    [
      'notifySessionCancelled',
      (s: AppNotificationService) => s.notifySessionCancelled(audience),
      'dispatchSessionAudienceNotification',
      expect.objectContaining({ type: 'session_cancelled' }),
    ],
    [
      'sendWorkspaceAnnouncement',
      (s: AppNotificationService) =>
        s.sendWorkspaceAnnouncement({
          workspaceId: 'ws-a',
          senderUid: 'a1',
          title: 'T',
          body: 'B',
        }),
      'dispatchWorkspaceAnnouncement',
      { workspaceId: 'ws-a', senderUid: 'a1', senderRole: 'admin', title: 'T', body: 'B' },
    ],
  ])('%s calls its function', async (_name, run, name, data) => {
    const { service: s, calls } = recording();
    await run(s);
    expect(calls).toEqual([{ name, data }]);
  });

  it('a skipped send calls nothing and completes', async () => {
    const { service: s, calls } = recording();
    await s.notifyHomeworkGraded({ ...homework, studentUid: ' ' });
    await s.sendWorkspaceAnnouncement({
      workspaceId: 'ws-a',
      senderUid: 'a1',
      title: '   ',
      body: 'B',
    });
    expect(calls).toEqual([]);
  });

  it('reports a missing plug-in as unavailable for homework and absence notices only', async () => {
    const missing = new MissingPluginError('no native module');
    const { service: s } = recording(() => Promise.reject(missing));
    await expect(s.notifyHomeworkGraded(homework)).rejects.toMatchObject({
      code: 'unavailable',
      message: expect.stringMatching(/^Cloud Functions plugin is not available on this runtime\./),
    });
    await expect(s.notifyAdminsOfStudentExcuse('x1', 's1')).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(s.notifySessionCancelled(audience)).rejects.toBe(missing);
    await expect(
      s.sendWorkspaceAnnouncement({ workspaceId: 'ws-a', senderUid: 'a1', title: 'T', body: 'B' }),
    ).rejects.toBe(missing);
  });
});
