// Memorised ayahs, eligible runs and per-ayah scores for a student with 2,000
// graded entries over the whole Quran: what the roadmap computes per render.
import {
  ayahScoresBySurah,
  eligibleAyahOptionsBySurah,
  eligibleContiguousSelections,
  memorizedAyahSetBySurah,
  positionForGlobalVerse,
  selectionHasMemorizedAyah,
  selectionIsFullyMemorized,
} from '../src/modules/quran/quranProgressModel';
import { englishLabels } from '../src/test-utils/quranFixtures';
import { grades } from '../src/model/grade';
import { PlanEntry } from '../src/model/planEntry';
import { SurahProvider } from '../src/model/surahProvider';
import { bench } from './harness';
import { seededRandom } from './quranEntries';

async function main(): Promise<void> {
  const { surahs } = await new SurahProvider().getMetadata();
  const random = seededRandom(42);
  const entries: PlanEntry[] = [];
  for (let i = 0; i < 2000; i++) {
    const first = 1 + Math.floor(random() * 6236);
    const last = Math.min(6236, first + Math.floor(random() * 15));
    const start = positionForGlobalVerse(surahs, first)!;
    const end = positionForGlobalVerse(surahs, last)!;
    const grade = grades[Math.floor(random() * grades.length)];
    entries.push(
      new PlanEntry({
        id: String(i + 1),
        startSurahIndex: start.surahIndex,
        startAyah: start.ayah,
        endSurahIndex: end.surahIndex,
        endAyah: end.ayah,
        date: new Date(2024, 0, 1 + Math.floor(random() * 700)),
        grade,
        score: random() < 0.5 ? Math.floor(random() * 11) : 0,
        hasExplicitScore: random() < 0.5,
        notes: '',
        isGraded: true,
      }),
    );
  }
  // Each render derives fresh entry lists from the plans, so no run reuses the last one's.
  let renderEntries: PlanEntry[] = entries;
  const wholeQuran = { startSurahIndex: 1, startAyah: 1, endSurahIndex: 114, endAyah: 6 };
  let memorised = 0;
  let runs = 0;
  let revisionAyahs = 0;
  let scored = 0;
  await bench(
    'quranProgress.memorised+eligible+scores (2000 graded entries)',
    () => {
      const memorisedSets = memorizedAyahSetBySurah(surahs, renderEntries);
      const fresh = eligibleAyahOptionsBySurah(surahs, true, renderEntries, wholeQuran);
      const freshRuns = eligibleContiguousSelections(surahs, englishLabels, fresh);
      const revision = eligibleAyahOptionsBySurah(surahs, false, renderEntries, wholeQuran);
      const scores = ayahScoresBySurah(surahs, renderEntries);
      memorised = [...memorisedSets.values()].reduce((sum, set) => sum + set.size, 0);
      runs = freshRuns.length;
      revisionAyahs = [...revision.values()].reduce((sum, list) => sum + list.length, 0);
      scored = [...scores.values()].reduce((sum, map) => sum + map.size, 0);
    },
    {
      runs: 50,
      warmup: 5,
      beforeEach: () => {
        renderEntries = [...entries];
      },
      counters: () => ({
        entries: entries.length,
        memorised_ayahs: memorised,
        new_memorisation_runs: runs,
        revision_ayahs: revisionAyahs,
        scored_ayahs: scored,
      }),
    },
  );

  let fullyMemorised = 0;
  await bench(
    'quranProgress.surah nodes: fully / partly memorised x114 (2000 graded entries)',
    () => {
      fullyMemorised = 0;
      for (const surah of surahs) {
        const node = {
          startSurahIndex: surah.surahIndex,
          startAyah: 1,
          endSurahIndex: surah.surahIndex,
          endAyah: surah.nAyah,
        };
        if (selectionIsFullyMemorized(surahs, node, renderEntries)) fullyMemorised++;
        selectionHasMemorizedAyah(surahs, node, renderEntries);
      }
    },
    {
      runs: 50,
      warmup: 5,
      beforeEach: () => {
        renderEntries = [...entries];
      },
      counters: () => ({ surahs: surahs.length, fully_memorised_surahs: fullyMemorised }),
    },
  );
}

void main();
