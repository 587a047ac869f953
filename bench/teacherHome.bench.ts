// What the teacher home's Groups and Students tabs cost in reads for a
// workspace of 300 students, 40 teachers and 30 groups, each read when the tab
// is first shown: both shown cold (both directories loaded), both shown again
// warm (shown from the cache and refreshed behind it) and one more tap of
// Students (a full refresh of the student directory). The Sessions tab's
// reads are in teacherSessions.bench.
import { StudentDirectoryRepository } from '../src/data/firestore/directories/studentDirectoryRepository';
import { TeacherGroupDirectoryRepository } from '../src/data/firestore/directories/teacherGroupDirectoryRepository';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { bench } from './harness';

const WS = 'ws-bench';
const TEACHER = 't0';
const STUDENTS = 300;
const TEACHERS = 40;
const GROUPS = 30;

function workspaceRows(): SeedDocument[] {
  return circleWorkspaceRows(
    { workspaceId: WS, students: STUDENTS, teachers: TEACHERS, groups: GROUPS },
    {
      student: (s) => ({
        spokenLanguages: s % 3 === 0 ? ['Arabic', 'German'] : ['Arabic', 'English'],
        learningSummary: {
          quran: {
            lastMemorization: {
              startSurahIndex: 78 + (s % 30),
              startAyah: 1,
              endSurahIndex: 78 + (s % 30),
              endAyah: 5,
            },
          },
        },
      }),
    },
  );
}

// What the two tabs ask for when they are built: a cached bundle is shown
// and refreshed behind it, a missing one is loaded.
const openTabs = () =>
  Promise.all([
    TeacherGroupDirectoryRepository.peek(TEACHER, WS)
      ? TeacherGroupDirectoryRepository.refresh(TEACHER, WS)
      : TeacherGroupDirectoryRepository.load(TEACHER, WS),
    StudentDirectoryRepository.peek('en', WS)
      ? StudentDirectoryRepository.refresh('en', WS)
      : StudentDirectoryRepository.load('en', WS),
  ]);

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, workspaceRows());
  const counters = () => ({ documents_read: store.hooks.counters.reads });
  const label = `${STUDENTS} students, ${TEACHERS} teachers, ${GROUPS} groups`;

  await bench(`teacherHome.open cold, ${label}`, openTabs, {
    runs: 20,
    beforeEach: () => {
      clearUserScopedCaches();
      store.hooks.resetCounters();
    },
    counters,
  });
  await bench(`teacherHome.open warm, ${label}`, openTabs, {
    runs: 20,
    beforeEach: async () => {
      await openTabs();
      store.hooks.resetCounters();
    },
    counters,
  });
  await bench(
    `teacherHome.tap Students again, ${label}`,
    () => StudentDirectoryRepository.refresh('en', WS),
    {
      runs: 20,
      beforeEach: async () => {
        await openTabs();
        store.hooks.resetCounters();
      },
      counters,
    },
  );
}

void main();
