/*
 * Checks the conversions between a surah and ayah and a verse number that counts on through the
 * whole Quran, from 1 to 6236, and the juz ranges and ayah choices expressed in those numbers.
 * Most cases read a fixture list holding only some surahs, so a number can be valid and still find
 * nothing. The two directions treat bad input differently: an ayah outside its surah is pulled to
 * the nearest end, while a verse number outside the loaded ranges gives null.
 */
import {
  ayahOptionsForVerseBounds,
  globalVerseForPosition,
  juzVerseRange,
  positionForGlobalVerse,
  surahAyahCount,
  surahByIndex,
} from '../quranProgressModel';
import { fixtureSurahs, noSurahs, withSurah } from '../../../test-utils/quranFixtures';

describe('global verse of a position', () => {
  it.each([
    [1, 1, 1],
    [1, 0, 1], // below 1: the surah's first verse
    [1, 7, 7],
    [2, 1, 8],
    [2, 500, 293], // past the end: the surah's last verse
    [3, 1, 294],
    [114, 6, 6236],
  ])('surah %i ayah %i is verse %i', (surah, ayah, verse) => {
    expect(globalVerseForPosition(fixtureSurahs, surah, ayah)).toBe(verse);
  });

  it.each([
    [115, 1],
    [4, 1], // not loaded
    [0, 1],
  ])('surah %i ayah %i has no verse', (surah, ayah) => {
    expect(globalVerseForPosition(fixtureSurahs, surah, ayah)).toBeNull();
  });

  // Both records carry index 2, and the first one's start verse, 8, must win over 900. Surah 1 is
  // present but has no ayahs, so there is no verse to clamp to and the answer is null instead of
  // its start verse.
  it('takes the first record of a repeated index and skips surahs without ayahs', () => {
    const surahs = [
      fixtureSurahs[1],
      withSurah(fixtureSurahs[1], { nAyah: 3, startVerse: 900, endVerse: 902 }),
      withSurah(fixtureSurahs[0], { nAyah: 0 }),
    ];
    expect(globalVerseForPosition(surahs, 2, 1)).toBe(8);
    expect(surahByIndex(surahs, 2)).toBe(surahs[0]);
    expect(globalVerseForPosition(surahs, 1, 1)).toBeNull();
    expect(surahAyahCount(surahs, 1)).toBe(0);
  });
});

describe('position of a global verse', () => {
  it.each([
    [1, 1, 1],
    [8, 2, 1],
    [293, 2, 286],
    [294, 3, 1],
    [6236, 114, 6],
  ])('verse %i is %i:%i', (verse, surahIndex, ayah) => {
    expect(positionForGlobalVerse(fixtureSurahs, verse)).toEqual({ surahIndex, ayah });
  });

  // The fraction 7.5 falls between the end of surah 1 at 7 and the start of surah 2 at 8, and must
  // not be rounded into either.
  it.each([0, -1, 6237, 1000 /* in a surah not loaded */, 7.5])('verse %p has none', (verse) => {
    expect(positionForGlobalVerse(fixtureSurahs, verse)).toBeNull();
  });

  it('round-trips every loaded verse', () => {
    for (const surah of fixtureSurahs) {
      for (let v = surah.startVerse; v <= surah.endVerse; v++) {
        const position = positionForGlobalVerse(fixtureSurahs, v)!;
        expect(globalVerseForPosition(fixtureSurahs, position.surahIndex, position.ayah)).toBe(v);
      }
    }
  });
});

describe('position lookups on unusual data', () => {
  // Surah 3 is moved to 10..209, inside the range of surah 2. Verse 12 lies in both and goes to
  // the record listed first, as ayah 12 - 10 + 1 = 3; verse 8 lies in surah 2 alone.
  it('takes the first surah in data order when verse ranges overlap', () => {
    const surahs = [
      withSurah(fixtureSurahs[2], { startVerse: 10, endVerse: 209 }),
      fixtureSurahs[1],
    ];
    expect(positionForGlobalVerse(surahs, 12)).toEqual({ surahIndex: 3, ayah: 3 });
    expect(positionForGlobalVerse(surahs, 8)).toEqual({ surahIndex: 2, ayah: 1 });
  });

  // The huge start verse leaves a hole after verse 7, so 8 finds nothing, while 500001 is still
  // ayah 2.
  it('still finds positions when verse numbers are far out of range', () => {
    const surahs = [
      fixtureSurahs[0],
      withSurah(fixtureSurahs[1], { startVerse: 500_000, endVerse: 500_285 }),
    ];
    expect(positionForGlobalVerse(surahs, 500_001)).toEqual({ surahIndex: 2, ayah: 2 });
    expect(positionForGlobalVerse(surahs, 7)).toEqual({ surahIndex: 1, ayah: 7 });
    expect(positionForGlobalVerse(surahs, 8)).toBeNull();
  });
});

describe('juz verse ranges', () => {
  it.each([
    [1, 1, 148],
    [2, 149, 259],
    [29, 5242, 5672],
    [30, 5673, 6236],
  ])('juz %i covers %i .. %i', (juz, firstVerse, lastVerse) => {
    expect(juzVerseRange(juz)).toEqual({ firstVerse, lastVerse });
  });

  it.each([0, 31, -1, 1.5])('juz %p has no range', (juz) => {
    expect(juzVerseRange(juz)).toBeNull();
  });

  // Each juz must start one verse after the previous one ends, so an overlap fails as surely as a
  // gap.
  it('tiles the Quran without gaps', () => {
    let next = 1;
    for (let juz = 1; juz <= 30; juz++) {
      const range = juzVerseRange(juz)!;
      expect(range.firstVerse).toBe(next);
      expect(range.lastVerse).toBeGreaterThanOrEqual(range.firstVerse);
      next = range.lastVerse + 1;
    }
    expect(next).toBe(6237);
  });
});

// Results are ayah numbers within the surah. Surah 2 starts at verse 8, so verses 10..12 become
// ayahs 3..5; bounds 290..296 cross into surah 3 at verse 294, so each surah gets its own part.
describe('ayah options within verse bounds', () => {
  it.each([
    ['inside one surah', 10, 12, 2, [3, 4, 5]],
    ['bounds in either order', 12, 10, 2, [3, 4, 5]],
    ['clipped to the surah', 290, 296, 2, [283, 284, 285, 286]],
    ['the next surah of the same bounds', 290, 296, 3, [1, 2, 3]],
    ['a surah ending before the interval', 300, 310, 2, []],
    ['a surah not loaded', 1, 6236, 50, []],
  ])('%s', (_name, a, b, surah, expected) => {
    expect(ayahOptionsForVerseBounds(fixtureSurahs, a, b, surah)).toEqual(expected);
  });
});

describe('without reference data', () => {
  it('finds no surah, verse or position', () => {
    expect(surahByIndex(noSurahs, 1)).toBeNull();
    expect(surahAyahCount(noSurahs, 1)).toBe(0);
    expect(globalVerseForPosition(noSurahs, 2, 1)).toBeNull();
    expect(positionForGlobalVerse(noSurahs, 8)).toBeNull();
    expect(ayahOptionsForVerseBounds(noSurahs, 1, 6236, 2)).toEqual([]);
    // Juz ranges take no surah list, so they are known before the data loads.
    expect(juzVerseRange(30)).toEqual({ firstVerse: 5673, lastVerse: 6236 });
  });
});
