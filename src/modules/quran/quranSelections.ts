// Range selections: their split by surah, the ayahs new memorisation or
// revision may use, contiguous runs, and overlap or equality of ranges.
import { coversAyah, memorizedCoverage, type AyahCoverage } from './quranAyahSets';
import { rangeDisplayLabel, type QuranLabelOptions } from './quranLabels';
import type {
  AssignmentRangeSelection,
  AyahListBySurah,
  PlanEntryLike,
  QuranRangeLike,
  Surah,
} from './quranModelTypes';
import {
  ayahOptionsForVerseBounds,
  clamp,
  forEachSurahOfSpan,
  globalVerseForPosition,
  positionForGlobalVerse,
  quranIndex,
  spanBounds,
  surahByIndex,
} from './quranVerses';

function labelled(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  range: QuranRangeLike,
): AssignmentRangeSelection {
  const { startSurahIndex, startAyah, endSurahIndex, endAyah } = range;
  return {
    startSurahIndex,
    startAyah,
    endSurahIndex,
    endAyah,
    label: rangeDisplayLabel(surahs, labels, startSurahIndex, startAyah, endSurahIndex, endAyah),
  };
}

function startVerse(surahs: readonly Surah[], range: QuranRangeLike): number | null {
  return globalVerseForPosition(surahs, range.startSurahIndex, range.startAyah);
}

function endVerse(surahs: readonly Surah[], range: QuranRangeLike): number | null {
  return globalVerseForPosition(surahs, range.endSurahIndex, range.endAyah);
}

/** The per-surah parts of a range, unlabelled; null when it cannot be split. */
function surahParts(surahs: readonly Surah[], range: QuranRangeLike): QuranRangeLike[] | null {
  const a = startVerse(surahs, range);
  const b = endVerse(surahs, range);
  if (a === null || b === null) return null;
  const low = positionForGlobalVerse(surahs, Math.min(a, b));
  const high = positionForGlobalVerse(surahs, Math.max(a, b));
  if (!low || !high) return null;
  if (low.surahIndex === high.surahIndex) {
    return [
      {
        startSurahIndex: low.surahIndex,
        startAyah: low.ayah,
        endSurahIndex: high.surahIndex,
        endAyah: high.ayah,
      },
    ];
  }
  const parts: QuranRangeLike[] = [];
  for (let s = low.surahIndex; s <= high.surahIndex; s++) {
    const surah = surahByIndex(surahs, s);
    if (!surah || surah.nAyah <= 0) continue;
    parts.push({
      startSurahIndex: s,
      startAyah: s === low.surahIndex ? low.ayah : 1,
      endSurahIndex: s,
      endAyah: s === high.surahIndex ? high.ayah : surah.nAyah,
    });
  }
  return parts.length > 0 ? parts : null;
}

/**
 * One selection per surah the range crosses, ascending, whichever end comes
 * first; the selection itself when its positions are not in the data.
 */
export function splitSelectionBySurah(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  selection: AssignmentRangeSelection,
): AssignmentRangeSelection[] {
  const parts = surahParts(surahs, selection);
  return parts ? parts.map((part) => labelled(surahs, labels, part)) : [selection];
}

export function selectionFromVerseRange(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  startVerseNumber: number,
  endVerseNumber: number,
): AssignmentRangeSelection | null {
  const start = positionForGlobalVerse(surahs, startVerseNumber);
  const end = positionForGlobalVerse(surahs, endVerseNumber);
  if (!start || !end) return null;
  return labelled(surahs, labels, {
    startSurahIndex: start.surahIndex,
    startAyah: start.ayah,
    endSurahIndex: end.surahIndex,
    endAyah: end.ayah,
  });
}

export function selectionContainsVerse(
  surahs: readonly Surah[],
  selection: QuranRangeLike,
  verse: number,
): boolean {
  const bounds = verseBounds(surahs, selection);
  return bounds !== null && verse >= bounds[0] && verse <= bounds[1];
}

export function eligibleSelectionContainingVerse<S extends QuranRangeLike>(
  surahs: readonly Surah[],
  selections: readonly S[],
  verse: number,
): S | null {
  return selections.find((s) => selectionContainsVerse(surahs, s, verse)) ?? null;
}

/**
 * The ayahs of the selection that new memorisation (not yet memorised) or
 * revision (memorised) may use, by surah in part order, ascending.
 */
export function eligibleAyahOptionsBySurah(
  surahs: readonly Surah[],
  forNewMemorization: boolean,
  memorizationEntries: readonly PlanEntryLike[],
  selection: QuranRangeLike,
): Map<number, number[]> {
  const memorized = memorizedCoverage(surahs, memorizationEntries);
  const result = new Map<number, number[]>();
  for (const part of surahParts(surahs, selection) ?? [selection]) {
    const surahIndex = part.startSurahIndex;
    const options = ayahOptionsForVerseBounds(
      surahs,
      startVerse(surahs, part) ?? 0,
      endVerse(surahs, part) ?? 0,
      surahIndex,
    );
    const eligible = options.filter(
      (ayah) => coversAyah(memorized, surahIndex, ayah) !== forNewMemorization,
    );
    if (eligible.length > 0) result.set(surahIndex, eligible);
  }
  return result;
}

/**
 * Cuts eligible ayahs into runs of consecutive global verses; a run may cross
 * from one surah's last ayah into the next surah's first.
 */
