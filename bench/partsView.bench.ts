// One parts-view build (thirty juz cards over the 240 quarters: ranges, bars,
// touching entries and chips) for a student with 2,000 graded entries over the
// whole Quran, and the same call again on an unchanged snapshot, which the
// roadmap answers from its memo.
import {
  buildAllPartsJourney,
  createPartsJourneyMemo,
} from '../src/modules/quran/partsViewModel';
import { buildSurahAyahVisualData } from '../src/modules/quran/roadmapModel';
import { englishLabels } from '../src/test-utils/quranFixtures';
import type { PlanEntry } from '../src/model/planEntry';
import { SurahProvider } from '../src/model/surahProvider';
import { bench } from './harness';
import { freshLists, roadmapEntries, seededRandom } from './quranEntries';

async function main(): Promise<void> {
  const { surahs, parts } = await new SurahProvider().getMetadata();
  const entries = roadmapEntries(surahs, seededRandom(11));
  let snapshot = freshLists(entries);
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
        snapshot = freshLists(entries);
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
