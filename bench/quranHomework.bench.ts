// What assigning a Quran range over five surahs costs: the documents read
// (the student's group and parents, and the student's Quran items, checked
// afresh) and written (one item per surah), for a student with 300 items.
import { AppFirestore } from '../src/data/firestore/appFirestore';
import { LearningItemRepository } from '../src/data/firestore/learningItemRepository';
import {
  assignQuranRange,
  newAssignmentKey,
} from '../src/detail-pages/student-detail-page/quranHomeworkWorkflow';
import { eligibleAyahOptionsBySurah } from '../src/modules/quran/quranSelections';
import { en } from '../src/l10n/en';
import { SurahProvider } from '../src/model/surahProvider';
import { englishLabels } from '../src/test-utils/quranFixtures';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const MODULE = `${WS}_quran`;
const STUDENTS = 8;
const ITEMS_PER_STUDENT = 300;
// An-Naba 1 to Al-Infitar 19: five surahs, none of them assigned before.
const RANGE = { start: { surahIndex: 78, ayah: 1 }, end: { surahIndex: 82, ayah: 19 } };

function workspaceDocs(): SeedDocument[] {
  const docs: SeedDocument[] = [
    ['groups', 'g0', { workspaceId: WS, name: 'Circle', mainTeacherId: 't0', studentIds: [] }],
  ];
  for (let s = 0; s < STUDENTS; s++) {
    docs.push(['students', `s${s}`, { workspaceId: WS, groupIds: ['g0'] }]);
    docs.push(['parents', `p${s}`, { workspaceId: WS, children: [`s${s}`] }]);
    // Graded revision items over the first juz: many items, no conflict.
    for (let i = 0; i < ITEMS_PER_STUDENT; i++) {
      docs.push([
        'studentLearningItems',
        `s${s}-i${i}`,
        {
          workspaceId: WS,
          studentId: `s${s}`,
          moduleId: MODULE,
          activityId: i % 2 === 0 ? 'memorization' : 'revision',
          contentMode: 'quranRange',
          content: {
            startSurahIndex: 2,
            startAyah: 1 + (i % 280),
            endSurahIndex: 2,
            endAyah: 1 + (i % 280),
          },
          status: 'graded',
          grade: { rawValueKey: 'Good', numericValue: 6, normalizedPercent: 0.6 },
          assignedAt: new Date(2025, 0, 1 + (i % 300)),
        },
      ]);
    }
  }
  return docs;
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, workspaceDocs());
  const { surahs } = await new SurahProvider().getMetadata();
  const range = {
    startSurahIndex: RANGE.start.surahIndex,
    startAyah: RANGE.start.ayah,
    endSurahIndex: RANGE.end.surahIndex,
    endAyah: RANGE.end.ayah,
  };
  const eligibleAyahs = eligibleAyahOptionsBySurah(surahs, true, [], range);
  let student = 0;

  await bench(
    `quranHomework.assign 78:1 → 82:19 (five surahs) for a student with ${ITEMS_PER_STUDENT} items`,
    async () => {
      const studentUid = `s${student++ % STUDENTS}`;
      const outcome = await assignQuranRange(
        {
          surahs,
          labels: englishLabels,
          texts: en,
          actorUid: 't0',
          workspaceId: WS,
          // The audience's reads as the student page makes them.
          loadAudience: async () => {
            await AppFirestore.getDocsByIds('groups', ['g0'], { workspaceId: WS });
            const parentIds = await LearningItemRepository.instance.listVisibleParentIds(
              studentUid,
              WS,
            );
            return {
              studentUid,
              workspaceId: WS,
              teacherIds: ['t0'],
              parentIds,
              studentIds: [studentUid],
            };
          },
          quranModule: () => ({ id: MODULE, title: 'Quran' }),
          notify: async () => undefined,
        },
        {
          forNewMemorization: true,
          ...RANGE,
          eligibleAyahs,
          notes: '',
          assignmentKey: newAssignmentKey(),
        },
      );
      if (!outcome.saved) throw new Error(outcome.message);
    },
    {
      runs: STUDENTS - 1,
      warmup: 1,
      beforeEach: () => store.hooks.resetCounters(),
      counters: () => ({
        documents_read: store.hooks.counters.reads,
        documents_written: store.hooks.counters.writes,
      }),
    },
  );
}

void main();
