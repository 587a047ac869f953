// What pages of the notification feed cost when hidden entries (thread
// activity) thin them out: documents read and queries made for the items shown.
import type { NotificationFeedPage } from '../src/services/appNotificationService';
import { AppNotificationService } from '../src/services/appNotificationService';
import { doc, Timestamp, writeBatch } from '../src/platform/backend/firestore';
import { installDatabase } from './database';
import { bench } from './harness';

/** Stores `total` entries of one user, newest first; `hidden(i)` makes the i-th thread activity. */
async function feedBench(
  name: string,
  total: number,
  hidden: (index: number) => boolean,
  load: (service: AppNotificationService) => Promise<readonly NotificationFeedPage[]>,
): Promise<void> {
  const { store, db } = installDatabase();
  const now = Date.UTC(2026, 2, 1);
  for (let start = 0; start < total; start += 400) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(total, start + 400); i++) {
      batch.set(doc(db, 'notifications', `n${i}`), {
        workspaceId: 'ws-bench',
        recipientUid: 'u1',
        type: hidden(i) ? 'communication_thread_activity' : 'homework_graded',
        isRead: false,
        payload: {},
        createdAt: Timestamp.fromMillis(now - i * 1000),
      });
    }
    await batch.commit();
  }
  let queries = 0;
  store.hooks.observe((op) => {
    if (op.operation === 'query') queries += 1;
  });
  let items = 0;
  await bench(
    name,
    async () => {
      const pages = await load(AppNotificationService.instance);
      items = pages.reduce((sum, page) => sum + page.items.length, 0);
    },
    {
      beforeEach: () => {
        store.hooks.resetCounters();
        queries = 0;
      },
      counters: () => ({ documents_read: store.hooks.counters.reads, queries, items }),
    },
  );
}

const HIDDEN = 200;
const VISIBLE = 25;

async function run(): Promise<void> {
  await feedBench(
    `notification feed page: ${HIDDEN} hidden entries before ${VISIBLE} visible`,
    HIDDEN + VISIBLE,
    (i) => i < HIDDEN,
    async (service) => [await service.fetchPageForUser('u1', 'ws-bench')],
  );
  // Every other entry hidden, as on a busy inbox: what the page reads to show 50 entries.
  await feedBench(
    'notification feed first two pages: 200 entries, half hidden',
    200,
    (i) => i % 2 === 0,
    async (service) => {
      const first = await service.fetchPageForUser('u1', 'ws-bench');
      const second = await service.fetchPageForUser('u1', 'ws-bench', {
        startAfterDoc: first.lastDocument,
      });
      return [first, second];
    },
  );
}

void run();