export function eligibleContiguousSelections(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  eligible: AyahListBySurah,
): AssignmentRangeSelection[] {
  const verses: number[] = [];
  for (const surahIndex of [...eligible.keys()].sort((a, b) => a - b)) {
    const ayahs = [...eligible.get(surahIndex)!].sort((a, b) => a - b);
    for (const ayah of ayahs) {
      const verse = globalVerseForPosition(surahs, surahIndex, ayah);
      if (verse !== null) verses.push(verse);
    }
  }
  const runs: AssignmentRangeSelection[] = [];
  if (verses.length === 0) return runs;
  const addRun = (first: number, last: number) => {
    const run = selectionFromVerseRange(surahs, labels, first, last);
    if (run) runs.push(run);
  };
  let first = verses[0];
  let previous = first;
  for (let i = 1; i < verses.length; i++) {
    const verse = verses[i];
    if (verse !== previous + 1) {
      addRun(first, previous);
      first = verse;
    }
    previous = verse;
  }
  addRun(first, previous);
  return runs;
}

/** True when every ayah of every surah part is among that surah's eligible ayahs. */
export function selectionUsesOnlyEligibleAyahs(
  surahs: readonly Surah[],
  selection: QuranRangeLike,
  eligible: AyahListBySurah,
): boolean {
  for (const part of surahParts(surahs, selection) ?? [selection]) {
    const list = eligible.get(part.startSurahIndex);
    if (!list || list.length === 0) return false;
    const allowed = new Set(list);
    for (let ayah = part.startAyah; ayah <= part.endAyah; ayah++) {
      if (!allowed.has(ayah)) return false;
    }
  }
  return true;
}

/** Every surah of the span is loaded and every ayah of it in range is memorised. */
export function selectionIsFullyMemorized(
  surahs: readonly Surah[],
  selection: QuranRangeLike,
  memorizationEntries: readonly PlanEntryLike[],
): boolean {
  if (memorizationEntries.length === 0) return false;
  const memorized = memorizedCoverage(surahs, memorizationEntries);
  const { lowSurah, lowAyah, highSurah, highAyah } = spanBounds(selection);
  for (let s = lowSurah; s <= highSurah; s++) {
    const surah = surahByIndex(surahs, s);
    if (!surah || surah.nAyah <= 0) return false;
    const count = surah.nAyah;
    const first = clamp(s === lowSurah ? lowAyah : 1, 1, count);
    const last = clamp(s === highSurah ? highAyah : count, 1, count);
    if (!hasAnyInSurah(memorized, s)) return false;
    for (let ayah = Math.min(first, last); ayah <= Math.max(first, last); ayah++) {
      if (!coversAyah(memorized, s, ayah)) return false;
    }
  }
  return true;
}

function hasAnyInSurah(coverage: AyahCoverage, surahIndex: number): boolean {
  return coverage.surahOrder.includes(surahIndex);
}

/** True when any ayah of the span is memorised; surahs not loaded are passed over. */
export function selectionHasMemorizedAyah(
  surahs: readonly Surah[],
  selection: QuranRangeLike,
  memorizationEntries: readonly PlanEntryLike[],
): boolean {
  if (memorizationEntries.length === 0) return false;
  const memorized = memorizedCoverage(surahs, memorizationEntries);
  let found = false;
  forEachSurahOfSpan(quranIndex(surahs), selection, (_surahIndex, first, last, base) => {
    for (let slot = base + first - 1; !found && slot < base + last; slot++) {
      found = memorized.covered[slot] === 1;
    }
  });
  return found;
}

function verseBounds(
  surahs: readonly Surah[],
  range: QuranRangeLike,
): readonly [number, number] | null {
  const a = startVerse(surahs, range);
  const b = endVerse(surahs, range);
  return a === null || b === null ? null : [Math.min(a, b), Math.max(a, b)];
}

/** Overlap by global verses, or by surah spans when a position is not in the data. */
export function entryTouchesSelection(
  surahs: readonly Surah[],
  entry: QuranRangeLike,
  selection: QuranRangeLike,
): boolean {
  const e = verseBounds(surahs, entry);
  const s = verseBounds(surahs, selection);
  if (e && s) return e[0] <= s[1] && s[0] <= e[1];
  const eLow = Math.min(entry.startSurahIndex, entry.endSurahIndex);
  const eHigh = Math.max(entry.startSurahIndex, entry.endSurahIndex);
  const sLow = Math.min(selection.startSurahIndex, selection.endSurahIndex);
  const sHigh = Math.max(selection.startSurahIndex, selection.endSurahIndex);
  return eLow <= sHigh && sLow <= eHigh;
}

export function entriesCoverSameRange(
  surahs: readonly Surah[],
  entry: QuranRangeLike,
  other: QuranRangeLike,
): boolean {
  const a = verseBounds(surahs, entry);
  const b = verseBounds(surahs, other);
  if (a && b) return a[0] === b[0] && a[1] === b[1];
  const same =
    entry.startSurahIndex === other.startSurahIndex &&
    entry.startAyah === other.startAyah &&
    entry.endSurahIndex === other.endSurahIndex &&
    entry.endAyah === other.endAyah;
  const crossed =
    entry.startSurahIndex === other.endSurahIndex &&
    entry.startAyah === other.endAyah &&
    entry.endSurahIndex === other.startSurahIndex &&
    entry.endAyah === other.startAyah;
  return same || crossed;
}
