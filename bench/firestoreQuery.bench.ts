import {
  collection,
  doc,
  type Firestore,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from '../src/platform/backend/firestore';
import { createLocalFirestoreStore } from '../src/platform/local/firestore';
import { bench } from './harness';

async function seed(db: Firestore, count: number, groups: number): Promise<void> {
  for (let start = 0; start < count; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(count, start + 500); i++) {
      batch.set(doc(db, 'sessions', `s${i}`), {
        workspaceId: `w${i % 10}`,
        groupId: `g${i % groups}`,
        status: i % 3 === 0 ? 'completed' : 'planned',
        sessionDate: new Timestamp(1_700_000_000 + ((i * 7919) % count) * 3600, 0),
      });
    }
    await batch.commit();
  }
}

async function main(): Promise<void> {
  const queryStore = createLocalFirestoreStore();
  const db = queryStore.client();
  await seed(db, 20_000, 100);
  const q = query(
    collection(db, 'sessions'),
    where('workspaceId', '==', 'w3'),
    orderBy('sessionDate', 'desc'),
    limit(20),
  );
  await bench('firestore.query eq+orderBy+limit over 20k docs', () => getDocs(q), {
    runs: 30,
    beforeEach: () => queryStore.hooks.resetCounters(),
    counters: () => ({ documents_read: queryStore.hooks.counters.reads }),
  });

  const fanStore = createLocalFirestoreStore();
  const fan = fanStore.client();
  await seed(fan, 1_000, 100);
  let delivered = 0;
  const stops = Array.from({ length: 100 }, (_, g) =>
    onSnapshot(
      query(
        collection(fan, 'sessions'),
        where('groupId', '==', `g${g}`),
        orderBy('sessionDate'),
        limit(5),
      ),
      () => delivered++,
    ),
  );
  await new Promise((r) => setTimeout(r, 0));
  let round = 0;
  await bench(
    'firestore.listeners 100 queries x 1000 commits',
    async () => {
      round++;
      for (let i = 0; i < 1_000; i++) {
        await updateDoc(doc(fan, 'sessions', `s${i}`), {
          sessionDate: new Timestamp(1_600_000_000 + round * 10_000 + i, 0),
        });
      }
      await new Promise((r) => setTimeout(r, 0));
    },
    {
      runs: 5,
      warmup: 1,
      beforeEach: () => {
        delivered = 0;
        fanStore.hooks.resetCounters();
      },
      counters: () => ({
        snapshots_delivered: delivered,
        documents_read: fanStore.hooks.counters.reads,
        documents_written: fanStore.hooks.counters.writes,
      }),
    },
  );
  stops.forEach((stop) => stop());
}

void main();
