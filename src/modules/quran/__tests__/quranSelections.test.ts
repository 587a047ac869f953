/*
 * Checks the range logic behind choosing verses: splitting, coverage, eligibility and comparison.
 * Ranges may be given end first and ayahs may lie outside their surah, so many cases state the
 * same range in an awkward form. Entries are reduced to memorised ayahs, these decide which ayahs
 * a selection may offer, and the offered ayahs are joined into contiguous runs. The fixture holds
 * just some surahs, which lets the tests tell a surah that is not loaded from having no data at
 * all.
 */
import {
  ayahSetBySurah,
  eligibleAyahOptionsBySurah,
  eligibleContiguousSelections,
  eligibleSelectionContainingVerse,
  entriesCoverSameRange,
  entryTouchesSelection,
  memorizedAyahSetBySurah,
  selectionContainsVerse,
  selectionFromVerseRange,
  selectionHasMemorizedAyah,
  selectionIsFullyMemorized,
  selectionUsesOnlyEligibleAyahs,
  splitSelectionBySurah,
} from '../quranProgressModel';
import type { AyahSetBySurah, QuranRangeLike } from '../quranModelTypes';
import {
  aSelection,
  anEntry,
  englishLabels,
  fixtureSurahs,
  noSurahs,
} from '../../../test-utils/quranFixtures';

const surahs = fixtureSurahs;

/**
 * Reads 'surah:ayah' texts through aSelection and drops the label, which would otherwise make
 * toEqual fail against plain ranges.
 */
function range(from: string, to: string): QuranRangeLike {
  const { label: _label, ...rest } = aSelection(from, to);
  return rest;
}

/**
 * Both ends are included: ayahs(11, 20) has ten numbers.
 */
