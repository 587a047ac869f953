// What one student's Notes tab costs when a teacher opens it, closes it and
// opens it again, three times: the live queries it keeps open and the
// documents they read. The tab's two queries (its notes and the student's
// linked parents) are held per key for the process, so only the first opening
// reads; the workspace holds other students' notes and parents the queries
// must not read.
import { firstValueFrom } from 'rxjs';

import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import {
  linkedParentsStreamFor,
  notesStreamFor,
} from '../src/detail-pages/student-notes-tab/studentNotesStreams';
import { Timestamp } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENT = 's1';
const NOTES = 40;
const OTHER_STUDENTS = 50;
const TEACHER = { role: 'teacher', uid: 't1', profileId: 't1' } as const;

function rows(): SeedDocument[] {
  const result: SeedDocument[] = [];
  const note = (id: string, studentId: string, i: number): SeedDocument => [
    'studentNotes',
    id,
    {
      workspaceId: WS,
      studentId,
      authorUid: 't1',
      authorName: 'Yusuf Haddad',
      internalBody: `Note ${i}`,
      status: i % 3 === 0 ? 'signed' : 'open',
      createdAt: Timestamp.fromMillis(1_700_000_000_000 + i * 60_000),
    },
  ];
  for (let i = 0; i < NOTES; i++) result.push(note(`note-${i}`, STUDENT, i));
  for (const id of ['p1', 'p2']) {
    result.push(['parents', id, { workspaceId: WS, firstName: id, children: [STUDENT] }]);
  }
  for (let s = 0; s < OTHER_STUDENTS; s++) {
    for (let i = 0; i < 4; i++) result.push(note(`other-${s}-${i}`, `other-${s}`, i));
    result.push(['parents', `other-parent-${s}`, { workspaceId: WS, children: [`other-${s}`] }]);
  }
  return result;
}

/** The tab shown until both its lists are there, then closed. */
async function openAndCloseTab(): Promise<void> {
  await Promise.all([
    firstValueFrom(linkedParentsStreamFor(WS, STUDENT, STUDENT)),
    firstValueFrom(notesStreamFor(WS, STUDENT, TEACHER)),
  ]);
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, rows());
  await bench(
    `studentNotes.tab opened and closed 3 times, ${NOTES} notes`,
    async () => {
      for (let round = 0; round < 3; round++) await openAndCloseTab();
    },
    {
      // Each run starts as after a sign-in: nothing held, nothing counted.
      beforeEach: () => {
        clearUserScopedCaches();
        store.hooks.resetCounters();
      },
      counters: () => ({
        live_listeners: store.openListenerCount,
        documents_read: store.hooks.counters.reads,
      }),
    },
  );
}

void main();
