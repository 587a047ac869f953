// Quran homework's rules: the checks a new or edited range passes before it is
// saved (the first failing one gives the message), the stored fields of an
// assigned item and of a grade, the grade key of a score, how the edit and
// grade dialogs open, and when a redo assigns the range again.
import type {
  AssignLearningItemRequest,
  GradeLearningItemRequest,
  UpdateLearningItemRequest,
} from '../../data/firestore/learningItemRepository';
import type { QuranHomeworkMessages } from '../../l10n/quran-homework/en';
import type { PlanEntry } from '../../model/planEntry';
import { isMemorizingEntry } from '../../modules/quran/quranAyahSets';
import { entryScore } from '../../modules/quran/quranScores';
import { entryRangeLabel, rangeDisplayLabel, type QuranLabelOptions } from '../../modules/quran/quranLabels';
import type {
  AssignmentRangeSelection,
  AyahListBySurah,
  PlanEntryLike,
  QuranRangeLike,
  Surah,
  SurahAyahPosition,
} from '../../modules/quran/quranModelTypes';
import { QuranActivityId } from '../../modules/quran/quranPlans';
import {
  entriesCoverSameRange,
  entryTouchesSelection,
  selectionIsFullyMemorized,
  selectionUsesOnlyEligibleAyahs,
  splitSelectionBySurah,
} from '../../modules/quran/quranSelections';
import { globalVerseForPosition, surahByIndex } from '../../modules/quran/quranVerses';
import { ineligibleRangeMessage, type VerseBounds } from './rangeEditorModel';

export const QURAN_RUBRIC = 'quranRubric';
export const QURAN_RANGE = 'quranRange';
export const GRADED_ASSIGNMENT = 'gradedAssignment';
export const REDO_KEY = 'Redo';

export type QuranRawValueKey = 'Excellent' | 'VeryGood' | 'Good' | 'NeedsRevision';

/** The rubric key of a score; "Redo" comes only from marking a redo. */
export function quranRawValueKeyForScore(score: number): QuranRawValueKey {
  if (score >= 9) return 'Excellent';
  if (score >= 7) return 'VeryGood';
  if (score >= 5) return 'Good';
  return 'NeedsRevision';
}

export function activityIdFor(forNewMemorization: boolean): string {
  return forNewMemorization ? QuranActivityId.memorization : QuranActivityId.revision;
}

export type HomeworkTexts = Pick<
  QuranHomeworkMessages,
  | 'quranHomeworkSurahsNotLoaded'
  | 'quranHomeworkInvalidRange'
  | 'quranHomeworkEndBeforeStart'
  | 'quranHomeworkNewHifzAlreadyMemorized'
  | 'quranHomeworkRevisionNeedsMemorization'
  | 'quranHomeworkNewHifzAlreadyAssigned'
  | 'quranHomeworkRevisionAlreadyAssigned'
>;

function rangeOf(start: SurahAyahPosition, end: SurahAyahPosition): QuranRangeLike {
  return {
    startSurahIndex: start.surahIndex,
    startAyah: start.ayah,
    endSurahIndex: end.surahIndex,
    endAyah: end.ayah,
  };
}

/** The stored content of a Quran range item. */
export function quranRangeContent(range: QuranRangeLike): Record<string, number> {
  return {
    startSurahIndex: range.startSurahIndex,
    startAyah: range.startAyah,
    endSurahIndex: range.endSurahIndex,
    endAyah: range.endAyah,
  };
}

/** The first check a chosen range fails in either dialog, before anything is read. */
export function chosenRangeProblem(
  surahs: readonly Surah[],
  texts: Pick<HomeworkTexts, 'quranHomeworkInvalidRange' | 'quranHomeworkEndBeforeStart'>,
  start: SurahAyahPosition,
  end: SurahAyahPosition,
): string | null {
  const s = globalVerseForPosition(surahs, start.surahIndex, start.ayah);
  const e = globalVerseForPosition(surahs, end.surahIndex, end.ayah);
  if (s === null || e === null) return texts.quranHomeworkInvalidRange;
  if (e < s) return texts.quranHomeworkEndBeforeStart;
  return null;
}

export interface AssignCheckInput {
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  readonly texts: HomeworkTexts;
  readonly forNewMemorization: boolean;
  readonly start: SurahAyahPosition;
  readonly end: SurahAyahPosition;
  /** The eligible ayahs the dialog opened with. */
  readonly eligibleAyahs: AyahListBySurah;
  /** Freshly read: the memorisation plan's graded entries. */
  readonly gradedMemorization: readonly PlanEntryLike[];
  /** Freshly read: every entry of the dialog's own activity. */
  readonly activityEntries: readonly PlanEntryLike[];
}

