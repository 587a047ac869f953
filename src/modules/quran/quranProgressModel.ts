// The Quran model of the student page: verse numbering and juz ranges, surah
// and range labels, memorised and eligible ayahs, range tests, a plan's entry
// lists, scores and their colours. Pure functions over the loaded surahs (an
// empty list while the reference data is not loaded) and the roadmap's order.
export type {
  AssignmentRangeSelection,
  AyahListBySurah,
  AyahSetBySurah,
  PlanEntryLike,
  PlanLike,
  QuranRangeLike,
  QuranSortDirection,
  SurahAyahPosition,
  Surah,
} from './quranModelTypes';
export {
  JUZ_FIRST_VERSES,
  LAST_GLOBAL_VERSE,
  ayahOptionsForVerseBounds,
  globalVerseForPosition,
  juzVerseRange,
  positionForGlobalVerse,
  surahAyahCount,
  surahByIndex,
  type JuzVerseRange,
} from './quranVerses';
export {
  entryRangeLabel,
  rangeDisplayLabel,
  surahDisplayName,
  surahName,
  useArabicQuranLabels,
  type QuranLabelOptions,
} from './quranLabels';
export { ayahSetBySurah, memorizedAyahSetBySurah } from './quranAyahSets';
export {
  eligibleAyahOptionsBySurah,
  eligibleContiguousSelections,
  eligibleSelectionContainingVerse,
  entriesCoverSameRange,
  entryTouchesSelection,
  selectionContainsVerse,
  selectionFromVerseRange,
  selectionHasMemorizedAyah,
  selectionIsFullyMemorized,
  selectionUsesOnlyEligibleAyahs,
  splitSelectionBySurah,
} from './quranSelections';
export {
  allEntries,
  comparePlanEntryRecency,
  compareQuranOrder,
  gradedEntries,
  latestEntryFromList,
  pendingEntries,
  uniquePlanEntries,
} from './quranEntries';
export {
  averageAyahScore,
  ayahScoresBySurah,
  entryHasExplicitScore,
  entryScore,
  formatScore,
  gradeToScore,
  onScoreColor,
  onScoreColors,
  scorePalette,
  scorePaletteColor,
  type OnScoreColor,
  type ScoreColor,
} from './quranScores';
export {
  QuranActivityId,
  quranPlansFromModuleItems,
  type QuranPlanTexts,
  type QuranPlans,
} from './quranPlans';
