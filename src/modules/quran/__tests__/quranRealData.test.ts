// The progress computations on the shipped reference data, with a plain
// set-based reading of the coverage rules as the oracle for the fast paths.
import * as fc from 'fast-check';

import type { QuranMetadata } from '../../../model/quranMetadata';
import { SurahProvider } from '../../../model/surahProvider';
import type { Surah } from '../../../model/surah';
import {
  JUZ_FIRST_VERSES,
  ayahScoresBySurah,
  ayahSetBySurah,
  eligibleAyahOptionsBySurah,
  eligibleContiguousSelections,
  entryScore,
  globalVerseForPosition,
  juzVerseRange,
  memorizedAyahSetBySurah,
  positionForGlobalVerse,
  rangeDisplayLabel,
  selectionUsesOnlyEligibleAyahs,
  splitSelectionBySurah,
} from '../quranProgressModel';
import type { PlanEntryLike, QuranRangeLike } from '../quranModelTypes';
import {
  aSelection,
  anEntry,
  arabicLabels,
  englishLabels,
} from '../../../test-utils/quranFixtures';

let metadata: QuranMetadata;
let surahs: readonly Surah[];
// The data loads asynchronously, after Jest has already evaluated the it.each tables. Tables
// therefore hold plain numbers or text, and surahs is read inside test bodies.
beforeAll(async () => {
  metadata = await new SurahProvider().getMetadata();
  surahs = metadata.surahs;
});

describe('verse numbering on the shipped data', () => {
  // Numbering runs on across surahs: surah 1 has 7 ayahs, so 2:1 is verse 8. Ayahs outside the
  // surah are clamped, so 2:500 becomes 2:286, which is 7 + 286 = 293.
  it.each([
    [1, 1, 1],
    [1, 0, 1],
    [2, 1, 8],
    [2, 500, 293],
    [78, 1, 5673],
    [114, 6, 6236],
    [114, 99, 6236],
  ])('%i:%i is verse %i', (surah, ayah, verse) => {
    expect(globalVerseForPosition(surahs, surah, ayah)).toBe(verse);
  });

  it('has no verse for surah 115 and no position for verse 6237', () => {
    // Clamping applies to the ayah, not to the surah or the verse number: past the end these give
    // null.
    expect(globalVerseForPosition(surahs, 115, 1)).toBeNull();
    expect(positionForGlobalVerse(surahs, 6237)).toBeNull();
    expect(positionForGlobalVerse(surahs, 6236)).toEqual({ surahIndex: 114, ayah: 6 });
  });

  it('starts every juz where its first quarter starts', () => {
    for (let juz = 1; juz <= 30; juz++) {
      // find returns the first listed part of a juz, so this relies on the parts being listed in
      // verse order.
      const first = metadata.parts.find((p) => p.juz === juz)!;
      // The juz number is on both sides so that a failure shows which juz is wrong.
      expect([juz, juzVerseRange(juz)!.firstVerse]).toEqual([juz, first.globalStartVerse]);
      expect(JUZ_FIRST_VERSES[juz]).toBe(first.globalStartVerse);
    }
  });
});

describe('ranges on the shipped data', () => {
  it('labels ranges with the shipped names', () => {
    // The pattern asks for some name after the number without fixing its spelling.
    expect(rangeDisplayLabel(surahs, englishLabels, 2, 1, 2, 5)).toMatch(/^2 - \S.* \(1 → 5\)$/);
    expect(rangeDisplayLabel(surahs, arabicLabels, 2, 1, 2, 5)).toMatch(/^2 - [\u0600-\u06FF]/);
  });

  it.each([
    ['2:280', '3:10'],
    ['3:10', '2:280'],
  ])('splits %s to %s at the surah boundary', (from, to) => {
    const parts = splitSelectionBySurah(surahs, englishLabels, aSelection(from, to));
    expect(parts.map((p) => [p.startSurahIndex, p.startAyah, p.endSurahIndex, p.endAyah])).toEqual([
      [2, 280, 2, 286],
      [3, 1, 3, 10],
    ]);
  });

  it('splits the whole Quran into its 114 surahs', () => {
    // Given from the last verse back to the first, so the parts must also come out in ascending
    // surah order to line up with surahs[i].
    const parts = splitSelectionBySurah(surahs, englishLabels, aSelection('114:6', '1:1'));
    expect(parts).toHaveLength(114);
    expect(parts.every((p, i) => p.startAyah === 1 && p.endAyah === surahs[i].nAyah)).toBe(true);
  });

  it('joins eligible ayahs across a surah boundary', () => {
    // 2:286 is verse 293 and 3:1 is verse 294, so the first run continues into surah 3. It stops
    // at 3:2 because 3:3 and 3:4 are missing.
    const eligible = new Map([
      [2, [284, 285, 286]],
      [3, [1, 2, 5]],
    ]);
    const runs = eligibleContiguousSelections(surahs, englishLabels, eligible);
    expect(runs.map((r) => [r.startSurahIndex, r.startAyah, r.endSurahIndex, r.endAyah])).toEqual([
      [2, 284, 3, 2],
      [3, 5, 3, 5],
    ]);
  });
});

