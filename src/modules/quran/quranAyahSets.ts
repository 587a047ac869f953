// Which ayahs a list of ranges covers, and which of them are memorised.
// Coverage is kept in a typed array over the dense ayah slots of the loaded
// surahs, so thousands of entries cost one pass over their ayahs.
import type { AyahSetBySurah, PlanEntryLike, QuranRangeLike, Surah } from './quranModelTypes';
import { forEachSurahOfSpan, quranIndex, type QuranIndex } from './quranVerses';

/** Covered dense slots, plus the surahs in the order their first ayah was met. */
export interface AyahCoverage {
  readonly index: QuranIndex;
  readonly covered: Uint8Array;
  readonly surahOrder: readonly number[];
}

function hasUsableSurahs(range: QuranRangeLike): boolean {
  return range.startSurahIndex >= 1 && range.endSurahIndex >= 1;
}

export function ayahCoverage(
  surahs: readonly Surah[],
  ranges: readonly QuranRangeLike[],
): AyahCoverage {
  const index = quranIndex(surahs);
  const covered = new Uint8Array(index.size);
  const seen = new Set<number>();
  const surahOrder: number[] = [];
  for (const range of ranges) {
    if (!hasUsableSurahs(range)) continue;
    forEachSurahOfSpan(index, range, (surahIndex, first, last, base) => {
      if (!seen.has(surahIndex)) {
        seen.add(surahIndex);
        surahOrder.push(surahIndex);
      }
      covered.fill(1, base + first - 1, base + last);
    });
  }
  return { index, covered, surahOrder };
}

/** Memorised: covered by a graded entry whose grade is not redo. */
export function isMemorizingEntry(entry: PlanEntryLike): boolean {
  return entry.isGraded && entry.grade !== 'redo';
}

const memorizedCache = new WeakMap<readonly PlanEntryLike[], AyahCoverage>();

/**
 * The memorised ayahs of an entry list. Views test many ranges against the
 * same list in one render, so the result is kept per list (lists are never
 * changed in place) and per surah list.
 */
export function memorizedCoverage(
  surahs: readonly Surah[],
  entries: readonly PlanEntryLike[],
): AyahCoverage {
  const cached = memorizedCache.get(entries);
  if (cached && cached.index.surahs === surahs) return cached;
  const coverage = ayahCoverage(surahs, entries.filter(isMemorizingEntry));
  memorizedCache.set(entries, coverage);
  return coverage;
}

/** Whether the ayah is covered; ayahs outside the surah's count never are. */
export function coversAyah(coverage: AyahCoverage, surahIndex: number, ayah: number): boolean {
  const base = coverage.index.base.get(surahIndex);
  if (base === undefined) return false;
  const count = coverage.index.byIndex.get(surahIndex)!.nAyah;
  return ayah >= 1 && ayah <= count && coverage.covered[base + ayah - 1] === 1;
}

export function coverageToSets(coverage: AyahCoverage): AyahSetBySurah {
  const result: AyahSetBySurah = new Map();
  const { index, covered } = coverage;
  for (const surahIndex of coverage.surahOrder) {
    const base = index.base.get(surahIndex)!;
    const count = index.byIndex.get(surahIndex)!.nAyah;
    const ayahs = new Set<number>();
    for (let ayah = 1; ayah <= count; ayah++) {
      if (covered[base + ayah - 1] === 1) ayahs.add(ayah);
    }
    result.set(surahIndex, ayahs);
  }
  return result;
}

/**
 * Surah index to the ayahs the ranges cover, surahs in the order first met.
 * Ranges with a surah below 1 and surahs missing from the data add nothing.
 */
export function ayahSetBySurah(
  surahs: readonly Surah[],
  ranges: readonly QuranRangeLike[],
): AyahSetBySurah {
  return coverageToSets(ayahCoverage(surahs, ranges));
}

/** The ayahs of graded, not-redo entries (pass the memorisation plan's entries). */
export function memorizedAyahSetBySurah(
  surahs: readonly Surah[],
  entries: readonly PlanEntryLike[],
): AyahSetBySurah {
  return coverageToSets(memorizedCoverage(surahs, entries));
}
