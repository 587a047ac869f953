// The verse range editor's rules: which surahs and ayahs each wheel offers,
// how the two wheels of a position move and reset, how the start and the end
// hold each other in place (eligible runs when assigning, fixed bounds when
// editing), the accordion of the two sections, and how the assign dialog opens.
import type { QuranHomeworkMessages } from '../../l10n/quran-homework/en';
import { surahDisplayName, rangeDisplayLabel, type QuranLabelOptions } from '../../modules/quran/quranLabels';
import type {
  AssignmentRangeSelection,
  AyahListBySurah,
  PlanEntryLike,
  QuranRangeLike,
  Surah,
  SurahAyahPosition,
} from '../../modules/quran/quranModelTypes';
import {
  eligibleAyahOptionsBySurah,
  eligibleContiguousSelections,
  eligibleSelectionContainingVerse,
  selectionContainsVerse,
} from '../../modules/quran/quranSelections';
import {
  ayahOptionsForVerseBounds,
  clamp,
  globalVerseForPosition,
  positionForGlobalVerse,
  surahByIndex,
} from '../../modules/quran/quranVerses';

/** Loaded surahs sharing at least one verse with the closed interval, ascending. */
export function surahIndexesWithinVerseBounds(
  surahs: readonly Surah[],
  verseA: number,
  verseB: number,
): number[] {
  const low = Math.min(verseA, verseB);
  const high = Math.max(verseA, verseB);
  return surahs
    .filter((surah) => surah.endVerse >= low && surah.startVerse <= high)
    .map((surah) => surah.surahIndex)
    .sort((a, b) => a - b);
}

/** "2 - Al Baqarah:255". */
export function versePositionLabel(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  ayah: number,
  surahIndex: number,
): string {
  return `${surahDisplayName(surahs, labels, surahIndex)}:${ayah}`;
}

function verseOf(surahs: readonly Surah[], position: SurahAyahPosition): number | null {
  return globalVerseForPosition(surahs, position.surahIndex, position.ayah);
}

// ---------------------------------------------------------------------------
// The two-wheel picker

export type AyahOptionsForSurah = (surahIndex: number) => readonly number[];

export interface WheelPickerInput {
  readonly surahIndexes: readonly number[];
  readonly ayahOptionsForSurah: AyahOptionsForSurah;
  readonly initialSurahIndex: number;
  readonly initialAyah: number;
}

/** What the two wheels stand on after a rebuild. */
export interface ShownWheels {
  readonly surahIndex: number;
  readonly ayah: number;
  readonly ayahOptions: readonly number[];
  /** Item index of each wheel; 0 for an item missing from its list. */
  readonly surahItem: number;
  readonly ayahItem: number;
}

function itemOf(list: readonly number[], value: number): number {
  const found = list.indexOf(value);
  return found < 0 ? 0 : clamp(found, 0, Math.max(0, list.length - 1));
}

export function shownWheels(input: WheelPickerInput, selected: SurahAyahPosition): ShownWheels {
  const { surahIndexes, ayahOptionsForSurah } = input;
  const surahIndex = surahIndexes.includes(selected.surahIndex)
    ? selected.surahIndex
    : (surahIndexes[0] ?? input.initialSurahIndex);
  const ayahOptions = ayahOptionsForSurah(surahIndex);
  const ayah = ayahOptions.includes(selected.ayah)
    ? selected.ayah
    : (ayahOptions[0] ?? input.initialAyah);
  return {
    surahIndex,
    ayah,
    ayahOptions,
    surahItem: itemOf(surahIndexes, surahIndex),
    ayahItem: itemOf(ayahOptions, ayah),
  };
}

/** The position after the surah wheel stops on item i; null when i is off the list. */
export function surahWheelMoved(
  input: WheelPickerInput,
  currentAyah: number,
  item: number,
): SurahAyahPosition | null {
  if (!Number.isInteger(item) || item < 0 || item >= input.surahIndexes.length) return null;
  const surahIndex = input.surahIndexes[item];
  const options = input.ayahOptionsForSurah(surahIndex);
  const ayah = options.length === 0 || options.includes(currentAyah) ? currentAyah : options[0];
  return { surahIndex, ayah };
}

/** The position after the ayah wheel stops on item i; null when i is off the options. */
export function ayahWheelMoved(shown: ShownWheels, item: number): SurahAyahPosition | null {
  if (!Number.isInteger(item) || item < 0 || item >= shown.ayahOptions.length) return null;
  return { surahIndex: shown.surahIndex, ayah: shown.ayahOptions[item] };
}

/**
 * Whether a rebuilt picker drops its own selection for the given initial
 * values: when they differ from the selection, or the surah list changed.
 * This is how the dialog's move of the other end reaches the wheels.
 */
export function wheelSelectionResets(
  previousSurahIndexes: readonly number[],
  next: WheelPickerInput,
  selected: SurahAyahPosition,
): boolean {
  if (next.initialSurahIndex !== selected.surahIndex || next.initialAyah !== selected.ayah) {
    return true;
  }
  const list = next.surahIndexes;
  return (
    list.length !== previousSurahIndexes.length ||
    list.some((surahIndex, i) => surahIndex !== previousSurahIndexes[i])
  );
}