export type AssignCheck =
  | { readonly ok: false; readonly message: string }
  | {
      readonly ok: true;
      /** The whole chosen range with its label. */
      readonly range: AssignmentRangeSelection;
      /** One part per surah, each with its own label, in order. */
      readonly parts: readonly AssignmentRangeSelection[];
    };

/** Eligibility, then a pending overlap, then memorisation: the first problem wins. */
export function checkAssignment(input: AssignCheckInput): AssignCheck {
  const { surahs, labels, texts, forNewMemorization } = input;
  const chosen = rangeOf(input.start, input.end);
  const range: AssignmentRangeSelection = {
    ...chosen,
    label: entryRangeLabel(surahs, labels, chosen),
  };
  const refused = (message: string): AssignCheck => ({ ok: false, message });
  if (!selectionUsesOnlyEligibleAyahs(surahs, range, input.eligibleAyahs)) {
    return refused(ineligibleRangeMessage(texts, forNewMemorization, range.label));
  }
  const parts = splitSelectionBySurah(surahs, labels, range);
  const pending = input.activityEntries.filter((entry) => !entry.isGraded);
  const assigned = parts.find((part) =>
    pending.some((entry) => entryTouchesSelection(surahs, entry, part)),
  );
  if (assigned) {
    return refused(
      forNewMemorization
        ? texts.quranHomeworkNewHifzAlreadyAssigned(assigned.label)
        : texts.quranHomeworkRevisionAlreadyAssigned(assigned.label),
    );
  }
  if (forNewMemorization) {
    const memorizing = input.gradedMemorization.filter(isMemorizingEntry);
    const memorized = parts.find((part) =>
      memorizing.some((entry) => entryTouchesSelection(surahs, entry, part)),
    );
    if (memorized) return refused(texts.quranHomeworkNewHifzAlreadyMemorized(memorized.label));
  } else {
    const notMemorized = parts.find(
      (part) => !selectionIsFullyMemorized(surahs, part, input.gradedMemorization),
    );
    if (notMemorized) {
      return refused(texts.quranHomeworkRevisionNeedsMemorization(notMemorized.label));
    }
  }
  return { ok: true, range, parts };
}

/** Whom a new item is written for, and who may see it. */
export interface LearningAudienceLike {
  readonly studentUid: string;
  readonly workspaceId: string;
  readonly teacherIds: readonly string[];
  readonly parentIds: readonly string[];
  readonly studentIds: readonly string[];
}

export interface QuranModuleRef {
  readonly id: string;
  /** In the UI language of the user who writes. */
  readonly title: string;
}

export interface QuranItemInput {
  readonly audience: LearningAudienceLike;
  readonly assignedByUid: string;
  readonly module: QuranModuleRef;
  readonly forNewMemorization: boolean;
  /** "New Hifz" or "Revision" in the UI language of the user who assigns. */
  readonly activityLabel: string;
  readonly range: QuranRangeLike;
  readonly itemLabel: string;
  readonly notes: string;
}

export function quranItemRequest(input: QuranItemInput): AssignLearningItemRequest {
  const { audience } = input;
  return {
    workspaceId: audience.workspaceId,
    assignedByUid: input.assignedByUid.trim(),
    studentId: audience.studentUid,
    moduleId: input.module.id,
    moduleTitleSnapshot: input.module.title,
    activityId: activityIdFor(input.forNewMemorization),
    activityLabelSnapshot: input.activityLabel,
    itemType: GRADED_ASSIGNMENT,
    contentMode: QURAN_RANGE,
    content: quranRangeContent(input.range),
    itemLabel: input.itemLabel,
    sessionId: '',
    feedback: input.notes.trim(),
    visibleTeacherIds: audience.teacherIds,
    visibleParentIds: audience.parentIds,
    linkedStudentIds: audience.studentIds,
  };
}

// ---------------------------------------------------------------------------
// Editing an assigned range

export interface EditDialogSetup extends VerseBounds {
  readonly label: string;
  readonly start: SurahAyahPosition;
  readonly end: SurahAyahPosition;
  readonly notes: string;
}

export type EditOpening =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'open'; readonly setup: EditDialogSetup };

/**
 * Bounds: the given ones when both their ends are in the data; else the
 * entry's whole surah when it lies in one; else the entry's own range.
 */
