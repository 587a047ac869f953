// What one page of the notification feed costs when hidden entries (thread
// activity) come first: documents read and queries made for 25 visible items.
import { AppNotificationService } from '../src/services/appNotificationService';
import { doc, Timestamp, writeBatch } from '../src/platform/backend/firestore';
import { installDatabase } from './database';
import { bench } from './harness';

const HIDDEN = 200;
const VISIBLE = 25;

async function feedPageBench(): Promise<void> {
  const { store, db } = installDatabase();
  const now = Date.UTC(2026, 2, 1);
  const total = HIDDEN + VISIBLE;
  for (let start = 0; start < total; start += 400) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(total, start + 400); i++) {
      batch.set(doc(db, 'notifications', `n${i}`), {
        workspaceId: 'ws-bench',
        recipientUid: 'u1',
        type: i < HIDDEN ? 'communication_thread_activity' : 'homework_graded',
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
    `notification feed page: ${HIDDEN} hidden entries before ${VISIBLE} visible`,
    async () => {
      const page = await AppNotificationService.instance.fetchPageForUser('u1', 'ws-bench');
      items = page.items.length;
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

void feedPageBench();
