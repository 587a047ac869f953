// The Quran history of the student details page: its rows, the ids that may
// have their grade edited, the card texts, and the filters (options, labels,
// matching, availability) that the Quran and the generic history share.
import { type Grade, gradeDefaultScore, grades } from '../../model/grade';
import type { PlanEntry } from '../../model/planEntry';
import type { Surah } from '../../model/surah';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import type { ModulesMessages } from '../../l10n/modules/en';
import type { StudentDetailsMessages } from '../../l10n/student-details/en';
import { comparePlanEntryRecency, gradedEntries } from './quranEntries';
import { QuranActivityId, quranPlansFromModuleItems, type QuranPlanTexts } from './quranPlans';
import { entryScore } from './quranScores';

/** The four history filters; each at its "all" value when the page opens. */
export interface HistoryFilters {
  readonly activity: string;
  readonly surah: number | undefined;
  readonly grade: Grade | undefined;
  readonly status: string;
}

export const NO_HISTORY_FILTERS: HistoryFilters = {
  activity: '',
  surah: undefined,
  grade: undefined,
  status: '',
};

export type QuranHistoryType = 'memorization' | 'revision';

/** One row of the Quran history: the activity and the graded entry. */
export interface EntryWithType {
  readonly type: QuranHistoryType;
  readonly entry: PlanEntry;
}

/** One choice of a text filter. */
export interface HistoryFilterOption {
  readonly value: string;
  readonly label: string;
}

/** The graded entries of both activities of the Quran module's items, newest first. */
export function quranHistoryRows(
  moduleItems: readonly StudentLearningItem[],
  texts: QuranPlanTexts,
): EntryWithType[] {
  const plans = quranPlansFromModuleItems(moduleItems, texts);
  const rows: EntryWithType[] = [
    ...gradedEntries(plans.memorizationPlan).map((entry) => ({
      type: QuranActivityId.memorization,
      entry,
    })),
    ...gradedEntries(plans.revisionPlan).map((entry) => ({
      type: QuranActivityId.revision,
      entry,
    })),
  ];
  return rows.sort((a, b) => comparePlanEntryRecency(a.entry, b.entry));
}

function surahSpan(entry: Pick<PlanEntry, 'startSurahIndex' | 'endSurahIndex'>): [number, number] {
  const low = Math.min(entry.startSurahIndex, entry.endSurahIndex);
  const high = Math.max(entry.startSurahIndex, entry.endSurahIndex);
  return [low, high];
}

/**
 * The entries whose grade may be edited: per activity and surah, the newest
 * graded entry touching it. Computed from all rows, whatever the filters.
 */
export function latestEditableQuranEntryIds(rows: readonly EntryWithType[]): Set<string> {
  const claimed = new Set<string>();
  const editable = new Set<string>();
  const sorted = [...rows].sort((a, b) => comparePlanEntryRecency(a.entry, b.entry));
  for (const row of sorted) {
    const [low, high] = surahSpan(row.entry);
    for (let surah = low; surah <= high; surah += 1) {
      const key = `${row.type}|${surah}`;
      if (claimed.has(key)) continue;
      claimed.add(key);
      editable.add(row.entry.id);
    }
  }
  return editable;
}

/** The texts of an entry's outcome and details, on history cards and the surah page. */
export type QuranEntryCardTexts = Pick<
  StudentDetailsMessages,
  'studentDetailsRedo' | 'studentDetailsScoreOutOfTen' | 'studentDetailsMistakes'
>;

export function entryOutcomeLabel(texts: QuranEntryCardTexts, entry: PlanEntry): string {
  if (entry.grade === 'redo') return texts.studentDetailsRedo;
  return texts.studentDetailsScoreOutOfTen(entryScore(entry));
}

export function entryMistakesLabel(
  texts: QuranEntryCardTexts,
  entry: PlanEntry,
): string | undefined {
  const count = entry.mistakesCount;
  if (count === undefined || count === null || count < 0) return undefined;
  return texts.studentDetailsMistakes(count);
}

export function entryDetailsText(texts: QuranEntryCardTexts, entry: PlanEntry): string | undefined {
  const parts = [entryMistakesLabel(texts, entry)].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length === 0 ? undefined : parts.join(' • ');
}

type ActivityTexts = Pick<
  StudentDetailsMessages,
  'studentDetailsMemorization' | 'studentDetailsRevision'
>;

export function historyQuranActivityLabel(texts: ActivityTexts, value: string): string {
  const trimmed = value.trim();
  if (trimmed === 'memorization') return texts.studentDetailsMemorization;
  if (trimmed === 'revision') return texts.studentDetailsRevision;
  return trimmed;
}

const ACTIVITY_ORDER = ['memorization', 'revision'];

export function quranHistoryActivityOptions(
  rows: readonly Pick<EntryWithType, 'type'>[],
  texts: ActivityTexts,
): HistoryFilterOption[] {
  const values = new Set<string>();
  for (const row of rows) {
    const value = row.type.trim();
    if (value !== '') values.add(value);
  }
  const known = ACTIVITY_ORDER.filter((value) => values.has(value));
  const others = [...values].filter((value) => !ACTIVITY_ORDER.includes(value)).sort();
  return [...known, ...others].map((value) => ({
    value,
    label: historyQuranActivityLabel(texts, value),
  }));
}

