/*
 * Checks scores from a single entry up to what is displayed. An entry's score comes from its
 * stored number or else from its grade, is spread over the ayahs it covers, and can then be
 * averaged per surah. Colour and number formatting are checked separately, mostly at their limits.
 */
import {
  averageAyahScore,
  ayahScoresBySurah,
  entryScore,
  formatScore,
  gradeToScore,
  onScoreColor,
  scorePalette,
  scorePaletteColor,
} from '../quranProgressModel';
import type { Grade } from '../../../model/grade';
import { anEntry, fixtureSurahs, noSurahs } from '../../../test-utils/quranFixtures';

describe('entry scores', () => {
  it.each([
    ['excellent', 10],
    ['veryGood', 8],
    ['good', 6],
    ['needsRevision', 4],
    ['redo', 0],
  ] as [Grade, number][])('grade %s defaults to %i', (grade, score) => {
    expect(gradeToScore(grade)).toBe(score);
  });

  // A stored score from 1 to 10 wins, even over a redo. A 0 counts only when marked explicit, and
  // anything outside 0 to 10 falls back to the grade's default.
  it.each([
    ['a stored score in range', 7, false, 'good', 7],
    ['an explicit 0', 0, true, 'good', 0],
    ['a 0 nobody gave', 0, false, 'good', 6],
    ['a score above 10', 12, true, 'veryGood', 8],
    ['a score below 0', -2, true, 'excellent', 10],
    ['a redo with a stored score', 7, true, 'redo', 7],
    ['a redo without one', 0, false, 'redo', 0],
  ] as [string, number, boolean, Grade, number][])(
    '%s',
    (_name, score, hasExplicitScore, grade, expected) => {
      expect(entryScore(anEntry({ score, hasExplicitScore, grade }))).toBe(expected);
    },
  );
});

describe('per-ayah scores', () => {
  const day = (d: number) => new Date(2026, 3, d);

  it('gives each ayah the score of the newest entry covering it', () => {
    const older = anEntry({ startAyah: 1, endAyah: 8, score: 4, date: day(1) });
    const newer = anEntry({ startAyah: 1, endAyah: 5, score: 9, date: day(2) });
    // The older entry comes first in the list, yet the newer one must win on ayahs 1 to 5; 6 to 8
    // keep the older score.
    const scores = ayahScoresBySurah(fixtureSurahs, [older, newer]);
    expect([...scores.keys()]).toEqual([2]);
    expect([...scores.get(2)!]).toEqual([
      [1, 9],
      [2, 9],
      [3, 9],
      [4, 9],
      [5, 9],
      [6, 4],
      [7, 4],
      [8, 4],
    ]);
    // Averaged per ayah, not per entry: (45 + 12) / 8 = 7.125, where the two entry scores alone
    // would give 6.5.
    expect(averageAyahScore(scores.get(2)!)).toBeCloseTo((5 * 9 + 3 * 4) / 8);
  });

  it('scores ranges across surahs, given end first', () => {
    // Runs from 3:1 back to 2:285, which covers 2:285, 2:286 and 3:1. The stored 0 gives way to
    // the 10 of 'excellent'.
    const entry = anEntry({
      ...{ startSurahIndex: 3, startAyah: 1, endSurahIndex: 2, endAyah: 285 },
      grade: 'excellent',
      score: 0,
    });
    const scores = ayahScoresBySurah(fixtureSurahs, [entry]);
    expect([...scores].map(([s, m]) => [s, [...m]])).toEqual([
      [
        2,
        [
          [285, 10],
          [286, 10],
        ],
      ],
      [3, [[1, 10]]],
    ]);
  });

  it('has no scores without entries or reference data', () => {
    expect(ayahScoresBySurah(fixtureSurahs, []).size).toBe(0);
    expect(ayahScoresBySurah(noSurahs, [anEntry()]).size).toBe(0);
    // Null keeps "no scores" apart from a real average of 0.
    expect(averageAyahScore(new Map())).toBeNull();
  });
});

describe('score palette', () => {
  // Each band includes its lower limit: 9, 7, 5 and 3. Scores outside 0 to 10 take the nearest end
  // band.
  it.each([
    [10, scorePalette.green600],
    [12, scorePalette.green600],
    [9, scorePalette.green600],
    [8.99, scorePalette.lightGreen600],
    [7, scorePalette.lightGreen600],
    [6.99, scorePalette.yellow800],
    [5, scorePalette.yellow800],
    [4.99, scorePalette.orange700],
    [3, scorePalette.orange700],
    [2.99, scorePalette.red700],
    [0, scorePalette.red700],
    [-1, scorePalette.red700],
  ])('score %p is %s', (score, colour) => {
    expect(scorePaletteColor(score)).toBe(colour);
  });

  // Black or white text depends on the background; the eight-digit form must be accepted as well
  // as the six-digit one.
  it.each([
    [scorePalette.green600, '#FFFFFF'],
    [scorePalette.lightGreen600, '#000000'],
    [scorePalette.yellow800, '#000000'],
    [scorePalette.orange700, '#000000'],
    [scorePalette.red700, '#FFFFFF'],
    ['#FFFFFFFF', '#000000'],
    ['#000000', '#FFFFFF'],
  ])('text on %s is %s', (colour, text) => {
    expect(onScoreColor(colour)).toBe(text);
  });
});

describe('score text', () => {
  // Rounds to one decimal with halves away from zero, so 7.25 reads 7.3 and -2.25 reads -2.3. A
  // trailing .0 is dropped, and a value that rounds to zero loses its minus sign.
  it.each([
    [7.46, '7.5'],
    [8.0, '8'],
    [7.96, '8'],
    [6.04, '6'],
    [0.04, '0'],
    [9.95, '10'],
    [7.25, '7.3'],
    [-0.04, '0'],
    [-2.25, '-2.3'],
  ])('%p reads %p', (x, text) => {
    expect(formatScore(x)).toBe(text);
  });
});
