// The generic history's filter bar: an activity chip and a status chip, each
// opening its list in the page's sheet, and "Clear filters" while any filter
// is set; nothing when there is no choice to make.
import { useL10n } from '../../../l10n/useL10n';
import {
  hasActiveHistoryFilters,
  type HistoryFilterOption,
} from '../../../modules/quran/historyModel';
import { ToggleChip } from '../../../widgets/ToggleChip';
import { HistoryFilterBarFrame } from '../HistoryFilterBarFrame';
import { genericHistoryStatusLabel } from '../learningItemLabels';
import { useStudentDetailsState, useStudentDetailsStore } from '../useStudentDetailsPage';
import { selectedActivityLabel } from './genericModuleModel';

/**
 * Reads the current filters from the page's store and writes changes back to it, keeping none
 * itself. A tap on a chip opens a picker through the store; the pick changes the store, and the
 * state subscription then redraws the bar with the new label. An empty string stands for "no
 * filter", which decides both a chip's label and whether it looks selected.
 */
export function GenericHistoryFilterBar({
  activityOptions,
  statusOptions,
}: {
  readonly activityOptions: readonly HistoryFilterOption[];
  readonly statusOptions: readonly HistoryFilterOption[];
}) {
  const { texts } = useL10n();
  const store = useStudentDetailsStore();
  // Redrawn on every change of the filters.
  useStudentDetailsState();
  const filters = store.historyFilters;
  // A chip needs at least two options: with none or one it is left out, with two it appears.
  const activity = activityOptions.length >= 2;
  const status = statusOptions.length >= 2;
  const clear = hasActiveHistoryFilters(filters);
  // A set filter keeps the bar visible even when both chips are gone. With one activity, no status
  // and an activity filter still set, "Clear filters" is the way left to undo it. The return must
  // stay below the hooks, which have to run in the same order on each render.
  if (!activity && !status && !clear) return null;

  return (
    <HistoryFilterBarFrame showClear={clear} onClear={() => store.clearHistoryFilters()}>
      {activity ? (
        <ToggleChip
          testID="student-history-filter-activity"
          label={selectedActivityLabel(
            activityOptions,
            filters.activity,
            texts.studentDetailsAllActivityTypes,
          )}
          selected={filters.activity !== ''}
          onToggle={() =>
            void store.pickHistoryActivity(activityOptions, texts.studentDetailsAllActivityTypes)
          }
        />
      ) : null}
      {status ? (
        <ToggleChip
          testID="student-history-filter-status"
          label={
            filters.status !== ''
              ? genericHistoryStatusLabel(texts, filters.status)
              : texts.genericModuleAllStatuses
          }
          selected={filters.status !== ''}
          onToggle={() =>
            void store.showHistoryOptionPicker(
              texts.genericModuleAllStatuses,
              (value) => store.setHistoryStatusFilter(value),
              statusOptions,
            )
          }
        />
      ) : null}
    </HistoryFilterBarFrame>
  );
}
