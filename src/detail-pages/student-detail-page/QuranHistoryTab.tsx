// The Quran history: one card per graded new memorisation or revision,
// newest first, with the filter bar; a teacher or admin may change the grade
// of the newest entries per surah.
import { type ReactNode, useEffect, useMemo } from 'react';

import { useL10n } from '../../l10n/useL10n';
import type { Student } from '../../model/roles/student';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import {
  type EntryWithType,
  latestEditableQuranEntryIds,
  matchesQuranHistoryFilters,
  quranFilterBarChips,
  quranHistoryActivityOptions,
  quranHistoryGradeOptions,
  quranHistoryRows,
  quranHistorySurahOptions,
} from '../../modules/quran/historyModel';
import { QuranHistoryCard } from './QuranHistoryCard';
import { QuranHistoryFilterBar } from './QuranHistoryFilterBar';
import { HistoryListPage } from './HistoryListPage';
import { useStudentDetailsState, useStudentDetailsStore } from './useStudentDetailsPage';

export type QuranHistoryTabProps = {
  readonly canEdit: boolean;
  /** The Quran module's items. */
  readonly moduleItems: readonly StudentLearningItem[];
  readonly modulePicker?: ReactNode;
  readonly student: Student;
  readonly studentDocId: string;
};

/**
 * One shared empty set, so a reader without edit rights gets the same object on every render.
 */
const NO_IDS: ReadonlySet<string> = new Set();
/**
 * The Quran history offers no status filter, yet the store's sync call takes such a list. An array
 * of never fits whatever element type is expected there.
 */
const NO_STATUS_OPTIONS: never[] = [];

/**
 * The items become rows, the rows give the filter options, and the store's filters then choose
 * which rows are shown.
 */
export function QuranHistoryTab({
  canEdit,
  moduleItems,
  modulePicker,
  student,
  studentDocId,
}: QuranHistoryTabProps) {
  const { texts } = useL10n();
  const store = useStudentDetailsStore();
  // Redrawn on every change of the filters.
  useStudentDetailsState();
  const rows = useMemo(() => quranHistoryRows(moduleItems, texts), [moduleItems, texts]);
  // Taken from all rows, not from the filtered ones, so hiding the newest entry with a filter does
  // not make an older one editable.
  const editable = useMemo(
    () => (canEdit ? latestEditableQuranEntryIds(rows) : NO_IDS),
    [canEdit, rows],
  );
  // The three option lists also come from the unfiltered rows, so setting one filter does not
  // shrink the choices of the others.
  const activityOptions = useMemo(() => quranHistoryActivityOptions(rows, texts), [rows, texts]);
  const surahOptions = useMemo(() => quranHistorySurahOptions(rows), [rows]);
  const gradeOptions = useMemo(() => quranHistoryGradeOptions(rows), [rows]);

  // Tells the store which options exist now. Without a dependency list it runs after every render,
  // so a change it makes that redraws the tab runs it again; the call must therefore settle once
  // the filters fit the options.
  useEffect(() => {
    store.syncHistoryFilterAvailability(
      activityOptions,
      gradeOptions,
      NO_STATUS_OPTIONS,
      surahOptions,
    );
  });

  const filters = store.historyFilters;
  // With five rows and none passing, hasHistory below stays true while the data is empty, so the
  // list shows the no-match card and keeps the filter bar within reach.
  const shown = rows.filter((row) => matchesQuranHistoryFilters(filters, row));

  // The same check the bar makes itself, repeated here so that the list header gets null instead
  // of an element that draws nothing.
  const bar = quranFilterBarChips(filters, activityOptions, gradeOptions, surahOptions);
  // Opens the grade dialog on an entry that already has a grade, hence the editing flag. The row's
  // type tells the dialog whether it was new memorisation or revision.
  const openGradeEditor = (row: EntryWithType) => {
    void store.openers.openGradeHomeworkDialog({
      entry: row.entry,
      isNewMemorization: row.type === 'memorization',
      student,
      studentDocId,
      isEditingExistingGrade: true,
    });
  };

  return (
    <HistoryListPage
      testID="student-history-tab"
      hasHistory={rows.length > 0}
      modulePicker={modulePicker}
      filterBar={
        bar.shown ? (
          <QuranHistoryFilterBar
            activityOptions={activityOptions}
            gradeOptions={gradeOptions}
            surahOptions={surahOptions}
          />
        ) : null
      }
      data={shown}
      keyExtractor={(row) => `${row.type}:${row.entry.id}`}
      renderItem={({ item }) => (
        <QuranHistoryCard
          row={item}
          editable={editable.has(item.entry.id)}
          onEdit={() => openGradeEditor(item)}
        />
      )}
    />
  );
}
