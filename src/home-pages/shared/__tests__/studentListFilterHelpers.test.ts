import { QuranMetadata } from '../../../model/quranMetadata';
import { fixtureSurahs, withSurah } from '../../../test-utils/quranFixtures';
import { surahNameByIndexFromMetadata } from '../studentListFilterHelpers';

describe('surahNameByIndexFromMetadata', () => {
  const [fatihah, baqarah, imran] = fixtureSurahs;
  const metadata = new QuranMetadata(
    [
      fatihah,
      withSurah(baqarah, { nameLatin: '   ' }),
      imran,
      // A later surah with a number already seen replaces the earlier one.
      withSurah(imran, { nameLatin: 'Aal-i-Imraan', nameArabic: 'آل عِمران' }),
    ],
    [],
  );

  it.each<[string, boolean, [number, string][]]>([
    [
      'Latin names, the Arabic one where the Latin name is blank',
      false,
      [
        [1, 'Al Fatihah'],
        [2, 'البقرة'],
        [3, 'Aal-i-Imraan'],
      ],
    ],
    [
      'Arabic names',
      true,
      [
        [1, 'الفاتحة'],
        [2, 'البقرة'],
        [3, 'آل عِمران'],
      ],
    ],
  ])('%s', (_label, useArabic, expected) => {
    expect([...surahNameByIndexFromMetadata(metadata, useArabic)]).toEqual(expected);
  });

  it('gives an empty map for data without surahs', () => {
    expect(surahNameByIndexFromMetadata(new QuranMetadata([], []), true).size).toBe(0);
  });
});
