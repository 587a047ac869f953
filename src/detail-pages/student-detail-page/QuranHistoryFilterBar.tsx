// The Quran history's filter bar: activity, surah and grade chips, each
// opening its picker, and "Clear filters" while any filter is set.
import { Chip } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { Grade } from '../../model/grade';
import {
  type HistoryFilterOption,
  historyGradeLabel,
  historyQuranActivityLabel,
  quranFilterBarChips,
  surahPickerCandidates,
} from '../../modules/quran/historyModel';
import { surahName, useArabicQuranLabels } from '../../modules/quran/quranLabels';
import { HistoryFilterBarFrame } from './HistoryFilterBarFrame';
import { useStudentDetailsState, useStudentDetailsStore } from './useStudentDetailsPage';

/**
 * The choices each picker may offer, worked out by the caller from the history rows. The filters
 * chosen at the moment are not passed in; the bar reads them from the store.
 */
export type QuranHistoryFilterBarProps = {
  readonly activityOptions: readonly HistoryFilterOption[];
  readonly gradeOptions: readonly Grade[];
  readonly surahOptions: readonly number[];
};

export function QuranHistoryFilterBar({
  activityOptions,
  gradeOptions,
  surahOptions,
}: QuranHistoryFilterBarProps) {
  const { texts, language } = useL10n();
  const store = useStudentDetailsStore();
  // Besides supplying the surahs, this hook redraws the bar when the page state changes. The
  // filters are read straight from the store object, which by itself would not cause a redraw.
  const state = useStudentDetailsState();
  const filters = store.historyFilters;
  // Decides from the filters and options which chips are drawn, whether the clear chip is, and
  // whether the bar appears at all.
  const chips = quranFilterBarChips(filters, activityOptions, gradeOptions, surahOptions);
  const useArabicLabels = useArabicQuranLabels(language);
  // Must stay below the hook calls above, as React does not allow a hook to be skipped on some
  // renders.
  if (!chips.shown) return null;

  // Builds one chip. The key serves both as the React key and as the end of the test id, so
  // 'surah' gives 'student-history-filter-surah'. The selected state is shown by the check icon
  // and also told to screen readers.
  const chip = (key: string, label: string, selected: boolean, onPress: () => void) => (
    <Chip
      key={key}
      testID={`student-history-filter-${key}`}
      mode="outlined"
      selected={selected}
      icon={selected ? 'check' : undefined}
      showSelectedCheck={false}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      hitSlop={6}
      onPress={onPress}
    >
      {label}
    </Chip>
  );

  // An unset activity is the empty string, while an unset surah or grade is undefined, so the
  // tests differ. With surah 2 chosen, that chip shows the surah's name with a check; unset, it
  // shows the text for all surahs. Each press starts a picker in the store without waiting for it:
  // void drops the result, and the new choice appears with the next redraw.
  return (
    <HistoryFilterBarFrame showClear={chips.clear} onClear={() => store.clearHistoryFilters()}>
      {chips.activity
        ? chip(
            'activity',
            filters.activity !== ''
              ? historyQuranActivityLabel(texts, filters.activity)
              : texts.studentDetailsAllActivityTypes,
            filters.activity !== '',
            () =>
              void store.pickHistoryActivity(activityOptions, texts.studentDetailsAllActivityTypes),
          )
        : null}
      {chips.surah
        ? chip(
            'surah',
            filters.surah !== undefined
              ? surahName(state.surahs, { useArabicLabels, texts }, filters.surah)
              : texts.studentDetailsAllSurahs,
            filters.surah !== undefined,
            () =>
              void store.pickHistorySurah(
                surahPickerCandidates(state.surahs, surahOptions),
                useArabicLabels,
                texts.studentDetailsSurahListNotLoaded,
              ),
          )
        : null}
      {chips.grade
        ? chip(
            'grade',
            filters.grade !== undefined
              ? historyGradeLabel(texts, filters.grade)
              : texts.studentDetailsAllGrades,
            filters.grade !== undefined,
            () => void store.pickHistoryGrade(gradeOptions),
          )
        : null}
    </HistoryFilterBarFrame>
  );
}
