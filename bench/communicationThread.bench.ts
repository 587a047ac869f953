// What opening the thread page of a 500-message thread reads: the thread
// document and, once it is there, every message (the page shows the whole
// thread, oldest first, and keeps no limit). Marking it read is a server call
// and reads nothing on the device.
import { firstValueFrom } from 'rxjs';

import { Timestamp } from '../src/platform/backend/firestore';
import { CommunicationService } from '../src/services/communicationService';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const MESSAGES = 500;
const THREAD = 'thread-bench';

function rows(): SeedDocument[] {
  const start = Date.UTC(2026, 2, 1);
  const result: SeedDocument[] = [
    [
      'communicationThreads',
      THREAD,
      {
        workspaceId: 'ws-bench',
        title: 'A long thread',
        category: 'general',
        status: 'open',
        createdByUid: 'p1',
        participantUids: ['p1', 'a1'],
        participantSummaries: [
          { uid: 'p1', role: 'parent', displayName: 'Parent' },
          { uid: 'a1', role: 'admin', displayName: 'Admin' },
        ],
        createdAt: Timestamp.fromMillis(start),
        lastMessageAt: Timestamp.fromMillis(start + MESSAGES * 60_000),
      },
    ],
  ];
  for (let i = 0; i < MESSAGES; i++) {
    const author = i % 2 === 0 ? 'p1' : 'a1';
    result.push([
      `communicationThreads/${THREAD}/messages`,
      `m${String(i).padStart(4, '0')}`,
      {
        body: `Message ${i}`,
        authorUid: author,
        authorRole: author === 'p1' ? 'parent' : 'admin',
        authorDisplayName: author,
        createdAt: Timestamp.fromMillis(start + i * 60_000),
      },
    ]);
  }
  return result;
}

async function threadPageBench(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, rows());
  const service = CommunicationService.instance;
  let messages = 0;
  await bench(
    `communication thread page: opening a thread of ${MESSAGES} messages`,
    async () => {
      const [, shown] = await Promise.all([
        firstValueFrom(service.watchThread(THREAD)),
        firstValueFrom(service.streamMessages(THREAD)),
      ]);
      messages = shown.length;
    },
    {
      beforeEach: () => store.hooks.resetCounters(),
      counters: () => ({ documents_read: store.hooks.counters.reads, messages }),
    },
  );
}

void threadPageBench();
