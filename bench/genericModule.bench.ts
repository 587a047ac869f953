// The student page's tabs for a module other than the Quran, for a student
// with 500 items in it (a fifth pending, the rest graded out of 10, graded
// pass or fail, or done in class, over three activities and one that has
// left the module): what the Progress tab derives when the items change
// (item sets, average, last-done entries and cards, one card per pending
// item) and what the History tab derives (filter options, one filtered pass,
// one card per shown item).
import { modulesEn } from '../src/l10n/modules/en';
import { sessionsEn } from '../src/l10n/sessions/en';
import { genericModuleEn } from '../src/l10n/generic-module/en';
import { studentListsEn } from '../src/l10n/student-lists/en';
import { LearningModule } from '../src/model/learningModule';
import { StudentLearningItem } from '../src/model/studentLearningItem';
import {
  genericAverageLabel,
  genericHistoryActivityOptions,
  genericHistoryStatusOptions,
  genericItemSets,
  genericLastDoneSummaries,
  historyCardContent,
  itemCardContent,
  lastDoneCardContent,
  matchesGenericHistoryFilters,
} from '../src/detail-pages/student-detail-page/generic-module/genericModuleModel';
import { bench } from './harness';
import { seededRandom } from './quranEntries';

const ITEMS = 500;

const module = LearningModule.fromJson({
  id: 'm1',
  title: 'Arabic reading',
  titleLocalized: { sourceLocale: 'en', values: { en: 'Arabic reading', ar: 'القراءة العربية' } },
  moduleKind: 'arabic',
  activities: [
    { id: 'reading', label: 'Reading', contentMode: 'unitRef', defaultGradeScheme: 'numeric10' },
    {
      id: 'dictation',
      label: 'Dictation',
      contentMode: 'freeform',
      defaultGradeScheme: 'numeric10',
    },
    { id: 'writing', label: 'Writing', contentMode: 'freeform', defaultGradeScheme: 'passFail' },
  ],
});

function items(): StudentLearningItem[] {
  const random = seededRandom(11);
  const activities = ['reading', 'dictation', 'writing', 'gone'];
  return Array.from({ length: ITEMS }, (_, i) => {
    const activityId = activities[Math.floor(random() * activities.length)];
    const day = new Date(2025, 0, 1 + Math.floor(random() * 700));
    const roll = random();
    const status = roll < 0.2 ? 'assigned' : roll < 0.3 ? 'completed' : 'graded';
    const passFail = activityId === 'writing';
    const value = 1 + Math.floor(random() * 10);
    return StudentLearningItem.fromJson({
      id: `item-${i}`,
      moduleId: 'm1',
      activityId,
      activityLabelSnapshot: activityId === 'gone' ? 'Spelling' : '',
      itemType: roll < 0.05 ? 'assignment' : 'gradedAssignment',
      contentMode: activityId === 'reading' ? 'unitRef' : 'freeform',
      content:
        activityId === 'reading'
          ? { unitIds: ['u1', 'u2'], unitTitles: ['Alphabet', 'Vowels'] }
          : { instructions: `Page ${i}` },
      itemLabel: `Work ${i}`,
      status,
      assignedAt: day,
      dueAt: status === 'assigned' ? new Date(day.getTime() + 7 * 86_400_000) : undefined,
      feedback: status === 'graded' ? 'Well done' : '',
      grade:
        status === 'graded'
          ? passFail
            ? {
                schemeId: 'passFail',
                rawValueKey: value > 4 ? 'pass' : 'fail',
                normalizedPercent: value > 4 ? 1 : 0,
                gradedAt: day,
              }
            : {
                schemeId: 'numeric10',
                rawValueKey: String(value),
                numericValue: value,
                normalizedPercent: value / 10,
                gradedAt: day,
              }
          : undefined,
    });
  }).sort((a, b) => (b.assignedAt?.getTime() ?? 0) - (a.assignedAt?.getTime() ?? 0));
}

async function main(): Promise<void> {
  const all = items();
  const texts = { ...modulesEn, ...sessionsEn, ...studentListsEn, ...genericModuleEn };
  const formatDay = (date: Date) => date.toISOString().slice(0, 10);
  const now = new Date(2027, 0, 1);
  let pending = 0;
  let lastDone = 0;
  let options = 0;
  let shown = 0;
  await bench(
    `genericModule.progress+history derivations (${ITEMS} items)`,
    () => {
      const sets = genericItemSets(all);
      genericAverageLabel(all);
      const summaries = genericLastDoneSummaries('en', all, module);
      for (const summary of summaries) lastDoneCardContent('en', texts, formatDay, module, summary);
      for (const item of sets.pending) itemCardContent('en', texts, formatDay, module, item);

      const history = all.filter((item) => !item.isPending);
      const activityOptions = genericHistoryActivityOptions('en', history, module);
      const statusOptions = genericHistoryStatusOptions(texts, history);
      const filters = { activity: activityOptions[0]?.value ?? '', status: '' };
      const passing = history.filter((item) => matchesGenericHistoryFilters(filters, item));
      for (const item of passing) historyCardContent('en', texts, module, item, now);

      pending = sets.pending.length;
      lastDone = summaries.length;
      options = activityOptions.length + statusOptions.length;
      shown = passing.length;
    },
    { counters: () => ({ pending, lastDone, options, shown }) },
  );
}

void main();
