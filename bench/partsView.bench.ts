// One parts-view build (thirty juz cards over the 240 quarters: ranges, bars,
// touching entries and chips) for a student with 2,000 graded entries over the
// whole Quran, and the same call again on an unchanged snapshot, which the
// roadmap answers from its memo.
import {
  buildAllPartsJourney,
  createPartsJourneyMemo,
} from '../src/detail-pages/student-detail-page/partsViewModel';
import { positionForGlobalVerse } from '../src/detail-pages/student-detail-page/quranProgressModel';
import {
  buildSurahAyahVisualData,
  type RoadmapEntries,
} from '../src/detail-pages/student-detail-page/roadmapModel';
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
  const { surahs, parts } = await new SurahProvider().getMetadata();
  const random = seededRandom(11);
  const entry = (i: number, isGraded: boolean) => {
    const first = 1 + Math.floor(random() * 6236);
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
  const fresh = (): RoadmapEntries<PlanEntry> => ({
    gradedNew: [...gradedNew],
    gradedRevision: [...gradedRevision],
    pendingNew: [...pendingNew],
    pendingRevision: [...pendingRevision],
  });
  let snapshot = fresh();
  const input = () => ({
    surahs,
    parts,
    labels: englishLabels,
    direction: 'descending' as const,
    visualData: buildSurahAyahVisualData(
      surahs,
      [...snapshot.gradedNew, ...snapshot.pendingNew],
      [...snapshot.gradedNew, ...snapshot.gradedRevision],
    ),
    entries: snapshot,
  });
  let quarters = 0;
  let cards = 0;
  await bench(
    'partsView.build 30 juz (240 quarters, 2000 graded entries)',
    () => {
      const built = buildAllPartsJourney(input());
      cards = built.length;
      quarters = built.reduce((n, card) => n + card.quarters.length, 0);
    },
    {
      runs: 20,
      warmup: 3,
      // A new snapshot each time: the lists come fresh from the plans.
      beforeEach: () => {
        snapshot = fresh();
      },
      counters: () => ({ graded_entries: 2000, cards, quarters }),
    },
  );
  const memo = createPartsJourneyMemo<PlanEntry>();
  const same = input();
  memo(same);
  await bench('partsView.build, same snapshot again (memoised)', () => memo(same), {
    runs: 30,
    warmup: 3,
    counters: () => ({ graded_entries: 2000 }),
  });
}

void main();
