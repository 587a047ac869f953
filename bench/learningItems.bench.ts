// What one grade costs for a student with a long history of learning items.
import { LearningItemRepository } from '../src/data/firestore/learningItemRepository';
import { Timestamp } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const DAY = 24 * 60 * 60 * 1000;

async function gradeBench(): Promise<void> {
  const { store, db } = installDatabase();
  const items = 500;
  const start = Date.UTC(2024, 0, 1);
  await writeAll(db, [
    ['students', 's1', { workspaceId: WS, id: 's1', firstName: 'Bench', lastName: 'Student' }],
    // Every other item is graded Quran work; the rest are pending.
    ...Array.from({ length: items }, (_, i): SeedDocument => {
      const assignedAt = Timestamp.fromMillis(start + i * DAY);
      return [
        'studentLearningItems',
        `item${i}`,
        {
          workspaceId: WS,
          studentId: 's1',
          moduleId: `${WS}_quran`,
          activityId: i % 4 < 2 ? 'memorization' : 'revision',
          contentMode: 'quranRange',
          content: {
            startSurahIndex: 1 + (i % 114),
            startAyah: 1,
            endSurahIndex: 1 + (i % 114),
            endAyah: 5,
          },
          itemLabel: `item ${i}`,
          feedback: '',
          assignedAt,
          ...(i % 2 === 0
            ? {
                status: 'graded',
                grade: { rawValueKey: 'Good', normalizedPercent: 0.6, gradedAt: assignedAt },
              }
            : { status: 'assigned' }),
        },
      ];
    }),
  ]);
  await bench(
    `learningItems.gradeLearningItem for a student with ${items} items`,
    () =>
      LearningItemRepository.instance.gradeLearningItem({
        itemId: 'item1',
        gradedByUid: 't1',
        schemeId: 'quranRubric',
        rawValueKey: 'Excellent',
        displayLabel: 'Excellent',
        numericValue: 10,
        normalizedPercent: 1,
        feedback: '',
      }),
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

void gradeBench();
