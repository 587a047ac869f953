// What opening the student home costs in reads, for a student with 300
// sessions over two years and 200 graded items: the own document and the
// Upcoming list of the Sessions tab (sessions from today on), then the
// Progress tab's score summary and the snapshot's sessions before today (it
// shares those from today on with the Upcoming list).
import { firstValueFrom } from 'rxjs';

import { AppFirestore } from '../src/data/firestore/appFirestore';
import {
  type SessionDateWindow,
  upcomingSessionsWindow,
} from '../src/data/firestore/sessionDateWindow';
import { studentSessionQueries } from '../src/data/firestore/sessionRepository';
import { documentSnapshots, querySnapshots } from '../src/data/firestore/snapshotStreams';
import { StudentProgressRepository } from '../src/data/firestore/studentProgressRepository';
import { Timestamp } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENT = 's1';
const LOOKUP_IDS = [STUDENT, 'legacy-s1'];
const SESSIONS = 300;
const GRADED = 200;
const DAY_MS = 86_400_000;

function rows(): SeedDocument[] {
  const result: SeedDocument[] = [
    [
      'students',
      STUDENT,
      { workspaceId: WS, id: STUDENT, studentID: 'legacy-s1', groupIds: ['g1'], firstName: 'Omar' },
    ],
  ];
  const now = Date.now();
  for (let i = 0; i < SESSIONS; i++) {
    const date = new Date(now + (i - SESSIONS * 0.8) * 2 * DAY_MS);
    result.push([
      'sessions',
      `session-${i}`,
      {
        workspaceId: WS,
        name: `Session ${i}`,
        status: date.getTime() > now ? 'planned' : 'completed',
        sessionDate: Timestamp.fromDate(date),
        classIds: ['g1'],
        studentIds: [i % 10 === 0 ? 'legacy-s1' : STUDENT, 's2', 's3'],
        attendanceByStudent: date.getTime() > now ? {} : { [STUDENT]: 'present', s2: 'late' },
      },
    ]);
  }
  for (let i = 0; i < GRADED; i++) {
    result.push([
      'studentLearningItems',
      `item-${i}`,
      {
        workspaceId: WS,
        studentId: STUDENT,
        status: 'graded',
        grade: {
          normalizedPercent: 0.5 + (i % 5) / 10,
          gradedAt: Timestamp.fromMillis(now - (i % 90) * DAY_MS),
        },
      },
    ]);
  }
  // Another student's items and sessions, which the queries must not read.
  for (let i = 0; i < 100; i++) {
    result.push([
      'sessions',
      `other-${i}`,
      { workspaceId: WS, classIds: ['g2'], studentIds: ['s9'], sessionDate: Timestamp.now() },
    ]);
    result.push([
      'studentLearningItems',
      `other-item-${i}`,
      { workspaceId: WS, studentId: 's9', status: 'graded' },
    ]);
  }
  return result;
}

// The first answer of every query of the student's sessions within the
// window, as the merged stream's listeners read it.
function studentSessionsFirstAnswers(window: SessionDateWindow) {
  return Promise.all(
    studentSessionQueries(STUDENT, LOOKUP_IDS, WS, window).map((sessionQuery) =>
      firstValueFrom(querySnapshots(() => sessionQuery)),
    ),
  );
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, rows());
  const counters = () => ({ documents_read: store.hooks.counters.reads });
  const reset = () => store.hooks.resetCounters();

  await bench(
    'studentHome.sessions tab on opening, 300 sessions',
    () =>
      Promise.all([
        firstValueFrom(documentSnapshots(() => AppFirestore.doc('students', STUDENT))),
        studentSessionsFirstAnswers(upcomingSessionsWindow(new Date())),
      ]),
    { counters, beforeEach: reset },
  );
  await bench(
    'studentHome.progress snapshot, 300 sessions and 200 graded items',
    () =>
      Promise.all([
        firstValueFrom(StudentProgressRepository.instance.watchScoreSummary(STUDENT, WS)),
        studentSessionsFirstAnswers({ before: upcomingSessionsWindow(new Date()).from }),
      ]),
    { counters, beforeEach: reset },
  );
}

void main();
