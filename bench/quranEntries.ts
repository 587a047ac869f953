// Seeded random numbers and the graded Quran entries of the roadmap benchmarks.
import type { Surah } from '../src/modules/quran/quranModelTypes';
import { positionForGlobalVerse } from '../src/modules/quran/quranProgressModel';
import type { RoadmapEntries } from '../src/modules/quran/roadmapModel';
import { grades } from '../src/model/grade';
import { PlanEntry } from '../src/model/planEntry';

/** The same numbers in [0, 1) on every run for a seed (a linear congruential generator). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * 1,400 graded new-memorisation entries, 600 graded revisions and three of
 * each still to grade: each over up to 12 ayahs from the verse (1 to 6236)
 * that `firstVerse` draws, every entry over the whole Quran by default.
 */
export function roadmapEntries(
  surahs: readonly Surah[],
  random: () => number,
  firstVerse: () => number = () => 1 + Math.floor(random() * 6236),
): RoadmapEntries<PlanEntry> {
  const entry = (i: number, isGraded: boolean) => {
    const first = firstVerse();
    const last = Math.min(6236, first + Math.floor(random() * 12));
    const start = positionForGlobalVerse(surahs, first)!;
    const end = positionForGlobalVerse(surahs, last)!;
    return new PlanEntry({
      id: String(i + 1),
      startSurahIndex: start.surahIndex,
      startAyah: start.ayah,
      endSurahIndex: end.surahIndex,
      endAyah: end.ayah,
      date: new Date(2024, 0, 1 + Math.floor(random() * 700)),
      grade: grades[Math.floor(random() * grades.length)],
      score: Math.floor(random() * 11),
      hasExplicitScore: true,
      notes: '',
      isGraded,
    });
  };
  return {
    gradedNew: Array.from({ length: 1400 }, (_, i) => entry(i, true)),
    gradedRevision: Array.from({ length: 600 }, (_, i) => entry(1400 + i, true)),
    pendingNew: Array.from({ length: 3 }, (_, i) => entry(2000 + i, false)),
    pendingRevision: Array.from({ length: 3 }, (_, i) => entry(2003 + i, false)),
  };
}

/** New lists with the same entries, as the plans give the roadmap on every render. */
export function freshLists(entries: RoadmapEntries<PlanEntry>): RoadmapEntries<PlanEntry> {
  return {
    gradedNew: [...entries.gradedNew],
    gradedRevision: [...entries.gradedRevision],
    pendingNew: [...entries.pendingNew],
    pendingRevision: [...entries.pendingRevision],
  };
}
