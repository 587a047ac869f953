// What the session composer costs: the documents read when it opens for a
// workspace of 300 students, 40 teachers, 200 parents and 30 groups, and the
// documents written by a series of 300 sessions for one group.
import { loadComposerChoices } from '../src/data/firestore/sessionComposerChoices';
import { SessionRepository } from '../src/data/firestore/sessionRepository';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const STUDENTS = 300;
const TEACHERS = 40;
const PARENTS = 200;
const GROUPS = 30;

function workspaceDocs(): SeedDocument[] {
  const docs: SeedDocument[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const studentIds = Array.from({ length: STUDENTS / GROUPS }, (_, i) => `s${g * 10 + i}`);
    docs.push([
      'groups',
      `g${g}`,
      { workspaceId: WS, name: `Circle ${g}`, mainTeacherId: `t${g % TEACHERS}`, studentIds },
    ]);
  }
  for (let t = 0; t < TEACHERS; t++)
    docs.push(['teachers', `t${t}`, { workspaceId: WS, firstName: 'Teacher', lastName: `${t}` }]);
  for (let s = 0; s < STUDENTS; s++)
    docs.push(['students', `s${s}`, { workspaceId: WS, firstName: 'Student', lastName: `${s}` }]);
  for (let p = 0; p < PARENTS; p++) {
    docs.push([
      'parents',
      `p${p}`,
      { workspaceId: WS, firstName: 'Parent', lastName: `${p}`, children: [`s${p}`] },
    ]);
  }
  docs.push(['admins', 'a0', { workspaceId: WS, firstName: 'Admin', lastName: '0' }]);
  docs.push([
    'modules',
    'm0',
    { workspaceId: WS, title: 'Quran', active: true, defaultSessionName: 'Quran lesson' },
  ]);
  return docs;
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, workspaceDocs());
  const label = `${STUDENTS} students, ${TEACHERS} teachers, ${PARENTS} parents, ${GROUPS} groups`;

  await bench(`sessionComposer.open, ${label}`, () => loadComposerChoices(WS), {
    runs: 20,
    beforeEach: () => store.hooks.resetCounters(),
    counters: () => ({ documents_read: store.hooks.counters.reads }),
  });

  await bench(
    'sessionComposer.create a series of 300 sessions for one group of 10',
    () =>
      SessionRepository.instance.upsertSession({
        // A new composition each run, so every run writes the whole series.
        compositionKey: SessionRepository.instance.newCompositionKey(),
        workspaceId: WS,
        name: 'Quran lesson',
        start: new Date(2026, 2, 4, 18, 30),
        purpose: 'lesson',
        scope: 'group',
        format: 'recurring',
        moduleId: 'm0',
        moduleTitle: 'Quran',
        activityIds: [],
        groupIds: ['g0'],
        teacherIds: [],
        studentIds: [],
        parentIds: [],
        adminIds: [],
        recurring: true,
        everyDay: false,
        weekdays: [1, 3],
        intervalWeeks: 1,
        occurrenceCount: 300,
      }),
    {
      runs: 3,
      warmup: 0,
      beforeEach: () => store.hooks.resetCounters(),
      counters: () => ({
        documents_read: store.hooks.counters.reads,
        documents_written: store.hooks.counters.writes,
      }),
    },
  );
}

void main();
