// What the five cached directories cost in reads for one workspace of 300
// students, 40 teachers, 200 parents and 30 groups: cold (nothing cached),
// warm (every directory cached) and a background refresh of all five.
import { GroupDirectoryRepository } from '../src/data/firestore/directories/groupDirectoryRepository';
import { ParentDirectoryRepository } from '../src/data/firestore/directories/parentDirectoryRepository';
import { StudentDirectoryRepository } from '../src/data/firestore/directories/studentDirectoryRepository';
import { TeacherDirectoryRepository } from '../src/data/firestore/directories/teacherDirectoryRepository';
import { TeacherGroupDirectoryRepository } from '../src/data/firestore/directories/teacherGroupDirectoryRepository';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { Timestamp } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENTS = 300;
const TEACHERS = 40;
const PARENTS = 200;
const GROUPS = 30;

function workspaceRows(): SeedDocument[] {
  const rows = circleWorkspaceRows(
    { workspaceId: WS, students: STUDENTS, teachers: TEACHERS, groups: GROUPS },
    {
      teacher: (t) => ({ mainGroupIds: [`g${t % GROUPS}`] }),
      student: () => ({ spokenLanguages: ['Arabic', 'English'] }),
    },
  );
  const updatedAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
  for (let p = 0; p < PARENTS; p++) {
    rows.push([
      'parents',
      `p${p}`,
      {
        workspaceId: WS,
        id: `p${p}`,
        firstName: `Parent ${p % 23}`,
        lastName: 'Family',
        children: [`s${p}`],
        updatedAt,
      },
    ]);
  }
  return rows;
}

const loadAll = () =>
  Promise.all([
    GroupDirectoryRepository.load(WS),
    StudentDirectoryRepository.load('en', WS),
    ParentDirectoryRepository.load(WS),
    TeacherDirectoryRepository.load(WS),
    TeacherGroupDirectoryRepository.load('t0', WS),
  ]);

const refreshAll = () =>
  Promise.all([
    GroupDirectoryRepository.refresh(WS),
    StudentDirectoryRepository.refresh('en', WS),
    ParentDirectoryRepository.refresh(WS),
    TeacherDirectoryRepository.refresh(WS),
    TeacherGroupDirectoryRepository.refresh('t0', WS),
  ]);

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, workspaceRows());
  const counters = () => ({ documents_read: store.hooks.counters.reads });
  const label = `${STUDENTS} students, ${TEACHERS} teachers, ${PARENTS} parents, ${GROUPS} groups`;

  await bench(`directories.load all five cold, ${label}`, loadAll, {
    runs: 20,
    beforeEach: () => {
      clearUserScopedCaches();
      store.hooks.resetCounters();
    },
    counters,
  });
  await bench(`directories.load all five warm, ${label}`, loadAll, {
    runs: 20,
    beforeEach: async () => {
      await loadAll();
      store.hooks.resetCounters();
    },
    counters,
  });
  await bench(`directories.refresh all five while cached, ${label}`, refreshAll, {
    runs: 20,
    beforeEach: async () => {
      await loadAll();
      store.hooks.resetCounters();
    },
    counters,
  });
}

void main();
