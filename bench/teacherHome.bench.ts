// What the teacher home's Groups and Students tabs cost in reads for a
// workspace of 300 students, 40 teachers and 30 groups: opening the home cold
// (both directories loaded), opening it again warm (both shown from the cache
// and refreshed behind it) and one more tap of Students (a full refresh of the
// student directory). The Sessions tab's reads are in teacherSessions.bench.
import { StudentDirectoryRepository } from '../src/data/firestore/directories/studentDirectoryRepository';
import { TeacherGroupDirectoryRepository } from '../src/data/firestore/directories/teacherGroupDirectoryRepository';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { Timestamp } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const TEACHER = 't0';
const STUDENTS = 300;
const TEACHERS = 40;
const GROUPS = 30;

function workspaceRows(): SeedDocument[] {
  const updatedAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
  const rows: SeedDocument[] = [];
  const perGroup = STUDENTS / GROUPS;
  for (let g = 0; g < GROUPS; g++) {
    rows.push([
      'groups',
      `g${g}`,
      {
        workspaceId: WS,
        name: `Circle ${g}`,
        mainTeacherId: `t${g % TEACHERS}`,
        studentIds: Array.from({ length: perGroup }, (_, i) => `s${g * perGroup + i}`),
        updatedAt,
      },
    ]);
  }
  for (let t = 0; t < TEACHERS; t++) {
    rows.push([
      'teachers',
      `t${t}`,
      { workspaceId: WS, id: `t${t}`, firstName: 'Teacher', lastName: `${t}`, updatedAt },
    ]);
  }
  for (let s = 0; s < STUDENTS; s++) {
    rows.push([
      'students',
      `s${s}`,
      {
        workspaceId: WS,
        id: `s${s}`,
        firstName: `Student ${s % 37}`,
        lastName: `Family ${s % 11}`,
        groupIds: [`g${Math.floor(s / perGroup)}`],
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
        updatedAt,
      },
    ]);
  }
  return rows;
}

// What the two tabs ask for when the home is built: a cached bundle is shown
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
