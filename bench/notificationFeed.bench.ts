// What pages of the notification feed cost when hidden entries (thread
// activity) thin them out: documents read and queries made for the items shown.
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

// The feed's first two pages when every other entry is hidden, as on a busy
// inbox: what the page reads to show 50 entries.
async function twoPagesHalfHiddenBench(): Promise<void> {
  const { store, db } = installDatabase();
  const now = Date.UTC(2026, 2, 1);
  const total = 200;
  const batch = writeBatch(db);
  for (let i = 0; i < total; i++) {
    batch.set(doc(db, 'notifications', `h${i}`), {
      workspaceId: 'ws-bench',
      recipientUid: 'u1',
      type: i % 2 === 0 ? 'communication_thread_activity' : 'homework_graded',
      isRead: false,
      payload: {},
      createdAt: Timestamp.fromMillis(now - i * 1000),
    });
  }
  await batch.commit();
  let queries = 0;
  store.hooks.observe((op) => {
    if (op.operation === 'query') queries += 1;
  });
  let items = 0;
  await bench(
    `notification feed first two pages: ${total} entries, half hidden`,
    async () => {
      const service = AppNotificationService.instance;
      const first = await service.fetchPageForUser('u1', 'ws-bench');
      const second = await service.fetchPageForUser('u1', 'ws-bench', {
        startAfterDoc: first.lastDocument,
      });
      items = first.items.length + second.items.length;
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

void feedPageBench().then(twoPagesHalfHiddenBench);
