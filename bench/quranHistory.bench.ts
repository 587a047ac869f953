// The Quran history of a student with 2,000 graded items: the rows built from
// the learning items (plans, graded entries, recency order), the filter
// options, the editable entries and one filtered pass; what the History tab
// computes when the items change.
import {
  latestEditableQuranEntryIds,
  matchesQuranHistoryFilters,
  NO_HISTORY_FILTERS,
  quranHistoryActivityOptions,
  quranHistoryGradeOptions,
  quranHistoryRows,
  quranHistorySurahOptions,
} from '../src/modules/quran/historyModel';
import { progressEn } from '../src/l10n/progress/en';
import { studentDetailsEn } from '../src/l10n/student-details/en';
import { StudentLearningItem } from '../src/model/studentLearningItem';
import { bench } from './harness';
import { seededRandom } from './quranEntries';

const RAW_KEYS = ['Excellent', 'VeryGood', 'Good', 'NeedsRevision', 'Redo'];

async function main(): Promise<void> {
  const random = seededRandom(7);
  const items: StudentLearningItem[] = [];
  for (let i = 0; i < 2000; i++) {
    const surah = 1 + Math.floor(random() * 114);
    const span = random() < 0.1 ? 1 + Math.floor(random() * 3) : 0;
    const day = new Date(2024, 0, 1 + Math.floor(random() * 700));
    items.push(
      StudentLearningItem.fromJson({
        id: String(i + 1),
        moduleId: 'ws_quran',
        activityId: random() < 0.6 ? 'memorization' : 'revision',
        status: 'graded',
        content: {
          startSurahIndex: surah,
          startAyah: 1,
          endSurahIndex: Math.min(114, surah + span),
          endAyah: 3,
        },
        assignedAt: day,
        grade: {
          rawValueKey: RAW_KEYS[Math.floor(random() * RAW_KEYS.length)],
          gradedAt: day,
          mistakesCount: Math.floor(random() * 4),
        },
      }),
    );
  }
  const texts = { ...studentDetailsEn, ...progressEn };
  let rows = 0;
  let options = 0;
  let editable = 0;
  let shown = 0;
  await bench(
    'quranHistory.rows+options+editable (2000 graded items)',
    () => {
      const built = quranHistoryRows(items, texts);
      const activity = quranHistoryActivityOptions(built, texts);
      const surahs = quranHistorySurahOptions(built);
      const gradeOptions = quranHistoryGradeOptions(built);
      const ids = latestEditableQuranEntryIds(built);
      const filters = { ...NO_HISTORY_FILTERS, surah: surahs[0] };
      rows = built.length;
      options = activity.length + surahs.length + gradeOptions.length;
      editable = ids.size;
      shown = built.filter((row) => matchesQuranHistoryFilters(filters, row)).length;
    },
    { counters: () => ({ rows, options, editable, shown }) },
  );
}

void main();
