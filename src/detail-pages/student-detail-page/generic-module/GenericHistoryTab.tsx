// The History tab for a module other than the Quran: the student's finished
// work, newest assignment first, filtered by activity and status. Read-only
// for every role.
import { type ReactNode, useEffect, useMemo } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { HistoryListPage } from '../HistoryListPage';
import { useStudentDetailsState, useStudentDetailsStore } from '../useStudentDetailsPage';
import { GenericHistoryCard } from './GenericHistoryCard';
import { GenericHistoryFilterBar } from './GenericHistoryFilterBar';
import {
  genericHistoryActivityOptions,
  genericHistoryStatusOptions,
  matchesGenericHistoryFilters,
} from './genericModuleModel';

export type GenericHistoryTabProps = {
  /** The module's items that are no longer pending. */
  readonly items: readonly StudentLearningItem[];
  readonly module: LearningModule;
  readonly modulePicker?: ReactNode;
};

// This history has neither grade nor surah filters: the Quran's are reset here.
const NO_GRADES: never[] = [];
const NO_SURAHS: never[] = [];

export function GenericHistoryTab({ items, module, modulePicker }: GenericHistoryTabProps) {
  const { texts, language } = useL10n();
  const store = useStudentDetailsStore();
  // Redrawn on every change of the filters.
  useStudentDetailsState();
  const activityOptions = useMemo(
    () => genericHistoryActivityOptions(language, items, module),
    [language, items, module],
  );
  const statusOptions = useMemo(() => genericHistoryStatusOptions(texts, items), [texts, items]);

  useEffect(() => {
    store.syncHistoryFilterAvailability(activityOptions, NO_GRADES, statusOptions, NO_SURAHS);
  });

  const filters = store.historyFilters;
  const shown = items.filter((item) => matchesGenericHistoryFilters(filters, item));
  const now = new Date();

  return (
    <HistoryListPage
      testID="student-generic-history-tab"
      hasHistory={items.length > 0}
      modulePicker={modulePicker}
      filterBar={
        <GenericHistoryFilterBar activityOptions={activityOptions} statusOptions={statusOptions} />
      }
      data={shown}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <GenericHistoryCard item={item} module={module} now={now} />}
    />
  );
}