// ---------------------------------------------------------------------------
// The two sections

export interface SectionFlags {
  readonly startOpen: boolean;
  readonly endOpen: boolean;
}

export const initialSectionFlags: SectionFlags = { startOpen: true, endOpen: false };

/** Opening one section closes the other; closing leaves both closed. */
export function toggleSection(flags: SectionFlags, section: 'start' | 'end'): SectionFlags {
  if (section === 'start') {
    const startOpen = !flags.startOpen;
    return { startOpen, endOpen: startOpen ? false : flags.endOpen };
  }
  const endOpen = !flags.endOpen;
  return { startOpen: endOpen ? false : flags.startOpen, endOpen };
}

// ---------------------------------------------------------------------------
// Coupling in eligible-run mode (assigning)

export interface EligibleRunContext {
  readonly surahs: readonly Surah[];
  readonly eligibleAyahs: AyahListBySurah;
  readonly runs: readonly AssignmentRangeSelection[];
  /** Global verses of the range the dialog was opened for. */
  readonly lowerVerse: number;
  readonly upperVerse: number;
}

export interface EligibleRunRange {
  readonly start: SurahAyahPosition;
  readonly end: SurahAyahPosition;
  readonly activeRun: AssignmentRangeSelection;
}

function runFirst(run: QuranRangeLike): SurahAyahPosition {
  return { surahIndex: run.startSurahIndex, ayah: run.startAyah };
}

function runLast(run: QuranRangeLike): SurahAyahPosition {
  return { surahIndex: run.endSurahIndex, ayah: run.endAyah };
}

function isEligible(context: EligibleRunContext, position: SurahAyahPosition): boolean {
  return context.eligibleAyahs.get(position.surahIndex)?.includes(position.ayah) ?? false;
}

export function moveEligibleRunStart(
  context: EligibleRunContext,
  range: EligibleRunRange,
  start: SurahAyahPosition,
): EligibleRunRange {
  const { surahs } = context;
  const s = verseOf(surahs, start) ?? context.lowerVerse;
  const activeRun = eligibleSelectionContainingVerse(surahs, context.runs, s) ?? range.activeRun;
  const e = verseOf(surahs, range.end) ?? context.upperVerse;
  let end = range.end;
  if (!selectionContainsVerse(surahs, activeRun, e)) end = runLast(activeRun);
  else if (e < s) end = start;
  // The whole last position: moving only the ayah could leave the end in another surah.
  else if (!isEligible(context, end)) end = runLast(activeRun);
  return { start, end, activeRun };
}

export function moveEligibleRunEnd(
  context: EligibleRunContext,
  range: EligibleRunRange,
  end: SurahAyahPosition,
): EligibleRunRange {
  const { surahs } = context;
  const e = verseOf(surahs, end) ?? context.upperVerse;
  const activeRun = eligibleSelectionContainingVerse(surahs, context.runs, e) ?? range.activeRun;
  const s = verseOf(surahs, range.start) ?? context.lowerVerse;
  let start = range.start;
  if (!selectionContainsVerse(surahs, activeRun, s)) start = runFirst(activeRun);
  else if (e < s) start = end;
  else if (!isEligible(context, start)) start = runFirst(activeRun);
  return { start, end, activeRun };
}

/** Both wheels of an assign dialog offer exactly the eligible ayahs. */
export function eligibleAyahOptions(context: EligibleRunContext): AyahOptionsForSurah {
  return (surahIndex) => context.eligibleAyahs.get(surahIndex) ?? [];
}

// ---------------------------------------------------------------------------
// Coupling in bounded mode (editing)

export interface VerseBounds {
  readonly lowerVerse: number;
  readonly upperVerse: number;
}

export interface BoundedRange {
  readonly start: SurahAyahPosition;
  readonly end: SurahAyahPosition;
}

export interface SectionOptions {
  readonly surahIndexes: readonly number[];
  readonly ayahOptionsForSurah: AyahOptionsForSurah;
}

function optionsBetween(surahs: readonly Surah[], low: number, high: number): SectionOptions {
  return {
    surahIndexes: surahIndexesWithinVerseBounds(surahs, low, high),
    ayahOptionsForSurah: (surahIndex) => ayahOptionsForVerseBounds(surahs, low, high, surahIndex),
  };
}

/** The start never passes the current end, the end never precedes the current start. */
export function boundedSectionOptions(
  surahs: readonly Surah[],
  bounds: VerseBounds,
  range: BoundedRange,
): { readonly start: SectionOptions; readonly end: SectionOptions } {
  const s = verseOf(surahs, range.start) ?? bounds.lowerVerse;
  const e = verseOf(surahs, range.end) ?? bounds.upperVerse;
  return {
    start: optionsBetween(surahs, bounds.lowerVerse, e),
    end: optionsBetween(surahs, s, bounds.upperVerse),
  };
}

