// What the admin home's first two tabs cost in reads for a workspace of 300
// students, 40 teachers, 30 groups and 600 sessions: opening the dashboard
// (four count aggregates and the first answer of the next-session listener)
// and opening the Groups tab cold (the directory loaded) and warm (shown from
// the cache and refreshed behind it). Counts read no document: they are
// billed one read per thousand entries counted, reported apart.
import { firstValueFrom } from 'rxjs';

import { GroupDirectoryRepository } from '../src/data/firestore/directories/groupDirectoryRepository';
import { watchNextPlannedSession } from '../src/data/firestore/nextSessionStream';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { countWorkspaceDocuments } from '../src/data/firestore/workspaceCounts';
import { COUNTED_COLLECTIONS, startOfLocalDay } from '../src/home-pages/admin/adminDashboardModel';
import { Timestamp } from '../src/platform/backend/firestore';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENTS = 300;
const TEACHERS = 40;
const GROUPS = 30;
const SESSIONS = 600;
const DAY_MS = 86_400_000;

/** Twenty sessions a day from 20 days ago on; the past ones completed. */
function sessionRows(now: number): SeedDocument[] {
  return Array.from({ length: SESSIONS }, (_, i): SeedDocument => {
    const at = now + (Math.floor(i / 20) - 20) * DAY_MS + (i % 20) * 60_000;
    return [
      'sessions',
      `session${i}`,
      {
        workspaceId: WS,
        name: `Session ${i}`,
        classIds: [`g${i % GROUPS}`],
        status: at < now ? 'completed' : 'planned',
        sessionDate: Timestamp.fromMillis(at),
      },
    ];
  });
}

const countAll = () =>
  Promise.all(COUNTED_COLLECTIONS.map((name) => countWorkspaceDocuments(name, WS)));
const firstNextSession = () =>
  firstValueFrom(watchNextPlannedSession(WS, startOfLocalDay(new Date())));

// What the Groups tab asks for when built: a cached bundle is shown and
// refreshed behind it, a missing one is loaded.
const openGroups = () =>
  GroupDirectoryRepository.peek(WS)
    ? GroupDirectoryRepository.refresh(WS)
    : GroupDirectoryRepository.load(WS);

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, [
    ...circleWorkspaceRows({
      workspaceId: WS,
      students: STUDENTS,
      teachers: TEACHERS,
      groups: GROUPS,
    }),
    ...sessionRows(Date.now()),
  ]);
  const label = `${STUDENTS} students, ${TEACHERS} teachers, ${GROUPS} groups, ${SESSIONS} sessions`;
  const documentsRead = () => ({ documents_read: store.hooks.counters.reads });
  const reset = () => store.hooks.resetCounters();

  // Counting hands back no document; the store bills each aggregation as
  // reads of its own, one per thousand entries counted.
  await bench(`adminHome.dashboard counts, ${label}`, countAll, {
    beforeEach: reset,
    counters: () => ({ aggregation_reads: store.hooks.counters.reads }),
  });
  await bench(`adminHome.dashboard next session, ${label}`, firstNextSession, {
    beforeEach: reset,
    counters: documentsRead,
  });
  await bench(`adminHome.groups open cold, ${label}`, openGroups, {
    beforeEach: () => {
      clearUserScopedCaches();
      reset();
    },
    counters: documentsRead,
  });
  await bench(`adminHome.groups open warm, ${label}`, openGroups, {
    beforeEach: async () => {
      await openGroups();
      reset();
    },
    counters: documentsRead,
  });
}

void main();
