// What five loads cost as the workspace grows around a teacher and a student
// whose own data stays the same (src/test-support/growingWorkspace.ts at x1, x10 and
// x100: 30, 300 and 3,000 students): each load as its screen asks for it,
// with the documents it read and its median time. A load should read what
// it shows, at any size, in about the same time.
import type { Observable, Subscription } from 'rxjs';

import { StudentDirectoryRepository } from '../src/data/firestore/directories/studentDirectoryRepository';
import { TeacherGroupDirectoryRepository } from '../src/data/firestore/directories/teacherGroupDirectoryRepository';
import { AppFirestore } from '../src/data/firestore/appFirestore';
import { LearningItemRepository } from '../src/data/firestore/learningItemRepository';
import { sessionsAcrossToday } from '../src/data/firestore/mergedSessions';
import { upcomingSessionsWindow } from '../src/data/firestore/sessionDateWindow';
import { SessionRepository } from '../src/data/firestore/sessionRepository';
import { SessionWorkflow } from '../src/data/firestore/sessionWorkflow';
import { documentSnapshots } from '../src/data/firestore/snapshotStreams';
import { StudentProgressRepository } from '../src/data/firestore/studentProgressRepository';
import { watchTeacherSessions } from '../src/data/firestore/teacherSessionStream';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { installDatabase, writeAll } from './database';
import {
  growingWorkspace,
  MEETING,
  STUDENT,
  TEACHER,
  WORKSPACE,
} from '../src/test-support/growingWorkspace';
import { bench } from './harness';

const FACTORS = [1, 10, 100];

/** Listens to every stream until each has answered and the engine is idle, then stops. */
async function openLive(streams: readonly Observable<unknown>[]): Promise<void> {
  const subscriptions: Subscription[] = [];
  await Promise.all(
    streams.map(
      (stream) =>
        new Promise<void>((resolve) => {
          subscriptions.push(stream.subscribe({ next: () => resolve(), error: () => resolve() }));
        }),
    ),
  );
  await new Promise((resolve) => setImmediate(resolve));
  subscriptions.forEach((subscription) => subscription.unsubscribe());
}

// The student home: its own document, then the Upcoming list's sessions.
const studentHome = async () => {
  await openLive([documentSnapshots(() => AppFirestore.doc('students', STUDENT))]);
  return SessionRepository.instance.watchSessionsForStudent(STUDENT, WORKSPACE, {
    studentLookupIds: [STUDENT],
    window: upcomingSessionsWindow(new Date()),
  });
};

// The Progress tab's snapshot: the score summary and every session, the span
// from today on shared with the Upcoming list still shown.
const progressTab = () => [
  StudentProgressRepository.instance.watchScoreSummary(STUDENT, WORKSPACE),
  sessionsAcrossToday(
    (window) =>
      SessionRepository.instance.watchSessionsForStudent(STUDENT, WORKSPACE, {
        studentLookupIds: [STUDENT],
        window,
      }),
    new Date(),
  ),
];

async function main(): Promise<void> {
  for (const factor of FACTORS) {
    const { store, db } = installDatabase();
    const workspace = growingWorkspace(factor);
    await writeAll(db, workspace.rows);
    const counters = () => ({ documents_read: store.hooks.counters.reads });
    const cold = () => {
      clearUserScopedCaches();
      store.hooks.resetCounters();
    };
    const runs = factor === 100 ? 10 : 20;
    const label = (load: string) => `workspace.${load} x${factor}`;

    await bench(
      label('start a session of 30 students'),
      () => SessionWorkflow.startSession(MEETING),
      {
        runs,
        beforeEach: cold,
        counters,
      },
    );
    // The home builds the Groups and Students tabs when first shown, so signing
    // in reads neither list; each costs this when its tab is first shown.
    await bench(
      label('teacher Groups tab first shown'),
      () => TeacherGroupDirectoryRepository.load(TEACHER, WORKSPACE),
      { runs, beforeEach: cold, counters },
    );
    await bench(
      label('teacher Students tab first shown'),
      () => StudentDirectoryRepository.load('en', WORKSPACE),
      { runs, beforeEach: cold, counters },
    );
    await bench(
      label('teacher session list, upcoming'),
      () =>
        openLive([watchTeacherSessions(WORKSPACE, [TEACHER], upcomingSessionsWindow(new Date()))]),
      { runs, beforeEach: cold, counters },
    );
    await bench(label('student home, Sessions tab'), async () => openLive([await studentHome()]), {
      runs,
      beforeEach: cold,
      counters,
    });
    await bench(
      label('student home, then its Progress tab'),
      async () => {
        const upcoming = (await studentHome()).subscribe();
        await openLive([]);
        await openLive(progressTab());
        upcoming.unsubscribe();
      },
      { runs, beforeEach: cold, counters },
    );
    await bench(
      label('save 10 grades'),
      async () => {
        for (const itemId of workspace.pendingItems) {
          await LearningItemRepository.instance.gradeLearningItem({
            itemId,
            gradedByUid: TEACHER,
            schemeId: 'quranRubric',
            rawValueKey: 'Good',
            displayLabel: 'Good',
            numericValue: 6,
            normalizedPercent: 0.6,
            feedback: '',
          });
        }
      },
      { runs, beforeEach: cold, counters },
    );
  }
}

void main();