// The coverage rules read literally: per surah of the span, a set of ayahs.
function naiveAyahSets(data: readonly Surah[], ranges: readonly QuranRangeLike[]) {
  const result = new Map<number, Set<number>>();
  for (const r of ranges) {
    // An index below 1 at either end drops the whole range. An index past the last surah does not;
    // those surahs are merely skipped in the loop.
    if (r.startSurahIndex < 1 || r.endSurahIndex < 1) continue;
    // Swaps the ends when the surahs are reversed. Reversed ayahs within one surah are left to the
    // min and max below.
    const swap = r.endSurahIndex < r.startSurahIndex;
    const [ls, la, hs, ha] = swap
      ? [r.endSurahIndex, r.endAyah, r.startSurahIndex, r.startAyah]
      : [r.startSurahIndex, r.startAyah, r.endSurahIndex, r.endAyah];
    for (let s = ls; s <= hs; s++) {
      const n = data.find((x) => x.surahIndex === s)?.nAyah ?? 0;
      if (n <= 0) continue;
      const clampN = (v: number) => Math.min(n, Math.max(1, v));
      // The given ayahs bound just the first and last surah; those between are covered in full.
      // For 2:280 to 3:10, surah 2 gives 280 to 286 and surah 3 gives 1 to 10.
      const a = clampN(s === ls ? la : 1);
      const b = clampN(s === hs ? ha : n);
      const set = result.get(s) ?? new Set<number>();
      for (let x = Math.min(a, b); x <= Math.max(a, b); x++) set.add(x);
      // Setting an existing key keeps its place in the Map, so keys stay in the order the surahs
      // were first met, which the ayah set test compares.
      result.set(s, set);
    }
  }
  return result;
}

function sorted(sets: ReadonlyMap<number, ReadonlySet<number>>) {
  // Sorts the ayahs inside each set but leaves the surah order alone, so comparing two results
  // still checks that order.
  return [...sets].map(([s, set]) => [s, [...set].sort((a, b) => a - b)] as const);
}

/**
 * Reaches past the valid limits on both sides, surahs 1 to 114 and at most 286 ayahs, so that
 * dropping, skipping and clamping all get exercised.
 */
const position = fc.record({
  surah: fc.integer({ min: -1, max: 116 }),
  ayah: fc.integer({ min: -2, max: 300 }),
});
/**
 * Scores run outside 0 to 10 to reach the fallback to the grade, and 28 possible days let entries
 * share a date.
 */
const anyEntry = fc
  .record({
    start: position,
    end: position,
    day: fc.integer({ min: 1, max: 28 }),
    score: fc.integer({ min: -1, max: 12 }),
    explicit: fc.boolean(),
    graded: fc.boolean(),
    grade: fc.constantFrom('excellent', 'veryGood', 'good', 'needsRevision', 'redo' as const),
  })
  .map((e): PlanEntryLike =>
    anEntry({
      startSurahIndex: e.start.surah,
      startAyah: e.start.ayah,
      endSurahIndex: e.end.surah,
      endAyah: e.end.ayah,
      date: new Date(2026, 0, e.day),
      score: e.score,
      hasExplicitScore: e.explicit,
      isGraded: e.graded,
      grade: e.grade,
    }),
  );