export function openEditDialog(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  texts: Pick<HomeworkTexts, 'quranHomeworkSurahsNotLoaded' | 'quranHomeworkInvalidRange'>,
  entry: PlanEntryLike & { readonly notes: string },
  bounds?: AssignmentRangeSelection,
): EditOpening {
  if (surahs.length === 0) return { kind: 'refused', message: texts.quranHomeworkSurahsNotLoaded };
  const a = globalVerseForPosition(surahs, entry.startSurahIndex, entry.startAyah);
  const b = globalVerseForPosition(surahs, entry.endSurahIndex, entry.endAyah);
  if (a === null || b === null) {
    return { kind: 'refused', message: texts.quranHomeworkInvalidRange };
  }
  const inOneSurah = entry.startSurahIndex === entry.endSurahIndex;
  const surah = inOneSurah ? surahByIndex(surahs, entry.startSurahIndex) : null;
  const boundA = bounds && globalVerseForPosition(surahs, bounds.startSurahIndex, bounds.startAyah);
  const boundB = bounds && globalVerseForPosition(surahs, bounds.endSurahIndex, bounds.endAyah);
  let lowerVerse: number;
  let upperVerse: number;
  if (boundA != null && boundB != null) {
    lowerVerse = Math.min(boundA, boundB);
    upperVerse = Math.max(boundA, boundB);
  } else if (surah) {
    lowerVerse = surah.startVerse;
    upperVerse = surah.endVerse;
  } else {
    lowerVerse = Math.min(a, b);
    upperVerse = Math.max(a, b);
  }
  const label = bounds
    ? bounds.label
    : surah
      ? rangeDisplayLabel(surahs, labels, surah.surahIndex, 1, surah.surahIndex, surah.nAyah)
      : entryRangeLabel(surahs, labels, entry);
  return {
    kind: 'open',
    setup: {
      lowerVerse,
      upperVerse,
      label,
      start: { surahIndex: entry.startSurahIndex, ayah: entry.startAyah },
      end: { surahIndex: entry.endSurahIndex, ayah: entry.endAyah },
      notes: entry.notes,
    },
  };
}

/** The edit of one item: a new range stays one item whatever surahs it spans. */
export function editedItemRequest(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  itemId: string,
  start: SurahAyahPosition,
  end: SurahAyahPosition,
  notes: string,
): UpdateLearningItemRequest {
  const range = rangeOf(start, end);
  return {
    itemId,
    content: quranRangeContent(range),
    feedback: notes.trim(),
    itemLabel: entryRangeLabel(surahs, labels, range),
  };
}

// ---------------------------------------------------------------------------
// Grading

export interface GradeDialogState {
  readonly score: number;
  readonly mistakes: number;
  readonly redo: boolean;
  readonly notes: string;
}

/** A first grading starts from the entry as the plan reads it (no grade: 4). */
export function initialGradeState(entry: PlanEntry): GradeDialogState {
  return {
    score: entryScore(entry),
    mistakes: entry.mistakesCount ?? 0,
    redo: entry.grade === 'redo',
    notes: entry.notes.trim(),
  };
}

export interface GradeFieldsInput extends GradeDialogState {
  readonly itemId: string;
  readonly graderUid: string;
  /** "Redo" in the grader's UI language. */
  readonly redoLabel: string;
}

export function quranGradeRequest(input: GradeFieldsInput): GradeLearningItemRequest {
  const score = Math.round(Math.min(10, Math.max(0, input.score)));
  const rawValueKey = input.redo ? REDO_KEY : quranRawValueKeyForScore(score);
  return {
    itemId: input.itemId,
    gradedByUid: input.graderUid.trim(),
    schemeId: QURAN_RUBRIC,
    rawValueKey,
    displayLabel: input.redo ? input.redoLabel : rawValueKey,
    numericValue: input.redo ? 0 : score,
    normalizedPercent: input.redo ? 0 : score / 10,
    feedback: input.notes.trim(),
    mistakesCount: Math.max(0, Math.trunc(input.mistakes)),
  };
}

/**
 * A redo of new memorisation assigns the range again, unless a pending
 * memorisation entry already covers it or shares a verse with it.
 */
export function redoNeedsAssignment(
  surahs: readonly Surah[],
  memorizationEntries: readonly PlanEntryLike[],
  graded: QuranRangeLike,
): boolean {
  return !memorizationEntries.some(
    (entry) =>
      !entry.isGraded &&
      (entriesCoverSameRange(surahs, entry, graded) ||
        entryTouchesSelection(surahs, entry, graded)),
  );
}
