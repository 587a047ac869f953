// One roadmap build of juz 30 (facts, visual data and every node) for a
// student with 2,000 graded entries over the whole Quran, and the same call
// again on an unchanged snapshot, which the Progress tab answers from its memo.
import {
  createRoadmapMemo,
  buildRoadmap,
} from '../src/modules/quran/roadmapModel';
import { englishLabels } from '../src/test-utils/quranFixtures';
import type { PlanEntry } from '../src/model/planEntry';
import { SurahProvider } from '../src/model/surahProvider';
import { bench } from './harness';
import { freshLists, roadmapEntries, seededRandom } from './quranEntries';

async function main(): Promise<void> {
  const { surahs } = await new SurahProvider().getMetadata();
  const random = seededRandom(7);
  // Half of the work lies in juz 30, where young students start.
  const entries = roadmapEntries(surahs, random, () =>
    random() < 0.5 ? 5673 + Math.floor(random() * 563) : 1 + Math.floor(random() * 6236),
  );
  let snapshot = entries;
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
        snapshot = freshLists(entries);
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
