// Verse arithmetic over the loaded reference surahs: global verse numbers,
// positions, juz ranges and the dense per-ayah index that the memorisation and
// score computations run on. With no surahs loaded every lookup finds nothing.
import type { QuranRangeLike, SurahAyahPosition, Surah } from './quranModelTypes';

export const LAST_GLOBAL_VERSE = 6236;

/** First global verse of juz j at index j (entry 0 holds 0). */
export const JUZ_FIRST_VERSES: readonly number[] = [
  0, 1, 149, 260, 386, 517, 641, 751, 900, 1042, 1201, 1328, 1479, 1649, 1803, 2030, 2215, 2484,
  2674, 2876, 3215, 3386, 3564, 3733, 4090, 4265, 4511, 4706, 5105, 5242, 5673,
];

export interface JuzVerseRange {
  readonly firstVerse: number;
  readonly lastVerse: number;
}

export function juzVerseRange(juz: number): JuzVerseRange | null {
  if (!Number.isInteger(juz) || juz < 1 || juz > 30) return null;
  const lastVerse = juz === 30 ? LAST_GLOBAL_VERSE : JUZ_FIRST_VERSES[juz + 1] - 1;
  return { firstVerse: JUZ_FIRST_VERSES[juz], lastVerse };
}

/**
 * Lookups derived once per loaded surah list. Every known surah with ayahs
 * gets a block of slots in a dense numbering of its own (`base` + ayah - 1),
 * so sets of ayahs become typed arrays whatever the data's verse numbers.
 */
export interface QuranIndex {
  readonly byIndex: ReadonlyMap<number, Surah>;
  /** Indexes of the surahs with at least one ayah, ascending. */
  readonly known: readonly number[];
  readonly base: ReadonlyMap<number, number>;
  /** Number of dense slots. */
  readonly size: number;
  /** Data position + 1 of the first surah holding a global verse, 0 for none. */
  readonly verseOwner: Int32Array;
  readonly surahs: readonly Surah[];
}

const indexCache = new WeakMap<readonly Surah[], QuranIndex>();

// A verse table larger than this means broken data; lookups then scan instead.
const MAX_VERSE_TABLE = 100_000;

export function quranIndex(surahs: readonly Surah[]): QuranIndex {
  const cached = indexCache.get(surahs);
  if (cached) return cached;
  const byIndex = new Map<number, Surah>();
  for (const surah of surahs) {
    if (!byIndex.has(surah.surahIndex)) byIndex.set(surah.surahIndex, surah);
  }
  const known = [...byIndex.values()]
    .filter((s) => s.nAyah > 0)
    .map((s) => s.surahIndex)
    .sort((a, b) => a - b);
  const base = new Map<number, number>();
  let size = 0;
  for (const index of known) {
    base.set(index, size);
    size += byIndex.get(index)!.nAyah;
  }
  let maxVerse = 0;
  for (const surah of surahs) maxVerse = Math.max(maxVerse, surah.endVerse);
  const verseOwner = new Int32Array(maxVerse <= MAX_VERSE_TABLE ? maxVerse + 1 : 0);
  if (verseOwner.length > 0) {
    surahs.forEach((surah, position) => {
      const from = Math.max(1, surah.startVerse);
      for (let v = from; v <= surah.endVerse; v++) {
        if (verseOwner[v] === 0) verseOwner[v] = position + 1;
      }
    });
  }
  const index: QuranIndex = { byIndex, known, base, size, verseOwner, surahs };
  indexCache.set(surahs, index);
  return index;
}

export function surahByIndex(surahs: readonly Surah[], surahIndex: number): Surah | null {
  return quranIndex(surahs).byIndex.get(surahIndex) ?? null;
}

/** The surah's ayah count, 0 when it is not loaded. */
export function surahAyahCount(surahs: readonly Surah[], surahIndex: number): number {
  return surahByIndex(surahs, surahIndex)?.nAyah ?? 0;
}

export function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** An ayah past the surah's end maps to its last verse, one below 1 to its first. */
export function globalVerseForPosition(
  surahs: readonly Surah[],
  surahIndex: number,
  ayah: number,
): number | null {
  const surah = surahByIndex(surahs, surahIndex);
  if (!surah || surah.nAyah <= 0) return null;
  return surah.startVerse + clamp(ayah, 1, surah.nAyah) - 1;
}

export function positionForGlobalVerse(
  surahs: readonly Surah[],
  verse: number,
): SurahAyahPosition | null {
  const { verseOwner } = quranIndex(surahs);
  let surah: Surah | undefined;
  if (verseOwner.length > 0) {
    const owner = Number.isInteger(verse) && verse > 0 && verse < verseOwner.length;
    surah = owner && verseOwner[verse] > 0 ? surahs[verseOwner[verse] - 1] : undefined;
  } else {
    surah = surahs.find((s) => s.startVerse <= verse && s.endVerse >= verse);
  }
  return surah ? { surahIndex: surah.surahIndex, ayah: verse - surah.startVerse + 1 } : null;
}

/**
 * The ayahs of a surah whose global verses lie in the closed interval between
 * two verses given in either order, ascending.
 */
export function ayahOptionsForVerseBounds(
  surahs: readonly Surah[],
  verseA: number,
  verseB: number,
  surahIndex: number,
): number[] {
  const surah = surahByIndex(surahs, surahIndex);
  if (!surah || surah.nAyah <= 0) return [];
  const from = Math.max(Math.min(verseA, verseB), surah.startVerse);
  const to = Math.min(surah.endVerse, Math.max(verseA, verseB));
  const ayahs: number[] = [];
  for (let v = from; v <= to; v++) ayahs.push(v - surah.startVerse + 1);
  return ayahs;
}

/** The span's two ends in Quran order: a range written end-first is turned round. */
export function spanBounds(range: QuranRangeLike): {
  readonly lowSurah: number;
  readonly lowAyah: number;
  readonly highSurah: number;
  readonly highAyah: number;
} {
  const { startSurahIndex, startAyah, endSurahIndex, endAyah } = range;
  return endSurahIndex < startSurahIndex
    ? { lowSurah: endSurahIndex, lowAyah: endAyah, highSurah: startSurahIndex, highAyah: startAyah }
    : {
        lowSurah: startSurahIndex,
        lowAyah: startAyah,
        highSurah: endSurahIndex,
        highAyah: endAyah,
      };
}

/**
 * Visits each loaded surah of a range's span with its clamped first and last
 * ayah: the start surah from the start ayah, the end surah up to the end ayah,
 * whole surahs between. An end before the start is walked from the end.
 * Surahs missing from the data are passed over.
 */
export function forEachSurahOfSpan(
  index: QuranIndex,
  range: QuranRangeLike,
  visit: (surahIndex: number, firstAyah: number, lastAyah: number, base: number) => void,
): void {
  const { lowSurah, lowAyah, highSurah, highAyah } = spanBounds(range);
  const { known, byIndex, base } = index;
  for (let k = lowerBound(known, lowSurah); k < known.length && known[k] <= highSurah; k++) {
    const surahIndex = known[k];
    const count = byIndex.get(surahIndex)!.nAyah;
    let first = clamp(surahIndex === lowSurah ? lowAyah : 1, 1, count);
    let last = clamp(surahIndex === highSurah ? highAyah : count, 1, count);
    if (first > last) [first, last] = [last, first];
    visit(surahIndex, first, last, base.get(surahIndex)!);
  }
}

function lowerBound(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}
