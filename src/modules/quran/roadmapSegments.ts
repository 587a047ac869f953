// The surahs of one juz: the part of each surah inside it, the order of the
// roadmap's nodes, and the range a node stands for.
import { rangeDisplayLabel, type QuranLabelOptions } from './quranLabels';
import { compareQuranOrder } from './quranEntries';
import type { AssignmentRangeSelection, QuranSortDirection, Surah } from './quranModelTypes';
import { juzVerseRange, surahAyahCount } from './quranVerses';

/** The ayahs of one surah that lie inside one juz. */
export interface JuzSurahSegment {
  readonly surahIndex: number;
  readonly startAyah: number;
  readonly endAyah: number;
}

export function segmentAyahCount(segment: JuzSurahSegment): number {
  return segment.endAyah - segment.startAyah + 1;
}

/**
 * The segments of a juz, highest surah first. Empty outside 1..30 and while
 * the reference data is not loaded; a surah without verse numbers never
 * overlaps a juz.
 */
export function roadmapSegmentsForJuz(surahs: readonly Surah[], juz: number): JuzSurahSegment[] {
  const bounds = juzVerseRange(juz);
  if (!bounds || surahs.length === 0) return [];
  const { firstVerse, lastVerse } = bounds;
  const byIndexDescending = [...surahs].sort((a, b) => b.surahIndex - a.surahIndex);
  const seen = new Set<number>();
  const segments: JuzSurahSegment[] = [];
  for (const surah of byIndexDescending) {
    const lo = Math.max(surah.startVerse, firstVerse);
    const hi = Math.min(surah.endVerse, lastVerse);
    if (hi < lo || seen.has(surah.surahIndex)) continue;
    seen.add(surah.surahIndex);
    segments.push({
      surahIndex: surah.surahIndex,
      startAyah: lo - surah.startVerse + 1,
      endAyah: hi - surah.startVerse + 1,
    });
  }
  return segments;
}

/** The first surah of each juz (index 1..30), for the order without reference data. */
const JUZ_FIRST_SURAHS: readonly number[] = [
  0, 1, 2, 2, 3, 4, 4, 5, 6, 7, 8, 9, 11, 12, 15, 17, 18, 21, 23, 25, 27, 29, 33, 36, 39, 41, 46,
  51, 58, 67, 78,
];

/**
 * A juz's surahs by the fixed table, from the last surah before the next
 * juz's first one down to the juz's own first surah. A juz that starts inside
 * the surah the next one also starts in lists that surah alone.
 */
export function legacyRoadmapOrderForJuz(juz: number): number[] {
  const inTable = (j: number) => Number.isInteger(j) && j >= 1 && j <= 30;
  const first = inTable(juz) ? JUZ_FIRST_SURAHS[juz] : 78;
  const next = inTable(juz + 1) ? JUZ_FIRST_SURAHS[juz + 1] : 115;
  const order: number[] = [];
  for (let s = Math.max(first, next - 1); s >= first; s--) order.push(s);
  return order;
}

/** The node order of a juz: its segments' surahs, else the fixed table, in the chosen direction. */
export function roadmapOrderForJuz(
  surahs: readonly Surah[],
  direction: QuranSortDirection,
  juz: number,
  segments: readonly JuzSurahSegment[] = roadmapSegmentsForJuz(surahs, juz),
): number[] {
  const order =
    segments.length > 0 ? segments.map((s) => s.surahIndex) : legacyRoadmapOrderForJuz(juz);
  return order.sort((a, b) => compareQuranOrder(direction, a, b));
}

export function flipSortDirection(direction: QuranSortDirection): QuranSortDirection {
  return direction === 'ascending' ? 'descending' : 'ascending';
}

/** The whole surah; a surah missing from the data stands for its ayah 1 alone. */
export function fullSurahSelection(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  surahIndex: number,
): AssignmentRangeSelection {
  const count = Math.max(1, surahAyahCount(surahs, surahIndex));
  return {
    startSurahIndex: surahIndex,
    startAyah: 1,
    endSurahIndex: surahIndex,
    endAyah: count,
    label: rangeDisplayLabel(surahs, labels, surahIndex, 1, surahIndex, count),
  };
}

export function surahSegmentSelection(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  segment: JuzSurahSegment,
): AssignmentRangeSelection {
  const { surahIndex, startAyah, endAyah } = segment;
  return {
    startSurahIndex: surahIndex,
    startAyah,
    endSurahIndex: surahIndex,
    endAyah,
    label: rangeDisplayLabel(surahs, labels, surahIndex, startAyah, surahIndex, endAyah),
  };
}