/** Every surah a row's range touches, ascending. */
export function quranHistorySurahOptions(rows: readonly EntryWithType[]): number[] {
  const surahs = new Set<number>();
  for (const row of rows) {
    const [low, high] = surahSpan(row.entry);
    for (let surah = low; surah <= high; surah += 1) surahs.add(surah);
  }
  return [...surahs].sort((a, b) => a - b);
}

/** The rows' grades, best first. */
export function quranHistoryGradeOptions(rows: readonly EntryWithType[]): Grade[] {
  const present = new Set(rows.map((row) => row.entry.grade));
  return [...grades]
    .filter((grade) => present.has(grade))
    .sort((a, b) => gradeDefaultScore(b) - gradeDefaultScore(a));
}

type GradeTexts = Pick<
  ModulesMessages,
  | 'moduleGradeExcellent'
  | 'moduleGradeVeryGood'
  | 'moduleGradeGood'
  | 'moduleGradeNeedsRevision'
  | 'moduleGradeRedo'
> &
  Pick<StudentDetailsMessages, 'studentDetailsScoreOutOfTen'>;

export function historyGradeLabel(texts: GradeTexts, grade: Grade): string {
  switch (grade) {
    case 'excellent':
      return texts.moduleGradeExcellent;
    case 'veryGood':
      return texts.moduleGradeVeryGood;
    case 'good':
      return texts.moduleGradeGood;
    case 'needsRevision':
      return texts.moduleGradeNeedsRevision;
    case 'redo':
      return texts.moduleGradeRedo;
  }
}

export function historyGradeValueLabel(texts: GradeTexts, grade: Grade): string | undefined {
  if (grade === 'redo') return undefined;
  return texts.studentDetailsScoreOutOfTen(gradeDefaultScore(grade));
}

export function matchesQuranHistoryFilters(filters: HistoryFilters, row: EntryWithType): boolean {
  if (filters.activity !== '' && filters.activity !== row.type) return false;
  if (filters.surah !== undefined) {
    const [low, high] = surahSpan(row.entry);
    if (filters.surah < low || filters.surah > high) return false;
  }
  return filters.grade === undefined || filters.grade === row.entry.grade;
}

export function hasActiveHistoryFilters(filters: HistoryFilters): boolean {
  return (
    filters.activity !== '' ||
    filters.status !== '' ||
    filters.surah !== undefined ||
    filters.grade !== undefined
  );
}

export interface HistoryFilterAvailability {
  readonly activityOptions: readonly HistoryFilterOption[];
  readonly gradeOptions: readonly Grade[];
  readonly statusOptions: readonly HistoryFilterOption[];
  readonly surahOptions: readonly number[];
}

/**
 * The filters a history can still offer: each stays only while its list
 * offers a choice (two or more) that includes it; the same object when
 * nothing changes.
 */
export function availableHistoryFilters(
  filters: HistoryFilters,
  available: HistoryFilterAvailability,
): HistoryFilters {
  const keepText = (value: string, options: readonly HistoryFilterOption[]) =>
    options.length >= 2 && options.some((option) => option.value === value) ? value : '';
  const activity = keepText(filters.activity, available.activityOptions);
  const status = keepText(filters.status, available.statusOptions);
  const surah =
    filters.surah !== undefined &&
    available.surahOptions.length >= 2 &&
    available.surahOptions.includes(filters.surah)
      ? filters.surah
      : undefined;
  const grade =
    filters.grade !== undefined &&
    available.gradeOptions.length >= 2 &&
    available.gradeOptions.includes(filters.grade)
      ? filters.grade
      : undefined;
  if (
    activity === filters.activity &&
    status === filters.status &&
    surah === filters.surah &&
    grade === filters.grade
  ) {
    return filters;
  }
  return { activity, surah, grade, status };
}

/** Which chips the Quran filter bar shows; the bar is empty when none is and no filter is set. */
export function quranFilterBarChips(
  filters: HistoryFilters,
  activityOptions: readonly unknown[],
  gradeOptions: readonly unknown[],
  surahOptions: readonly unknown[],
): { activity: boolean; surah: boolean; grade: boolean; clear: boolean; shown: boolean } {
  const activity = activityOptions.length >= 2;
  const surah = surahOptions.length >= 2;
  const grade = gradeOptions.length >= 2;
  const clear = hasActiveHistoryFilters(filters);
  return { activity, surah, grade, clear, shown: activity || surah || grade || clear };
}

/** The reference surahs among the options, in surah order. */
export function surahPickerCandidates(
  surahs: readonly Surah[],
  surahOptions: readonly number[],
): Surah[] {
  const wanted = new Set(surahOptions);
  return surahs
    .filter((surah) => wanted.has(surah.surahIndex))
    .sort((a, b) => a.surahIndex - b.surahIndex);
}

/** The surah sheet's search: number, shown name, or number with the Arabic or Latin name. */
export function surahMatchesQuery(surah: Surah, query: string, useArabicLabels: boolean): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  const number = String(surah.surahIndex);
  return [
    number,
    surah.localizedName(useArabicLabels).toLowerCase(),
    `${number} - ${surah.nameArabic}`.toLowerCase(),
    `${number} - ${surah.nameLatin}`.toLowerCase(),
  ].some((text) => text.includes(wanted));
}