describe('coverage over the whole Quran', () => {
  it('matches the literal reading for ayah sets, in first-met surah order', () => {
    fc.assert(
      fc.property(fc.array(anyEntry, { maxLength: 12 }), (entries) => {
        const fast = ayahSetBySurah(surahs, entries);
        const naive = naiveAyahSets(surahs, entries);
        expect([...fast.keys()]).toEqual([...naive.keys()]);
        expect(sorted(fast)).toEqual(sorted(naive));
      }),
    );
  });

  it('gives each ayah the score of the newest covering entry', () => {
    fc.assert(
      fc.property(fc.array(anyEntry, { maxLength: 12 }), (entries) => {
        const scores = ayahScoresBySurah(surahs, entries);
        // Sorts a copy, since sort works in place and would reorder the generated array. Each
        // entry's ayah sets are computed once here instead of again for each ayah.
        const newestFirst = [...entries]
          .sort((a, b) => b.date.getTime() - a.date.getTime())
          .map((entry) => ({ entry, sets: naiveAyahSets(surahs, [entry]) }));
        // Mismatches are gathered and asserted once, so a failure lists all wrong ayahs of the
        // sample.
        const wrong: string[] = [];
        for (const [surah, ayahs] of scores) {
          for (const [ayah, score] of ayahs) {
            // Entries of the same date may win either way: any of the newest will do.
            const covering = newestFirst.filter(({ sets }) => sets.get(surah)?.has(ayah));
            // filter keeps the newest-first order, so the first covering entry has the latest
            // date. If a scored ayah had no covering entry, this access would throw and fail the
            // property.
            const newestTime = covering[0].entry.date.getTime();
            const allowed = covering
              .filter(({ entry }) => entry.date.getTime() === newestTime)
              .map(({ entry }) => entryScore(entry));
            if (!allowed.includes(score)) wrong.push(`${surah}:${ayah}=${score}`);
          }
        }
        expect(wrong).toEqual([]);
        // The loop above looks at scored ayahs only; this also catches covered ayahs left without
        // a score. The expected side is sorted by surah number, so the scores must come in
        // ascending surah order, unlike the first-met order of the ayah sets.
        const covered = naiveAyahSets(surahs, entries);
        expect(sorted(new Map([...scores].map(([s, m]) => [s, new Set(m.keys())])))).toEqual(
          sorted(new Map([...covered].sort(([a], [b]) => a - b))),
        );
      }),
      { numRuns: 60 },
    );
  });

  it('offers new memorisation and revision complementary ayahs', () => {
    fc.assert(
      fc.property(fc.array(anyEntry, { maxLength: 8 }), position, position, (entries, from, to) => {
        // The ends are independent, so the selection may be reversed, out of range or empty of
        // real surahs.
        const selection = {
          startSurahIndex: from.surah,
          startAyah: from.ayah,
          endSurahIndex: to.surah,
          endAyah: to.ayah,
        };
        const memorized = memorizedAyahSetBySurah(surahs, entries);
        // The flag picks the kind of work: true offers ayahs not yet memorised, false offers
        // memorised ones for revision.
        const fresh = eligibleAyahOptionsBySurah(surahs, true, entries, selection);
        const revision = eligibleAyahOptionsBySurah(surahs, false, entries, selection);
        const isMemorized = (surah: number, ayah: number) =>
          memorized.get(surah)?.has(ayah) === true;
        const wrong = [
          ...[...fresh].flatMap(([s, ayahs]) => ayahs.filter((a) => isMemorized(s, a))),
          ...[...revision].flatMap(([s, ayahs]) => ayahs.filter((a) => !isMemorized(s, a))),
        ];
        expect(wrong).toEqual([]);
        // Every run uses only eligible ayahs, and together they cover all of them.
        const runs = eligibleContiguousSelections(surahs, englishLabels, fresh);
        expect(runs.every((run) => selectionUsesOnlyEligibleAyahs(surahs, run, fresh))).toBe(true);
        const total = [...fresh.values()].reduce((sum, ayahs) => sum + ayahs.length, 0);
        // Run lengths are counted in global verses, both ends included, so runs over a surah
        // boundary add up correctly: 2:284 to 3:2 is verses 291 to 295, which makes 5.
        const inRuns = runs.reduce(
          (sum, r) =>
            sum +
            globalVerseForPosition(surahs, r.endSurahIndex, r.endAyah)! -
            globalVerseForPosition(surahs, r.startSurahIndex, r.startAyah)! +
            1,
          0,
        );
        // A run that was dropped or cut short would make this sum fall below the number of
        // eligible ayahs.
        expect(inRuns).toBe(total);
      }),
      { numRuns: 60 },
    );
  });
});
