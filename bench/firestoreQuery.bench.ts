// What the embedded engine's queries cost at two collection sizes, 20,000 and
// 200,000 sessions, for the shapes the app asks: a workspace's latest page,
// one group's sessions (ten at either size), one student's upcoming sessions
// (by an array field and a date range), a page of a date range, a lookup of
// ten documents by id and a count; then live queries that follow 1,000
// commits. Each line counts the documents the query read: the matches.
import {
  collection,
  doc,
  documentId,
  type Firestore,
  getCountFromServer,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  type Query,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from '../src/platform/backend/firestore';
import {
  createLocalFirestoreStore,
  type LocalFirestoreStore,
} from '../src/platform/local/firestore';
import { bench } from './harness';

const HOUR = 3600;
const BASE_SECONDS = 1_700_000_000;

/** Sessions of ten workspaces; a group holds ten of them and a student twenty, whatever the size. */
async function seed(db: Firestore, count: number): Promise<void> {
  const groups = count / 10;
  const students = count / 20;
  for (let start = 0; start < count; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(count, start + 500); i++) {
      batch.set(doc(db, 'sessions', `s${i}`), {
        workspaceId: `w${i % 10}`,
        groupId: `g${i % groups}`,
        status: i % 3 === 0 ? 'completed' : 'planned',
        studentIds: [`st${i % students}`, `st${(i + 7) % students}`],
        sessionDate: new Timestamp(BASE_SECONDS + ((i * 7919) % count) * HOUR, 0),
      });
    }
    await batch.commit();
  }
}

async function queryBenches(count: number): Promise<void> {
  const store = createLocalFirestoreStore();
  const db = store.client();
  await seed(db, count);
  const sessions = collection(db, 'sessions');
  const size = `${count / 1000}k docs`;
  const middle = new Timestamp(BASE_SECONDS + (count / 2) * HOUR, 0);
  const cases: [string, Query, 'docs' | 'count'][] = [
    [
      'eq+orderBy+limit 20',
      query(sessions, where('workspaceId', '==', 'w3'), orderBy('sessionDate', 'desc'), limit(20)),
      'docs',
    ],
    ['eq of one group', query(sessions, where('groupId', '==', 'g7')), 'docs'],
    [
      'eq+array-contains+date range of one student',
      query(
        sessions,
        where('workspaceId', '==', `w${7 % 10}`),
        where('studentIds', 'array-contains', 'st7'),
        where('sessionDate', '>=', middle),
      ),
      'docs',
    ],
    [
      'date range page of 20',
      query(sessions, where('sessionDate', '>=', middle), orderBy('sessionDate'), limit(20)),
      'docs',
    ],
    [
      'document id in 10',
      query(
        sessions,
        where(
          documentId(),
          'in',
          Array.from({ length: 10 }, (_, i) => `s${i * 997}`),
        ),
      ),
      'docs',
    ],
    ['count of one group', query(sessions, where('groupId', '==', 'g7')), 'count'],
  ];
  for (const [label, q, kind] of cases) {
    await bench(
      `firestore.query ${label}, ${size}`,
      () => (kind === 'count' ? getCountFromServer(q) : getDocs(q)),
      {
        runs: 30,
        beforeEach: () => store.hooks.resetCounters(),
        counters: () => ({ documents_read: store.hooks.counters.reads }),
      },
    );
  }
}

async function listenerBench(): Promise<void> {
  const fanStore: LocalFirestoreStore = createLocalFirestoreStore();
  const fan = fanStore.client();
  await seed(fan, 1_000);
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

async function main(): Promise<void> {
  await queryBenches(20_000);
  await queryBenches(200_000);
  await listenerBench();
}

void main();