export function moveBoundedStart(
  surahs: readonly Surah[],
  bounds: VerseBounds,
  range: BoundedRange,
  start: SurahAyahPosition,
): BoundedRange {
  const s = verseOf(surahs, start) ?? bounds.lowerVerse;
  const e = verseOf(surahs, range.end) ?? bounds.upperVerse;
  return { start, end: e < s ? start : range.end };
}

export function moveBoundedEnd(
  surahs: readonly Surah[],
  bounds: VerseBounds,
  range: BoundedRange,
  end: SurahAyahPosition,
): BoundedRange {
  const s = verseOf(surahs, range.start) ?? bounds.lowerVerse;
  const e = verseOf(surahs, end) ?? bounds.upperVerse;
  return { start: e < s ? end : range.start, end };
}

// ---------------------------------------------------------------------------
// Opening the assign dialog

export type RangeEditorTexts = Pick<
  QuranHomeworkMessages,
  | 'quranHomeworkSurahsNotLoaded'
  | 'quranHomeworkInvalidRange'
  | 'quranHomeworkNewHifzAlreadyMemorized'
  | 'quranHomeworkRevisionNeedsMemorization'
>;

export interface AssignOpeningInput {
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  readonly texts: RangeEditorTexts;
  readonly forNewMemorization: boolean;
  /** The memorisation entries that decide which ayahs count as memorised. */
  readonly memorizationEntries: readonly PlanEntryLike[];
  readonly range: QuranRangeLike;
  readonly startAyahHint?: number;
  readonly endAyahHint?: number;
}

/** What the assign dialog starts with. */
export interface AssignDialogSetup extends EligibleRunContext, EligibleRunRange {
  readonly label: string;
  /** The surahs both wheels offer. */
  readonly surahIndexes: readonly number[];
}

export type AssignOpening =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'open'; readonly setup: AssignDialogSetup };

/** The message for a range with no ayah the activity may use. */
export function ineligibleRangeMessage(
  texts: RangeEditorTexts,
  forNewMemorization: boolean,
  label: string,
): string {
  return forNewMemorization
    ? texts.quranHomeworkNewHifzAlreadyMemorized(label)
    : texts.quranHomeworkRevisionNeedsMemorization(label);
}

export function openAssignDialog(input: AssignOpeningInput): AssignOpening {
  const { surahs, labels, texts, range, forNewMemorization } = input;
  const refused = (message: string): AssignOpening => ({ kind: 'refused', message });
  if (surahs.length === 0) return refused(texts.quranHomeworkSurahsNotLoaded);

  const firstSurah = surahByIndex(surahs, range.startSurahIndex) ?? surahs[0];
  const count = Math.max(1, firstSurah.nAyah);
  const startHint = clamp(input.startAyahHint ?? 1, 1, count);
  const endHint = clamp(input.endAyahHint ?? count, startHint, count);

  const a = globalVerseForPosition(surahs, range.startSurahIndex, range.startAyah);
  const b = globalVerseForPosition(surahs, range.endSurahIndex, range.endAyah);
  if (a === null || b === null) return refused(texts.quranHomeworkInvalidRange);
  const lowerVerse = Math.min(a, b);
  const upperVerse = Math.max(a, b);

  const startCandidate = positionForGlobalVerse(surahs, lowerVerse) ?? {
    surahIndex: firstSurah.surahIndex,
    ayah: startHint,
  };
  const endCandidate = positionForGlobalVerse(surahs, upperVerse) ?? {
    surahIndex: firstSurah.surahIndex,
    ayah: endHint,
  };

  const label = rangeDisplayLabel(
    surahs,
    labels,
    range.startSurahIndex,
    range.startAyah,
    range.endSurahIndex,
    range.endAyah,
  );
  const eligibleAyahs = eligibleAyahOptionsBySurah(
    surahs,
    forNewMemorization,
    input.memorizationEntries,
    range,
  );
  const surahIndexes = surahIndexesWithinVerseBounds(surahs, lowerVerse, upperVerse).filter(
    (surahIndex) => (eligibleAyahs.get(surahIndex)?.length ?? 0) > 0,
  );
  const runs = eligibleContiguousSelections(surahs, labels, eligibleAyahs);
  if (surahIndexes.length === 0 || runs.length === 0) {
    return refused(ineligibleRangeMessage(texts, forNewMemorization, label));
  }

  const holdsLower = eligibleSelectionContainingVerse(surahs, runs, lowerVerse);
  const activeRun =
    holdsLower ?? eligibleSelectionContainingVerse(surahs, runs, upperVerse) ?? runs[0];
  const start = holdsLower === activeRun ? startCandidate : runFirst(activeRun);
  const end = selectionContainsVerse(surahs, activeRun, upperVerse)
    ? endCandidate
    : runLast(activeRun);
  return {
    kind: 'open',
    setup: {
      surahs,
      eligibleAyahs,
      runs,
      lowerVerse,
      upperVerse,
      label,
      surahIndexes,
      activeRun,
      start,
      end,
    },
  };
}
