/*
 * Checks the texts shown for surahs and verse ranges. A locale tag decides between Arabic and
 * Latin names, a label set carries that choice with the UI texts, and range labels are built on
 * the surah names. Surahs absent from the data still get a readable label from the UI texts.
 */
import { ar } from '../../../l10n/ar';
import { de } from '../../../l10n/de';
import {
  entryRangeLabel,
  rangeDisplayLabel,
  surahDisplayName,
  surahName,
  useArabicQuranLabels,
} from '../quranProgressModel';
import {
  anEntry,
  arabicLabels,
  englishLabels,
  fixtureSurahs,
  noSurahs,
  withSurah,
} from '../../../test-utils/quranFixtures';

describe('Arabic labels by UI locale', () => {
  // The language part must match as a whole, in any case, before a '-' or '_'. A plain prefix test
  // would wrongly accept 'arn'.
  it.each([
    ['ar', true],
    ['AR', true],
    ['ar-EG', true],
    ['ar_SA', true],
    ['en', false],
    ['de-DE', false],
    ['arn', false],
    ['', false],
  ])('%p gives %p', (tag, expected) => {
    expect(useArabicQuranLabels(tag)).toBe(expected);
  });
});

describe('surah names', () => {
  // Surah 9 is not in the fixture: with the number it reads 'Surah 9', alone just '9'.
  it.each([
    ['Latin with its number', englishLabels, 2, true, '2 - Al Baqarah'],
    ['Latin alone', englishLabels, 2, false, 'Al Baqarah'],
    ['Arabic with its number', arabicLabels, 2, true, '2 - البقرة'],
    ['a surah not loaded, with its number', englishLabels, 9, true, 'Surah 9'],
    ['a surah not loaded, alone', englishLabels, 9, false, '9'],
  ])('%s', (_name, labels, surah, includeIndex, expected) => {
    expect(surahDisplayName(fixtureSurahs, labels, surah, { includeIndex })).toBe(expected);
  });

  it('falls back to the Arabic name when the Latin one is blank', () => {
    const surahs = [withSurah(fixtureSurahs[0], { nameLatin: '  ' })];
    expect(surahName(surahs, englishLabels, 1)).toBe('1 - الفاتحة');
  });

  it('uses the UI language for a surah not loaded', () => {
    expect(surahName(noSurahs, { useArabicLabels: false, texts: de }, 2)).toBe('Sure 2');
    expect(surahName(noSurahs, { useArabicLabels: true, texts: ar }, 2)).toBe('سورة 2');
  });
});

describe('range labels', () => {
  // A range inside one surah names it once with the ayahs in brackets; otherwise both ends are
  // written as surah:ayah.
  it.each([
    [fixtureSurahs, [2, 1, 2, 5], '2 - Al Baqarah (1 \u2192 5)'],
    [fixtureSurahs, [2, 280, 3, 10], '2 - Al Baqarah:280 \u2192 3 - Al Imran:10'],
    [noSurahs, [2, 1, 2, 5], 'Surah 2 (1 \u2192 5)'],
    [noSurahs, [2, 280, 3, 10], 'Surah 2:280 \u2192 Surah 3:10'],
  ])('%#: %j reads %p', (surahs, [s1, a1, s2, a2], expected) => {
    expect(rangeDisplayLabel(surahs, englishLabels, s1, a1, s2, a2)).toBe(expected);
  });

  it('labels an entry by its range', () => {
    // The end lies before the start, and the label keeps that order instead of sorting it.
    const entry = anEntry({ startSurahIndex: 3, startAyah: 7, endSurahIndex: 3, endAyah: 2 });
    expect(entryRangeLabel(fixtureSurahs, englishLabels, entry)).toBe('3 - Al Imran (7 \u2192 2)');
  });
});
