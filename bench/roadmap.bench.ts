// One roadmap build of juz 30 (facts, visual data and every node) for a
// student with 2,000 graded entries over the whole Quran, and the same call
// again on an unchanged snapshot, which the Progress tab answers from its memo.
import {
  createRoadmapMemo,
  buildRoadmap,
} from '../src/detail-pages/student-detail-page/roadmapModel';
import { positionForGlobalVerse } from '../src/detail-pages/student-detail-page/quranProgressModel';
import type { RoadmapEntries } from '../src/detail-pages/student-detail-page/roadmapModel';
import { englishLabels } from '../src/test-utils/quranFixtures';
import { grades } from '../src/model/grade';
import { PlanEntry } from '../src/model/planEntry';
import { SurahProvider } from '../src/model/surahProvider';
import { bench } from './harness';

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

async function main(): Promise<void> {
  const { surahs } = await new SurahProvider().getMetadata();
  const random = seededRandom(7);
  const entry = (i: number, isGraded: boolean) => {
    // Half of the work lies in juz 30, where young students start.
    const first =
      random() < 0.5 ? 5673 + Math.floor(random() * 563) : 1 + Math.floor(random() * 6236);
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
  const gradedNew = Array.from({ length: 1400 }, (_, i) => entry(i, true));
  const gradedRevision = Array.from({ length: 600 }, (_, i) => entry(1400 + i, true));
  const pendingNew = Array.from({ length: 3 }, (_, i) => entry(2000 + i, false));
  const pendingRevision = Array.from({ length: 3 }, (_, i) => entry(2003 + i, false));
  let snapshot: RoadmapEntries<PlanEntry> = {
    gradedNew,
    gradedRevision,
    pendingNew,
    pendingRevision,
  };
  const input = () => ({
    surahs,
    labels: englishLabels,
    juz: 30,
    direction: 'descending' as const,
    entries: snapshot,
  });
  let nodes = 0;
  let reached = 0;
  await bench(
    'roadmap.build juz 30 (2000 graded entries)',
    () => {
      const build = buildRoadmap(input());
      nodes = build.nodes.length;
      reached = build.juz.reachedIndex;
    },
    {
      runs: 30,
      warmup: 3,
      // A new snapshot each time: the lists come fresh from the plans.
      beforeEach: () => {
        snapshot = {
          gradedNew: [...gradedNew],
          gradedRevision: [...gradedRevision],
          pendingNew: [...pendingNew],
          pendingRevision: [...pendingRevision],
        };
      },
      counters: () => ({ graded_entries: 2000, nodes, reached_index: reached }),
    },
  );
  const memo = createRoadmapMemo<PlanEntry>();
  const same = input();
  memo(same);
  await bench('roadmap.build juz 30, same snapshot again (memoised)', () => memo(same), {
    runs: 30,
    warmup: 3,
    counters: () => ({ graded_entries: 2000 }),
  });
}

void main();
