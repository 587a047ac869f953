// What one assignment to a roster of 20 costs, and what saving their 20
// grades costs: the app's round trips (document requests and server calls)
// and the documents read and written by the app; each notice is one server
// call, after which the server writes one feed entry per recipient (here the
// student and, for every other student, a parent: 1.5 on average).
import { saveBulkHomework } from '../src/home-pages/teacher/session-live/bulkHomeworkSave';
import type { SessionStudentRecord } from '../src/home-pages/teacher/session-live/sessionHomeworkModel';
import { saveGrades } from '../src/home-pages/teacher/session-review/saveGrades';
import {
  buildPendingGroups,
  numericDraft,
  numericScheme,
} from '../src/home-pages/teacher/session-review/sessionReviewModel';
import { LearningItemRepository } from '../src/data/firestore/learningItemRepository';
import { LearningModule } from '../src/model/learningModule';
import { buildFallbackModuleActivity } from '../src/model/learningModuleActivity';
import { Student } from '../src/model/roles/student';
import { AppNotificationService } from '../src/services/appNotificationService';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const ROSTER = 20;
const studentIds = Array.from({ length: ROSTER }, (_, i) => `s${i}`);

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, [
    ...studentIds.map((id): SeedDocument => [
      'students',
      id,
      { workspaceId: 'ws-a', id, firstName: 'Student', lastName: id },
    ]),
    // Every other student has a parent.
    ...studentIds
      .filter((_, i) => i % 2 === 0)
      .map((child): SeedDocument => [
        'parents',
        `p-${child}`,
        { workspaceId: 'ws-a', firstName: 'Parent', lastName: child, children: [child] },
      ]),
  ]);

  const module = LearningModule.fromJson({ id: 'm1', title: 'Lecture', moduleKind: 'lecture' });
  const activity = buildFallbackModuleActivity();
  const records = new Map<string, SessionStudentRecord>(
    studentIds.map((id) => [
      id,
      { docId: id, student: Student.fromJson({ id, workspaceId: 'ws-a' }) },
    ]),
  );

  // Every request the app makes reaches the store; the notices are server
  // calls, counted here (the server then writes one feed entry per recipient).
  const hooks = store.hooks;
  let requests = 0;
  let serverCalls = 0;
  hooks.observe(() => {
    requests += 1;
  });
  const service = AppNotificationService.instance;
  for (const name of ['notifyHomeworkAssigned', 'notifyHomeworkGraded'] as const) {
    service[name] = async () => {
      serverCalls += 1;
    };
  }
  const reset = () => {
    hooks.resetCounters();
    requests = 0;
    serverCalls = 0;
  };
  const counters = () => ({
    round_trips: requests + serverCalls,
    document_requests: requests,
    server_calls: serverCalls,
    documents_read: hooks.counters.reads,
    documents_written: hooks.counters.writes,
    server_feed_entries: serverCalls * 1.5,
  });

  await bench(
    `sessionHomework.assign one assignment to ${ROSTER} students`,
    () =>
      saveBulkHomework({
        rosterIds: studentIds,
        studentRecords: records,
        submission: {
          module,
          activity,
          label: 'Essay',
          content: { instructions: 'One page' },
          instructions: 'One page',
          doneInClass: false,
          assignerUid: 't1',
          sessionId: 'x1',
        },
        audience: {
          sessionWorkspaceId: 'ws-a',
          sessionTeacherIds: ['t1'],
          viewerTeacherId: 't1',
          role: 'teacher',
        },
        sender: { uid: 't1', role: 'teacher', workspaceId: 'ws-a' },
        created: new Set(),
      }),
    { runs: 5, warmup: 1, beforeEach: reset, counters },
  );

  // Each run grades a fresh assignment of the whole roster, filed and listed beforehand.
  const scheme = numericScheme('numeric10')!;
  let round = 0;
  let pending: Parameters<typeof saveGrades>[0] | undefined;
  await bench(`sessionHomework.save ${ROSTER} grades`, () => saveGrades(pending!), {
    runs: 5,
    warmup: 0,
    beforeEach: async () => {
      round += 1;
      await saveBulkHomework({
        rosterIds: studentIds,
        studentRecords: records,
        submission: {
          module,
          activity,
          label: `Round ${round}`,
          content: { instructions: '' },
          instructions: '',
          doneInClass: false,
          assignerUid: 't1',
          sessionId: 'x1',
        },
        audience: {
          sessionWorkspaceId: 'ws-a',
          sessionTeacherIds: ['t1'],
          viewerTeacherId: 't1',
          role: 'teacher',
        },
        created: new Set(),
      });
      const lists = await Promise.all(
        studentIds.map((id) =>
          LearningItemRepository.instance.listStudentItems(id, 'ws-a', { moduleId: 'm1' }),
        ),
      );
      const [group] = buildPendingGroups(module, lists);
      pending = {
        group,
        drafts: new Map(
          [...group.items.values()].map((item) => [
            item.id,
            numericDraft('numeric10', scheme, 8, ''),
          ]),
        ),
        context: { module, role: 'teacher', graderUid: 't1', workspaceId: 'ws-a' },
        onGraded: () => undefined,
      };
      reset();
    },
    counters,
  });
}

void main();