function ayahs(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function asArrays(sets: AyahSetBySurah): [number, number[]][] {
  // Orders the ayahs, since a Set keeps insertion order, but leaves the surahs as met because the
  // tests check that order.
  return [...sets].map(([surah, set]) => [surah, [...set].sort((a, b) => a - b)]);
}

describe('split by surah', () => {
  it.each([
    ['2:280', '3:10'],
    ['3:10', '2:280'],
  ])('%s to %s splits at the surah boundary', (from, to) => {
    expect(splitSelectionBySurah(surahs, englishLabels, aSelection(from, to))).toEqual([
      {
        startSurahIndex: 2,
        startAyah: 280,
        endSurahIndex: 2,
        endAyah: 286,
        label: '2 - Al Baqarah (280 \u2192 286)',
      },
      {
        startSurahIndex: 3,
        startAyah: 1,
        endSurahIndex: 3,
        endAyah: 10,
        label: '3 - Al Imran (1 \u2192 10)',
      },
    ]);
  });

  // The fixture has surahs 3 and 114 but none between, so that split gives two parts. Clamping
  // turns 2:999 into 2:286 and 3:0 into 3:1.
  it.each([
    ['one surah, end first', '2:9', '2:3', [range('2:3', '2:9')]],
    [
      'a whole surah between',
      '1:6',
      '3:2',
      [range('1:6', '1:7'), range('2:1', '2:286'), range('3:1', '3:2')],
    ],
    [
      'surahs missing in between are passed over',
      '3:199',
      '114:2',
      [range('3:199', '3:200'), range('114:1', '114:2')],
    ],
    [
      'ayahs past the end are clamped',
      '2:999',
      '3:0',
      [range('2:286', '2:286'), range('3:1', '3:1')],
    ],
  ])('%s', (_name, from, to, expected) => {
    const parts = splitSelectionBySurah(surahs, englishLabels, aSelection(from, to));
    expect(parts.map(({ label: _label, ...r }) => r)).toEqual(expected);
  });

  // Surah 4 is an end of the selection here. A missing end leaves the selection whole, while
  // missing surahs in the middle are just passed over.
  it.each([
    ['without reference data', noSurahs, '2:1', '3:5'],
    ['with a surah not loaded', surahs, '2:1', '4:5'],
  ])('returns the selection unchanged %s', (_name, data, from, to) => {
    const selection = aSelection(from, to);
    expect(splitSelectionBySurah(data, englishLabels, selection)).toEqual([selection]);
  });
});

describe('selections and verses', () => {
  it('builds a selection from two verses in the given order', () => {
    // Verse 296 is 3:3, as 7 + 286 verses come before surah 3, and 290 is 2:283. The larger verse
    // stays the start; the ends are not sorted.
    expect(selectionFromVerseRange(surahs, englishLabels, 296, 290)).toEqual({
      startSurahIndex: 3,
      startAyah: 3,
      endSurahIndex: 2,
      endAyah: 283,
      label: '3 - Al Imran:3 \u2192 2 - Al Baqarah:283',
    });
    // One verse without a position is enough to give null, even though 290 is valid.
    expect(selectionFromVerseRange(surahs, englishLabels, 290, 6237)).toBeNull();
    expect(selectionFromVerseRange(noSurahs, englishLabels, 1, 2)).toBeNull();
  });

  // 2:1 to 2:5 is verses 8 to 12, both included. With 4:1 as an end there is no verse number to
  // compare, so even verse 8, the other end, is not contained.
  it.each([
    [aSelection('2:5', '2:1'), 8, true],
    [aSelection('2:5', '2:1'), 12, true],
    [aSelection('2:5', '2:1'), 13, false],
    [aSelection('2:286', '3:1'), 294, true],
    [aSelection('2:1', '4:1'), 8, false], // an end not loaded
  ])('%j contains verse %i: %p', (selection, verse, expected) => {
    expect(selectionContainsVerse(surahs, selection, verse)).toBe(expected);
  });

  it('finds the first selection containing a verse', () => {
    // The selections overlap on purpose. Verse 10 is 2:3, shared by the first two, and verse 11 is
    // 2:4, shared by the last two; the earlier one in the list wins.
    const list = [aSelection('2:1', '2:3'), aSelection('2:3', '2:9'), aSelection('2:4', '2:9')];
    expect(eligibleSelectionContainingVerse(surahs, list, 10)).toBe(list[0]);
    expect(eligibleSelectionContainingVerse(surahs, list, 11)).toBe(list[1]);
    expect(eligibleSelectionContainingVerse(surahs, list, 400)).toBeNull();
  });
});

describe('ayah sets', () => {
  it('collects the ayahs of all ranges by surah, in the order first met', () => {
    // The second range is walked from its lower end, so surah 1 is met before surah 2. The last
    // range adds nothing, as 2:3 is already in the set.
    const sets = ayahSetBySurah(surahs, [
      range('3:4', '3:2'),
      range('2:285', '1:6'), // end before start
      range('2:3', '2:3'),
    ]);
    expect(asArrays(sets)).toEqual([
      [3, [2, 3, 4]],
      [1, [6, 7]],
      [2, ayahs(1, 285)],
    ]);
  });

  // An index of 0 at one end discards the whole range, including the ayahs of surah 2 at the other
  // end.
  it.each([
    ['a start surah below 1', range('0:1', '2:3')],
    ['an end surah below 1', range('2:1', '0:3')],
    ['only surahs not loaded', range('4:1', '113:3')],
  ])('adds nothing for %s', (_name, r) => {
    expect(ayahSetBySurah(surahs, [r]).size).toBe(0);
  });

  it('spans surahs missing from the data without touching them', () => {
    expect(asArrays(ayahSetBySurah(surahs, [range('3:199', '114:1')]))).toEqual([
      [3, [199, 200]],
      [114, [1]],
    ]);
  });
});

describe('memorised ayahs', () => {
  // The redo and the good entry cover the same ayahs, so the tests can show that a redo neither
  // adds memorised ayahs nor takes them away.
  const redo = anEntry({ ...range('2:1', '2:10'), grade: 'redo', score: 0 });
  const pending = anEntry({ ...range('2:5', '2:7'), isGraded: false });
  const good = anEntry({ ...range('2:1', '2:10'), grade: 'good' });

  it('come from graded entries other than redo only', () => {
    expect(memorizedAyahSetBySurah(surahs, [redo, pending]).size).toBe(0);
    expect(asArrays(memorizedAyahSetBySurah(surahs, [redo, pending, good]))).toEqual([
      [2, ayahs(1, 10)],
    ]);
  });

  it('leave new memorisation only the unmemorised ayahs', () => {
    // Of 2:1 to 2:20, the good entry removes 1 to 10. The pending entry changes nothing, as it is
    // not graded.
    const eligible = eligibleAyahOptionsBySurah(
      surahs,
      true,
      [good, pending],
      range('2:1', '2:20'),
    );
    expect([...eligible]).toEqual([[2, ayahs(11, 20)]]);
  });

  it('leave revision only the memorised ayahs', () => {
    // Read in order this is 1:7 to 2:20. Surah 1 has no memorised ayah and gets no key at all, not
    // an empty list.
    const eligible = eligibleAyahOptionsBySurah(surahs, false, [good], range('2:20', '1:7'));
    expect([...eligible]).toEqual([[2, ayahs(1, 10)]]);
  });

  it('give revision nothing without memorised ayahs, and new memorisation everything', () => {
    // A redo leaves nothing to revise. With no entries, new memorisation offers the whole
    // selection, here across the boundary between surahs 2 and 3.
    expect(eligibleAyahOptionsBySurah(surahs, false, [redo], range('1:1', '3:1')).size).toBe(0);
    expect([...eligibleAyahOptionsBySurah(surahs, true, [], range('2:285', '3:2'))]).toEqual([
      [2, [285, 286]],
      [3, [1, 2]],
    ]);
  });

  it('offer nothing without reference data', () => {
    expect(eligibleAyahOptionsBySurah(noSurahs, true, [good], range('2:1', '2:20')).size).toBe(0);
  });

  // Ayahs 2:1 to 2:10 are memorised. One ayah outside them makes "fully" false, while one ayah
  // inside is enough for "any", so 2:11 onwards fails both. A surah that is not loaded prevents
  // "fully" but does not hide the memorised ayahs before it.
  it.each([
    ['the memorised range itself', range('2:10', '2:1'), true, true],
    ['a part of it', range('2:3', '2:4'), true, true],
    ['one ayah beyond it', range('2:1', '2:11'), false, true],
    ['a range touching it by one ayah', range('2:10', '2:30'), false, true],
    ['a range next to it', range('2:11', '2:30'), false, false],
    ['a range into a surah without memorised ayahs', range('2:5', '3:1'), false, true],
    ['a span over a surah not loaded', range('2:1', '4:1'), false, true],
  ])('%s: fully %p, any %p', (_name, selection, fully, any) => {
    expect(selectionIsFullyMemorized(surahs, selection, [good, redo])).toBe(fully);
    expect(selectionHasMemorizedAyah(surahs, selection, [good, redo])).toBe(any);
  });

  it('follow the surah list the same entry list is tested against', () => {
    // The same array goes through all three calls. A result remembered by the entry list alone
    // would carry the answer for one surah list over to the other.
    const entries = [good];
    expect(selectionIsFullyMemorized(noSurahs, range('2:1', '2:10'), entries)).toBe(false);
    expect(selectionIsFullyMemorized(surahs, range('2:1', '2:10'), entries)).toBe(true);
    expect(selectionHasMemorizedAyah(noSurahs, range('2:1', '2:10'), entries)).toBe(false);
  });

  // With nothing to test against, "fully" must be false; an all-of check over an empty set would
  // otherwise come out true.
  it('are never complete without entries or reference data', () => {
    expect(selectionIsFullyMemorized(surahs, range('2:1', '2:1'), [])).toBe(false);
    expect(selectionHasMemorizedAyah(surahs, range('2:1', '2:1'), [])).toBe(false);
    expect(selectionIsFullyMemorized(noSurahs, range('2:1', '2:1'), [good])).toBe(false);
    expect(selectionHasMemorizedAyah(noSurahs, range('2:1', '2:1'), [good])).toBe(false);
  });
});

describe('contiguous eligible runs', () => {
  it('cut at gaps and run across a surah boundary', () => {
    // Surahs and ayahs are given out of order, so the runs must be sorted before they are joined.
    // 2:286 and 3:1 are consecutive verses; 3:5 stands alone because 3:3 and 3:4 are missing.
    const runs = eligibleContiguousSelections(
      surahs,
      englishLabels,
      new Map([
        [3, [5, 2, 1]],
        [2, [284, 285, 286]],
      ]),
    );
    expect(runs).toEqual([
      {
        startSurahIndex: 2,
        startAyah: 284,
        endSurahIndex: 3,
        endAyah: 2,
        label: '2 - Al Baqarah:284 \u2192 3 - Al Imran:2',
      },
      {
        startSurahIndex: 3,
        startAyah: 5,
        endSurahIndex: 3,
        endAyah: 5,
        label: '3 - Al Imran (5 \u2192 5)',
      },
    ]);
  });

  it('do not join surahs whose verses are not consecutive', () => {
    // The two surahs are neighbours in the map, but surahs 4 to 113 lie between them, so joining
    // by position in the map would be wrong.
    const runs = eligibleContiguousSelections(
      surahs,
      englishLabels,
      new Map([
        [3, [200]],
        [114, [1]],
      ]),
    );
    expect(runs.map(({ label: _label, ...r }) => r)).toEqual([
      range('3:200', '3:200'),
      range('114:1', '114:1'),
    ]);
  });

  // Surah 50 has no verse numbers in the fixture, so its ayahs cannot form a run and are left out
  // without an error.
  it.each([
    ['no ayahs', new Map<number, number[]>()],
    ['only surahs not loaded', new Map([[50, [1, 2]]])],
  ])('are empty for %s', (_name, eligible) => {
    expect(eligibleContiguousSelections(surahs, englishLabels, eligible)).toEqual([]);
  });

  it('select exactly the new-memorisation options', () => {
    // Memorising 2:3 and 2:4 cuts a hole in 2:1 to 2:6, leaving one run on each side.
    const good = anEntry({ ...range('2:3', '2:4'), grade: 'good' });
    const eligible = eligibleAyahOptionsBySurah(surahs, true, [good], range('2:1', '2:6'));
    const runs = eligibleContiguousSelections(surahs, englishLabels, eligible);
    expect(runs.map(({ label: _label, ...r }) => r)).toEqual([
      range('2:1', '2:2'),
      range('2:5', '2:6'),
    ]);
    // Feeds each run back into the eligibility check, so the two functions must agree on what is
    // allowed.
    for (const run of runs)
      expect(selectionUsesOnlyEligibleAyahs(surahs, run, eligible)).toBe(true);
  });
});

describe('eligibility of a selection', () => {
  const eligible = new Map([
    [2, [284, 285, 286]],
    [3, [1, 2, 5]],
  ]);

  // Each ayah between the ends must be eligible, not just the ends: 2:284 to 3:5 has two eligible
  // ends but fails on the gap. The direction of the range does not matter.
  it.each([
    [range('2:284', '3:2'), true],
    [range('3:2', '2:285'), true],
    [range('2:284', '3:5'), false], // 3:3 and 3:4 are not eligible
    [range('3:5', '3:5'), true],
    [range('2:283', '2:284'), false],
    [range('1:1', '1:1'), false], // surah without eligible ayahs
  ])('%j: %p', (selection, expected) => {
    expect(selectionUsesOnlyEligibleAyahs(surahs, selection, eligible)).toBe(expected);
  });
});

describe('ranges that touch', () => {
  // Touching means sharing at least one verse, so 2:5 next to 2:6 does not count. Ends are ordered
  // and clamped first, which turns 2:300 into 2:286.
  it.each([
    ['overlapping by one verse', range('2:1', '2:5'), range('2:5', '2:9'), true],
    ['adjacent', range('2:1', '2:5'), range('2:6', '2:9'), false],
    ['reversed ends', range('2:9', '2:5'), range('2:7', '2:6'), true],
    ['across a boundary', range('2:286', '3:1'), range('3:1', '3:9'), true],
    ['clamped ayahs', range('2:300', '2:300'), range('2:286', '2:286'), true],
  ])('%s: %p', (_name, entry, selection, expected) => {
    expect(entryTouchesSelection(surahs, entry, selection)).toBe(expected);
  });

  // Without verse numbers only the surah spans can be compared and ayahs are ignored. 7:1 to 5:3
  // spans surahs 5 to 7 and so touches surah 6.
  it.each([
    [range('5:1', '5:3'), range('3:1', '7:1'), true],
    [range('5:1', '5:3'), range('6:1', '6:1'), false],
    [range('7:1', '5:3'), range('6:9', '6:1'), true],
  ])('without reference data compares surah spans: %j and %j', (entry, selection, expected) => {
    expect(entryTouchesSelection(noSurahs, entry, selection)).toBe(expected);
  });
});

describe('same range', () => {
  // With data, ranges are compared after ordering and clamping, so 2:0 to 2:999 equals 2:1 to
  // 2:286. Without data, or with an end not loaded, the same two ends still match in either order,
  // and a difference of one ayah is enough to tell ranges apart.
  it.each([
    ['equal', surahs, range('2:1', '2:5'), range('2:1', '2:5'), true],
    ['reversed', surahs, range('2:5', '2:1'), range('2:1', '2:5'), true],
    ['equal after clamping', surahs, range('2:0', '2:999'), range('2:1', '2:286'), true],
    ['touching only', surahs, range('2:1', '2:5'), range('2:5', '2:9'), false],
    ['crossed ends without data', noSurahs, range('2:5', '3:1'), range('3:1', '2:5'), true],
    ['equal without data', noSurahs, range('2:5', '3:1'), range('2:5', '3:1'), true],
    ['different without data', noSurahs, range('2:5', '3:1'), range('2:5', '3:2'), false],
    ['one end not loaded', surahs, range('2:1', '4:1'), range('4:1', '2:1'), true],
  ])('%s: %p', (_name, data, a, b, expected) => {
    expect(entriesCoverSameRange(data, a, b)).toBe(expected);
  });
});
