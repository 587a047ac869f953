import { QuranPart } from '../quranPart';
import { Surah } from '../surah';

const baqarah = {
  surahIndex: 2,
  nameArabic: 'البقرة',
  nameLatin: 'Al-Baqarah',
  nAyah: 286,
  type: 'Medinan',
  revelationOrder: 87,
  startVerse: 8,
  endVerse: 293,
};

describe('Surah.fromJson', () => {
  it('reads numbers written as numbers or decimal texts, and the legacy keys', () => {
    const surah = Surah.fromJson({
      surahIndex: '2',
      name: 'البقرة',
      nAyah: 286,
      type: 'Medinan',
      revelationOrder: ' 87 ',
      start: 8,
      end: '293',
    });
    expect(surah).toEqual(
      new Surah({ ...baqarah, nameLatin: 'البقرة', revelationOrder: 87, startVerse: 8 }),
    );
  });

  it('gives zeros and empty texts for an empty element', () => {
    expect(Surah.fromJson({})).toEqual(
      new Surah({
        surahIndex: 0,
        nameArabic: '',
        nameLatin: '',
        nAyah: 0,
        type: '',
        revelationOrder: 0,
        startVerse: 0,
        endVerse: 0,
      }),
    );
  });

  it.each([['7.0'], [7.5], ['seven'], [true]])('fails on nAyah %j', (nAyah) => {
    expect(() => Surah.fromJson({ ...baqarah, nAyah })).toThrow(TypeError);
  });

  it('writes the Arabic name under "name"', () => {
    expect(new Surah(baqarah).toJson()).toEqual({
      surahIndex: 2,
      name: 'البقرة',
      nameLatin: 'Al-Baqarah',
      nAyah: 286,
      type: 'Medinan',
      revelationOrder: 87,
      startVerse: 8,
      endVerse: 293,
    });
  });
});

describe('Surah.normalized', () => {
  it.each([
    ['empty Arabic takes the fallback', { nameArabic: '' }, 'البقرة', 'البقرة', 'Al Baqarah'],
    [
      'Latin followed by Arabic is cut',
      { nameLatin: 'Al-Baqarah البقرة' },
      '',
      'البقرة',
      'Al Baqarah',
    ],
    ['an all-Arabic Latin name is kept as stored', { nameLatin: 'البقرة' }, '', 'البقرة', 'البقرة'],
    [
      'Arabic with a Latin tail keeps the Arabic run',
      { nameArabic: 'البقرة (2)' },
      '',
      'البقرة',
      'Al Baqarah',
    ],
  ])('%s', (_name, override, fallbackArabicName, arabic, latin) => {
    const surah = new Surah({ ...baqarah, ...override }).normalized({ fallbackArabicName });
    expect([surah.nameArabic, surah.nameLatin]).toEqual([arabic, latin]);
    expect(surah.nAyah).toBe(286);
  });
});

describe('Surah.localizedName', () => {
  it.each([
    [false, 'Al-Baqarah', 'Al-Baqarah'],
    [true, 'Al-Baqarah', 'البقرة'],
    [false, '   ', 'البقرة'],
  ])('arabic UI %s, Latin %j -> %j', (isArabic, nameLatin, expected) => {
    expect(new Surah({ ...baqarah, nameLatin }).localizedName(isArabic)).toBe(expected);
  });
});

const unlabelledPart = {
  rubIndex: 5,
  juz: 2,
  partInJuz: 1,
  hizb: 3,
  hizbStart: 1,
  startSurahIndex: 2,
  startAyah: 142,
  globalStartVerse: 149,
};

describe('QuranPart', () => {
  it('reads hizbStart only from the boolean true', () => {
    expect(QuranPart.fromJson(unlabelledPart).hizbStart).toBe(false);
    expect(QuranPart.fromJson({ ...unlabelledPart, hizbStart: true }).hizbStart).toBe(true);
  });

  it('fails on a part number with a fraction', () => {
    expect(() => QuranPart.fromJson({ ...unlabelledPart, juz: '2.0' })).toThrow(TypeError);
  });

  it('builds missing labels from the surah names', () => {
    const part = QuranPart.fromJson(unlabelledPart).normalized('البقرة', 'Al-Baqarah');
    expect(part).toMatchObject({
      surahNameArabic: 'البقرة',
      surahNameLatin: 'Al Baqarah',
      labelLatin: 'Al Baqarah 2:142',
      labelArabic: 'البقرة',
    });
  });

  it('keeps stored labels, cleaned, over built ones', () => {
    const part = QuranPart.fromJson({
      ...unlabelledPart,
      surahNameLatin: 'Al-Baqarah',
      labelLatin: 'Sayaqul — Al-Baqarah 2:142',
      labelArabic: 'سيقول السفهاء 142',
    }).normalized('', '');
    expect(part).toMatchObject({
      surahNameArabic: 'سيقول السفهاء',
      labelLatin: 'Sayaqul Al Baqarah 2:142',
      labelArabic: 'سيقول السفهاء',
    });
  });

  it('leaves labels empty when no name is known at all', () => {
    const part = QuranPart.fromJson(unlabelledPart).normalized('', '');
    expect([part.labelLatin, part.labelArabic, part.localizedLabel(false)]).toEqual([
      '2:142',
      '',
      '2:142',
    ]);
  });

  it.each([
    [true, 'البقرة - 2:142'],
    [false, 'Al Baqarah - 2:142'],
  ])('localizedLabel, arabic UI %s', (isArabic, expected) => {
    const part = QuranPart.fromJson(unlabelledPart).normalized('البقرة', 'Al-Baqarah');
    expect(part.localizedLabel(isArabic)).toBe(expected);
  });
});
