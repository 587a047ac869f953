// Shared helpers of the student lists' filters. Kept free of screen imports:
// the data layer's surah-name cache builds its maps with them too.
import type { StudentListsMessages } from '../../l10n/student-lists/en';
import { Grade, gradeDefaultScore } from '../../model/grade';
import { PlanEntry } from '../../model/planEntry';
import type { QuranMetadata } from '../../model/quranMetadata';
import {
  intFromText,
  isMap,
  type JsonMap,
  timestampOrDate,
  trimmedText,
  valueAt,
} from '../../model/readers';
import { Student } from '../../model/roles/student';

/** One choice of the teacher, group or language filter. */
export interface StudentListFilterOption {
  /** A teacher id, a group id or a language. */
  readonly value: string;
  readonly label: string;
}

/** One choice of the surah filter. */
export interface StudentSurahFilterOption {
  readonly surahIndex: number;
  readonly label: string;
}

/** The values of one student that the filters test. */
export interface StudentFilterMetadata {
  /** Canonical group ids. */
  readonly groupIds: ReadonlySet<string>;
  /** The main teachers of those groups. */
  readonly teacherIds: ReadonlySet<string>;
  /** As stored; compared exactly. */
  readonly spokenLanguages: ReadonlySet<string>;
  readonly lastLearnedSurahIndex?: number;
}

/** What a page has chosen: empty texts and an absent surah mean no filter. */
export interface StudentListFilterSelection {
  readonly teacherId: string;
  readonly groupId: string;
  readonly language: string;
  readonly surahIndex?: number;
}

export function hasActiveStudentListFilter(selection: StudentListFilterSelection): boolean {
  return (
    selection.teacherId !== '' ||
    selection.groupId !== '' ||
    selection.language !== '' ||
    selection.surahIndex !== undefined
  );
}

/** Every active filter holds; with none active every student passes. */
export function studentMatchesListFilters(
  student: StudentFilterMetadata,
  selection: StudentListFilterSelection,
): boolean {
  if (selection.teacherId !== '' && !student.teacherIds.has(selection.teacherId)) return false;
  if (selection.groupId !== '' && !student.groupIds.has(selection.groupId)) return false;
  if (selection.language !== '' && !student.spokenLanguages.has(selection.language)) return false;
  if (
    selection.surahIndex !== undefined &&
    student.lastLearnedSurahIndex !== selection.surahIndex
  ) {
    return false;
  }
  return true;
}

const summaryRangeKeys = ['startSurahIndex', 'startAyah', 'endSurahIndex', 'endAyah'] as const;

function mapAt(map: JsonMap, key: string): JsonMap | undefined {
  const value = valueAt(map, key);
  return isMap(value) ? value : undefined;
}

/** The range the learning-item repository keeps on the student document. */
function entryFromLearningSummary(data: JsonMap): PlanEntry | undefined {
  const learningSummary = mapAt(data, 'learningSummary');
  const quran = learningSummary && mapAt(learningSummary, 'quran');
  const summary = quran && mapAt(quran, 'lastMemorization');
  if (!summary) return undefined;
  const [startSurahIndex, startAyah, endSurahIndex, endAyah] = summaryRangeKeys.map((key) =>
    intFromText(valueAt(summary, key)),
  );
  if (
    startSurahIndex === undefined ||
    startAyah === undefined ||
    endSurahIndex === undefined ||
    endAyah === undefined ||
    startSurahIndex <= 0 ||
    startAyah <= 0 ||
    endSurahIndex <= 0 ||
    endAyah <= 0
  ) {
    return undefined;
  }
  return new PlanEntry({
    id: trimmedText(valueAt(summary, 'itemId')),
    startSurahIndex,
    startAyah,
    endSurahIndex,
    endAyah,
    date: timestampOrDate(valueAt(summary, 'gradedAt')) ?? new Date(),
    grade: Grade.excellent,
    score: gradeDefaultScore(Grade.excellent),
    hasExplicitScore: false,
    notes: trimmedText(valueAt(summary, 'feedback')),
    isGraded: true,
  });
}

/** The newest graded entry of the memorisation plan, for documents without a summary. */
function newestGradedPlanEntry(data: JsonMap): PlanEntry | undefined {
  let student: Student;
  try {
    student = Student.fromJson(data);
  } catch {
    // A malformed document (its attendance) names no surah; the list stays usable.
    return undefined;
  }
  let newest: PlanEntry | undefined;
  for (const entry of student.memorizationPlan?.planEntries.values() ?? []) {
    if (!entry.isGraded) continue;
    if (!newest || entry.date.getTime() > newest.date.getTime()) newest = entry;
  }
  return newest;
}

// Stored documents are never changed in place (a change arrives as a new
// snapshot), so each one's answer is kept: the pages ask again on every redraw,
// and reading a plan of hundreds of entries costs far more than the lookup.
const latestEntryByDocument = new WeakMap<JsonMap, PlanEntry | null>();

/** The student's latest memorised range, or none. */
export function latestMemorizationEntryFromStudentData(data: JsonMap): PlanEntry | undefined {
  const known = latestEntryByDocument.get(data);
  if (known !== undefined) return known ?? undefined;
  const entry = entryFromLearningSummary(data) ?? newestGradedPlanEntry(data);
  latestEntryByDocument.set(data, entry ?? null);
  return entry;
}

export function lastLearnedSurahIndexFromStudentData(data: JsonMap): number | undefined {
  return latestMemorizationEntryFromStudentData(data)?.endSurahIndex;
}

export type LastLearnedSurahTexts = Pick<
  StudentListsMessages,
  'studentListLastSurahNone' | 'studentListSurahNumber'
>;

/** "None", "3 - Al Imran", or "Surah 3" when the name is missing or blank. */
export function lastLearnedSurahLabelFromStudentData(
  data: JsonMap,
  texts: LastLearnedSurahTexts,
  surahNames: ReadonlyMap<number, string>,
): string {
  const entry = latestMemorizationEntryFromStudentData(data);
  if (!entry) return texts.studentListLastSurahNone;
  const surahIndex = entry.endSurahIndex;
  const name = (surahNames.get(surahIndex) ?? '').trim();
  return name !== '' ? `${surahIndex} - ${name}` : texts.studentListSurahNumber(surahIndex);
}

/**
 * Surah number → the name a student list shows for it: the Arabic name in
 * Arabic, else the Latin name (the Arabic one when the Latin name is blank).
 * Surahs are taken in the data's order, so a repeated number keeps the last.
 */
export function surahNameByIndexFromMetadata(
  metadata: QuranMetadata,
  useArabic: boolean,
): Map<number, string> {
  const names = new Map<number, string>();
  for (const surah of metadata.surahs) names.set(surah.surahIndex, surah.localizedName(useArabic));
  return names;
}

/**
 * A filter chip's text: the first option whose value equals an active
 * selection, else the filter's "all" text (also for a selection no option has).
 */
export function filterChipLabel<T>(
  selected: T | undefined,
  isActive: boolean,
  options: readonly { readonly key: T; readonly label: string }[],
  allText: string,
): string {
  if (!isActive) return allText;
  return options.find((option) => option.key === selected)?.label ?? allText;
}
