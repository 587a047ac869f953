// What the session workflow and the student's session stream cost in reads.
import { firstValueFrom } from 'rxjs';
import { filter, take, toArray } from 'rxjs/operators';

import { SessionRepository } from '../src/data/firestore/sessionRepository';
import { SessionWorkflow } from '../src/data/firestore/sessionWorkflow';
import { Timestamp } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';

async function startSessionBench(): Promise<void> {
  const { store, db } = installDatabase();
  const students = Array.from({ length: 20 }, (_, i) => `s${i}`);
  await writeAll(db, [
    ['groups', 'g1', { workspaceId: WS, name: 'Bench', mainTeacherId: 't1', studentIds: students }],
    [
      'sessions',
      'session',
      {
        workspaceId: WS,
        classIds: ['g1'],
        teacherIds: ['t1'],
        plannedParticipants: { groupIds: ['g1'], studentIds: students },
        sessionDate: Timestamp.now(),
        status: 'planned',
      },
    ],
    // 200 parents; one in ten has a child in the session.
    ...Array.from({ length: 200 }, (_, i): SeedDocument => [
      'parents',
      `p${i}`,
      { workspaceId: WS, id: `p${i}`, children: [i % 10 === 0 ? `s${i / 10}` : `other${i}`] },
    ]),
  ]);
  await bench(
    'sessions.startSession 20 students, 200 parents',
    () => SessionWorkflow.startSession('session'),
    {
      runs: 20,
      beforeEach: () => store.hooks.resetCounters(),
      counters: () => ({
        documents_read: store.hooks.counters.reads,
        documents_written: store.hooks.counters.writes,
      }),
    },
  );
}

async function studentStreamBench(): Promise<void> {
  const { store, db } = installDatabase();
  const student = 's1';
  const day = 24 * 60 * 60 * 1000;
  // 500 sessions of the student's group, named in every list a started session fills.
  await writeAll(
    db,
    Array.from({ length: 500 }, (_, i): SeedDocument => {
      const people = { studentIds: [student, 's2'], linkedStudentIds: [student, 's2'] };
      return [
        'sessions',
        `session${i}`,
        {
          workspaceId: WS,
          accessUserIds: ['t1', student, 's2'],
          plannedParticipants: people,
          resolvedParticipants: people,
          sessionDate: Timestamp.fromMillis(Date.UTC(2025, 0, 1) + i * day),
          updatedAt: Timestamp.fromMillis(i),
          status: 'completed',
        },
      ];
    }),
  );
  const fields = 6;
  let sessions = 0;
  await bench(
    'sessions.watchSessionsForStudent first full list over 500 sessions',
    async () => {
      // Every query has answered once the stream has emitted once per query.
      const lists = await firstValueFrom(
        SessionRepository.instance.watchSessionsForStudent(student, WS).pipe(
          take(fields),
          toArray(),
          filter((all) => all.length === fields),
        ),
      );
      sessions = lists[lists.length - 1].sessions.length;
    },
    {
      runs: 10,
      beforeEach: () => store.hooks.resetCounters(),
      counters: () => ({
        sessions_listed: sessions,
        documents_read: store.hooks.counters.reads,
      }),
    },
  );
}

async function resyncBench(): Promise<void> {
  const { store, db } = installDatabase();
  const groupIds = Array.from({ length: 40 }, (_, i) => `g${i}`);
  const day = 24 * 60 * 60 * 1000;
  const sessionDocs = (names: (groupIndex: number) => string) =>
    Array.from({ length: 1000 }, (_, i): [string, string, Record<string, unknown>] => [
      'sessions',
      `session${i}`,
      {
        workspaceId: WS,
        status: 'planned',
        // 25 sessions per group over the coming weeks.
        sessionDate: Timestamp.fromMillis(Date.now() + (1 + Math.floor(i / 40)) * day),
        classIds: [groupIds[i % 40]],
        classNames: [names(i % 40)],
        teacherIds: [`t${i % 40}`],
      },
    ]);
  await writeAll(db, [
    ...groupIds.map((id, i): [string, string, Record<string, unknown>] => [
      'groups',
      id,
      { workspaceId: WS, name: `Circle ${i}`, mainTeacherId: `t${i}`, studentIds: [] },
    ]),
  ]);
  const counters = () => ({
    documents_read: store.hooks.counters.reads,
    documents_written: store.hooks.counters.writes,
  });
  // Every group renamed since the sessions were planned: each session is rewritten.
  await bench(
    'sessions.syncUpcomingSessionsForGroups 1000 sessions of 40 renamed groups',
    () => SessionWorkflow.syncUpcomingSessionsForGroups(groupIds, WS),
    {
      runs: 10,
      beforeEach: async () => {
        await writeAll(
          db,
          sessionDocs((g) => `Old name ${g}`),
        );
        store.hooks.resetCounters();
      },
      counters,
    },
  );
  // The same re-sync once everything already matches: reads only.
  await writeAll(
    db,
    sessionDocs((g) => `Circle ${g}`),
  );
  await bench(
    'sessions.syncUpcomingSessionsForGroups 1000 sessions of 40 groups, nothing to change',
    () => SessionWorkflow.syncUpcomingSessionsForGroups(groupIds, WS),
    { runs: 10, beforeEach: () => store.hooks.resetCounters(), counters },
  );
}

async function main(): Promise<void> {
  await startSessionBench();
  await studentStreamBench();
  await resyncBench();
}

void main();
