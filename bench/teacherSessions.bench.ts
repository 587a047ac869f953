// What the teacher's Sessions tab costs in reads: the Upcoming list (no date
// bound, so every session of the teacher is read) and one past year, for a
// teacher with 300 sessions over three years; and the details page's
// participants load for a session of 30 students in two groups.
import { firstValueFrom } from 'rxjs';

import { SessionParticipantsRepository } from '../src/data/firestore/sessionParticipantsRepository';
import { watchTeacherSessions } from '../src/data/firestore/teacherSessionStream';
import { clearUserScopedCaches } from '../src/data/firestore/userScopedCaches';
import { Timestamp } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const TEACHER = 't1';
const SESSIONS = 300;
const YEARS = 3;

function rows(): SeedDocument[] {
  const result: SeedDocument[] = [];
  const thisYear = new Date().getFullYear();
  for (let i = 0; i < SESSIONS; i++) {
    const year = thisYear - (i % YEARS);
    const date = new Date(year, i % 12, 1 + (i % 27), 17, 30);
    result.push([
      'sessions',
      `session-${i}`,
      {
        workspaceId: WS,
        name: `Session ${i}`,
        status: date.getTime() > Date.now() ? 'planned' : 'completed',
        sessionDate: Timestamp.fromDate(date),
        teacherIds: [TEACHER, `t${2 + (i % 5)}`],
        groupIds: ['g1', 'g2'],
      },
    ]);
  }
  // Another teacher's sessions, which the query must not read.
  for (let i = 0; i < 100; i++) {
    result.push([
      'sessions',
      `other-${i}`,
      {
        workspaceId: WS,
        status: 'planned',
        sessionDate: Timestamp.fromDate(new Date(thisYear, i % 12, 2)),
        teacherIds: ['t9'],
      },
    ]);
  }
  const studentIds = Array.from({ length: 30 }, (_, i) => `s${i}`);
  for (const [g, ids] of [
    ['g1', studentIds.slice(0, 15)],
    ['g2', studentIds.slice(15)],
  ] as const) {
    result.push(['groups', g, { workspaceId: WS, name: `Circle ${g}`, studentIds: ids }]);
  }
  for (const id of studentIds) {
    result.push(['students', id, { workspaceId: WS, id, firstName: 'Student', lastName: id }]);
  }
  result.push(['teachers', TEACHER, { workspaceId: WS, id: TEACHER, firstName: 'Yusuf' }]);
  return result;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, rows());
  const counters = () => ({ documents_read: store.hooks.counters.reads });
  const reset = () => store.hooks.resetCounters();

  await bench(
    'teacherSessions.upcoming query, 300 sessions over 3 years',
    () => firstValueFrom(watchTeacherSessions(WS, [TEACHER], { from: startOfToday() })),
    { counters, beforeEach: reset },
  );
  const year = new Date().getFullYear() - 1;
  await bench(
    'teacherSessions.past query, one year of 300 sessions',
    () =>
      firstValueFrom(
        watchTeacherSessions(WS, [TEACHER], {
          from: new Date(year, 0, 1),
          before: new Date(year + 1, 0, 1),
        }),
      ),
    { counters, beforeEach: reset },
  );
  await bench(
    'teacherSessions.details participants load, 30 students in 2 groups, cold',
    () => SessionParticipantsRepository.load(['g1', 'g2'], true, 'en', [], [TEACHER], WS),
    {
      counters,
      beforeEach: () => {
        clearUserScopedCaches();
        reset();
      },
    },
  );
}

void main();
