// What the five cached directories cost in reads for one workspace of 300
// students, 40 teachers, 200 parents and 30 groups: cold (nothing cached),
// warm (every directory cached) and a background refresh of all five.
import { GroupDirectoryRepository } from '../src/data/firestore/directories/groupDirectoryRepository';
import { ParentDirectoryRepository } from '../src/data/firestore/directories/parentDirectoryRepository';
import { StudentDirectoryRepository } from '../src/data/firestore/directories/studentDirectoryRepository';
import { TeacherDirectoryRepository } from '../src/data/firestore/directories/teacherDirectoryRepository';
import { TeacherGroupDirectoryRepository } from '../src/data/firestore/directories/teacherGroupDirectoryRepository';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { installBackend } from '../src/platform/backend/activeBackend';
import type { Auth } from '../src/platform/backend/auth';
import { doc, type Firestore, Timestamp, writeBatch } from '../src/platform/backend/firestore';
import type { Functions } from '../src/platform/backend/functions';
import {
  createLocalFirestoreStore,
  type LocalFirestoreStore,
} from '../src/platform/local/firestore';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENTS = 300;
const TEACHERS = 40;
const PARENTS = 200;
const GROUPS = 30;

/** The embedded database as the active backend, without rules; nothing here signs in. */
function installDatabase(): { store: LocalFirestoreStore; db: Firestore } {
  const store = createLocalFirestoreStore();
  const db = store.client();
  const unused = <T extends object>(what: string) =>
    new Proxy({} as T, {
      get: () => {
        throw new Error(`Bad state: no ${what} in this benchmark`);
      },
    });
  installBackend({
    firestore: db,
    auth: unused<Auth>('auth'),
    functions: () => unused<Functions>('functions'),
  });
  return { store, db };
}

type Row = [string, string, Record<string, unknown>];

function workspaceRows(): Row[] {
  const updatedAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
  const rows: Row[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const studentIds = Array.from({ length: STUDENTS / GROUPS }, (_, i) => `s${g * 10 + i}`);
    rows.push([
      'groups',
      `g${g}`,
      {
        workspaceId: WS,
        name: `Circle ${g}`,
        mainTeacherId: `t${g % TEACHERS}`,
        studentIds,
        updatedAt,
      },
    ]);
  }
  for (let t = 0; t < TEACHERS; t++) {
    rows.push([
      'teachers',
      `t${t}`,
      {
        workspaceId: WS,
        id: `t${t}`,
        firstName: `Teacher`,
        lastName: `${t}`,
        mainGroupIds: [`g${t % GROUPS}`],
        updatedAt,
      },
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
        groupIds: [`g${Math.floor(s / 10)}`],
        spokenLanguages: ['Arabic', 'English'],
        updatedAt,
      },
    ]);
  }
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

async function writeAll(db: Firestore, rows: Row[]): Promise<void> {
  for (let start = 0; start < rows.length; start += 400) {
    const batch = writeBatch(db);
    for (const [collection, id, data] of rows.slice(start, start + 400)) {
      batch.set(doc(db, collection, id), data);
    }
    await batch.commit();
  }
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
