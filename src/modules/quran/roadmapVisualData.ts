// What a surah node shows of its ayahs: which count as learned and the score
// of each, built from the plan entries once per snapshot.
import { ayahSetBySurah } from './quranAyahSets';
import type { PlanEntryLike, Surah } from './quranModelTypes';
import { averageAyahScore, ayahScoresBySurah } from './quranScores';

export interface SurahAyahVisualData {
  readonly learnedAyahs: ReadonlySet<number>;
  /** Ayah to score, 0 to 10. */
  readonly ayahScores: ReadonlyMap<number, number>;
}

export const emptyAyahVisualData: SurahAyahVisualData = {
  learnedAyahs: new Set(),
  ayahScores: new Map(),
};

/** Mean of the ayah scores; null when no ayah is scored. */
export function visualAverageScore(data: SurahAyahVisualData): number | null {
  return averageAyahScore(data.ayahScores);
}

/**
 * Surah to visual data, holding only surahs with learned or scored ayahs. An
 * ayah is learned when a learned entry covers it or when it has a score; each
 * ayah's score is that of the newest scored entry covering it.
 */
export function buildSurahAyahVisualData(
  surahs: readonly Surah[],
  learnedEntries: readonly PlanEntryLike[],
  scoredEntries: readonly PlanEntryLike[],
): Map<number, SurahAyahVisualData> {
  const learned = ayahSetBySurah(surahs, learnedEntries);
  const scores = ayahScoresBySurah(surahs, scoredEntries);
  const result = new Map<number, SurahAyahVisualData>();
  for (const [surahIndex, ayahs] of learned) {
    const ayahScores = scores.get(surahIndex) ?? new Map<number, number>();
    const learnedAyahs = new Set(ayahs);
    for (const ayah of ayahScores.keys()) learnedAyahs.add(ayah);
    if (learnedAyahs.size > 0 || ayahScores.size > 0) {
      result.set(surahIndex, { learnedAyahs, ayahScores });
    }
  }
  for (const [surahIndex, ayahScores] of scores) {
    if (result.has(surahIndex)) continue;
    result.set(surahIndex, { learnedAyahs: new Set(ayahScores.keys()), ayahScores });
  }
  return result;
}

/** The ayahs between two numbers given in either order, both included. */
export function sliceSurahAyahVisualData(
  data: SurahAyahVisualData,
  a: number,
  b: number,
): SurahAyahVisualData {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  const learnedAyahs = new Set<number>();
  for (const ayah of data.learnedAyahs) if (ayah >= lo && ayah <= hi) learnedAyahs.add(ayah);
  const ayahScores = new Map<number, number>();
  for (const [ayah, score] of data.ayahScores) {
    if (ayah >= lo && ayah <= hi) ayahScores.set(ayah, score);
  }
  return { learnedAyahs, ayahScores };
}

/**
 * The data renumbered to positions on a node's ring: ayah `firstAyah` becomes
 * position 1.
 */
export function ringPositionsOf(data: SurahAyahVisualData, firstAyah: number): SurahAyahVisualData {
  if (firstAyah === 1) return data;
  const shift = firstAyah - 1;
  const learnedAyahs = new Set<number>();
  for (const ayah of data.learnedAyahs) learnedAyahs.add(ayah - shift);
  const ayahScores = new Map<number, number>();
  for (const [ayah, score] of data.ayahScores) ayahScores.set(ayah - shift, score);
  return { learnedAyahs, ayahScores };
}
