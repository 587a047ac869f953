import * as fc from 'fast-check';

import type { AssetReader } from '../../platform/assets/assetReader';
import { loadQuranMetadata } from '../quranMetadataLoader';
import { SurahProvider } from '../surahProvider';

const surahList = {
  '1': {
    name: 'الفاتحة',
    nameLatin: 'Al-Fatihah',
    nAyah: 7,
    type: 'Meccan',
    revelationOrder: 5,
    start: 1,
    end: 7,
  },
  '2': { name: 'البقرة', nAyah: 286, type: 'Medinan', revelationOrder: 87, start: 8, end: 293 },
};

const metadataFile = {
  surahs: [
    {
      surahIndex: 1,
      nameArabic: 'الفاتحة',
      nameLatin: 'Al-Fatihah',
      nAyah: 7,
      startVerse: 1,
      endVerse: 7,
    },
    {
      surahIndex: 2,
      nameArabic: '',
      nameLatin: 'Al-Baqarah',
      nAyah: 286,
      startVerse: 8,
      endVerse: 293,
    },
    'not an object',
  ],
  parts: [
    {
      rubIndex: 1,
      juz: 1,
      partInJuz: 1,
      hizb: 1,
      hizbStart: true,
      startSurahIndex: 1,
      startAyah: 1,
    },
    {
      rubIndex: 5,
      juz: 1,
      partInJuz: 5,
      startSurahIndex: 2,
      startAyah: 142,
      labelLatin: 'Sayaqul',
    },
  ],
};

type Files = Record<string, unknown>;

/** Serves fixed decoded files; a value that is an Error rejects instead. */
function fakeReader(files: Files): AssetReader & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async readJson(path) {
      reads.push(path);
      const value = files[path];
      if (value === undefined) throw new Error(`missing ${path}`);
      if (value instanceof Error) throw value;
      return structuredClone(value);
    },
  };
}

const bothFiles = { 'db/surah.json': surahList, 'db/quran_metadata.json': metadataFile };

beforeEach(() => SurahProvider.resetForTesting());

describe('loadQuranMetadata', () => {
  it('reads surahs and parts from the metadata file, names cleaned', async () => {
    const metadata = await loadQuranMetadata(fakeReader(bothFiles));
    expect(metadata.surahs.map((s) => [s.surahIndex, s.nameArabic, s.nameLatin])).toEqual([
      [1, 'الفاتحة', 'Al Fatihah'],
      [2, 'البقرة', 'Al Baqarah'],
    ]);
    expect(
      metadata.parts.map((p) => [p.rubIndex, p.surahNameLatin, p.labelLatin, p.labelArabic]),
    ).toEqual([
      [1, 'Al Fatihah', 'Al Fatihah 1:1', 'الفاتحة'],
      [5, 'Al Baqarah', 'Sayaqul', 'البقرة'],
    ]);
  });

  it.each<[string, unknown]>([
    ['missing', new Error('no such file')],
    ['not an object', [1, 2]],
    ['surahs not a list', { surahs: {}, parts: [] }],
    ['no surahs although parts are full', { surahs: [], parts: metadataFile.parts }],
    ['a fraction in a surah', { ...metadataFile, surahs: [{ surahIndex: 1, nAyah: '7.0' }] }],
    ['a bad number in a part', { ...metadataFile, parts: [{ rubIndex: 'one' }] }],
  ])('falls back to the surah list alone when the metadata file is %s', async (_case, file) => {
    const metadata = await loadQuranMetadata(
      fakeReader({ 'db/surah.json': surahList, 'db/quran_metadata.json': file }),
    );
    expect(metadata.parts).toEqual([]);
    expect(
      metadata.surahs.map((s) => [
        s.surahIndex,
        s.nameArabic,
        s.nameLatin,
        s.startVerse,
        s.endVerse,
      ]),
    ).toEqual([
      [1, 'الفاتحة', 'Al Fatihah', 1, 7],
      [2, 'البقرة', 'البقرة', 8, 293],
    ]);
  });

  it("skips a non-numeric surah key for the fallback names but fails on it when they're needed", async () => {
    const withStrayKey = { ...surahList, x: { name: 'ignored' } };
    await expect(
      loadQuranMetadata(fakeReader({ ...bothFiles, 'db/surah.json': withStrayKey })),
    ).resolves.toHaveProperty('surahs.length', 2);
    await expect(loadQuranMetadata(fakeReader({ 'db/surah.json': withStrayKey }))).rejects.toThrow(
      'key "x"',
    );
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a list', []],
    ['holding a count as text', { '1': { ...surahList['1'], nAyah: '7' } }],
    ['without a type', { '1': { ...surahList['1'], type: undefined } }],
  ])('fails when the surah list is %s and the metadata is unusable', async (_case, file) => {
    await expect(loadQuranMetadata(fakeReader({ 'db/surah.json': file }))).rejects.toThrow();
  });

  it('never rejects on an arbitrary metadata file while the surah list is sound', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (file) => {
        const metadata = await loadQuranMetadata(
          fakeReader({ 'db/surah.json': surahList, 'db/quran_metadata.json': file }),
        );
        expect(metadata.surahs.length).toBeGreaterThan(0);
      }),
    );
  });

  it('never rejects on arbitrary surah and part elements', async () => {
    const element = fc.dictionary(
      fc.constantFrom(
        'surahIndex',
        'nameArabic',
        'nameLatin',
        'name',
        'nAyah',
        'startSurahIndex',
        'labelLatin',
        'hizbStart',
      ),
      fc.jsonValue(),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(element), fc.array(element), async (surahs, parts) => {
        const metadata = await loadQuranMetadata(
          fakeReader({ 'db/surah.json': surahList, 'db/quran_metadata.json': { surahs, parts } }),
        );
        expect(metadata.surahs.length).toBeGreaterThan(0);
      }),
    );
  });
});

describe('SurahProvider', () => {
  it('shares one load between concurrent callers and serves later calls from the cache', async () => {
    const reader = fakeReader(bothFiles);
    const first = new SurahProvider(reader).getMetadata();
    const second = new SurahProvider(reader).getMetadata();
    expect(second).toBe(first);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    await expect(new SurahProvider(reader).getMetadata()).resolves.toBe(a);
    expect(reader.reads).toEqual(['db/surah.json', 'db/quran_metadata.json']);
  });

  it('reports a failed load to every waiting caller and retries on the next call', async () => {
    const broken = fakeReader({});
    const calls = [
      new SurahProvider(broken).getMetadata(),
      new SurahProvider(broken).getMetadata(),
    ];
    for (const call of calls) await expect(call).rejects.toThrow('missing db/surah.json');
    const metadata = await new SurahProvider(fakeReader(bothFiles)).getMetadata();
    expect(metadata.parts).toHaveLength(2);
  });
});
