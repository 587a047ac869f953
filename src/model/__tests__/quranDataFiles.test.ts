import { bundledAssetReader } from '../../platform/assets/bundledAssetReader';
import type { QuranMetadata } from '../quranMetadata';
import { loadQuranMetadata } from '../quranMetadataLoader';

// The shipped files, read as the app reads them, against facts of the mushaf.
let metadata: QuranMetadata;
beforeAll(async () => {
  metadata = await loadQuranMetadata(bundledAssetReader);
});

describe('shipped Quran data', () => {
  it('holds 114 surahs numbering 6,236 verses without gaps', () => {
    const { surahs } = metadata;
    expect(surahs.map((s) => s.surahIndex)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(surahs.reduce((sum, s) => sum + s.nAyah, 0)).toBe(6236);
    surahs.forEach((s, i) => {
      expect(s.startVerse).toBe(i === 0 ? 1 : surahs[i - 1].endVerse + 1);
      expect(s.endVerse - s.startVerse + 1).toBe(s.nAyah);
      expect(s.nameArabic).not.toBe('');
      expect(s.nameLatin).toMatch(/^[^-\u0600-\u06FF]+$/);
    });
    expect(surahs[113].endVerse).toBe(6236);
    expect(new Set(surahs.map((s) => s.revelationOrder)).size).toBe(114);
  });

  it.each([
    [1, 7, 1, 'Meccan'],
    [2, 286, 8, 'Medinan'],
    [114, 6, 6231, 'Meccan'],
  ])('surah %i has %i ayahs from verse %i (%s)', (index, nAyah, startVerse, type) => {
    expect(metadata.surahs[index - 1]).toMatchObject({ nAyah, startVerse, type });
  });

  it('holds the 240 quarters in order, eight per juz, four per hizb', () => {
    const { parts } = metadata;
    expect(parts).toHaveLength(240);
    parts.forEach((p, i) => {
      expect(p.rubIndex).toBe(i + 1);
      expect(p.juz).toBe(Math.floor(i / 8) + 1);
      expect(p.partInJuz).toBe((i % 8) + 1);
      expect(p.hizb).toBe(Math.floor(i / 4) + 1);
      expect(p.hizbStart).toBe(i % 4 === 0);
      const surah = metadata.surahs[p.startSurahIndex - 1];
      expect(p.globalStartVerse).toBe(surah.startVerse + p.startAyah - 1);
      expect(p.startAyah).toBeLessThanOrEqual(surah.nAyah);
      if (i > 0) expect(p.globalStartVerse).toBeGreaterThan(parts[i - 1].globalStartVerse);
      expect(p.ayahSnippetArabic).not.toBe('');
      expect(p.labelLatin).toBe(`${surah.nameLatin} ${p.startSurahIndex}:${p.startAyah}`);
    });
  });

  it.each([
    ['quarter 1', 1, 1, 1],
    ['juz 2', 9, 2, 142],
    ['juz 30', 233, 78, 1],
  ])('%s starts at %i -> %i:%i', (_name, rubIndex, surah, ayah) => {
    expect(metadata.parts[rubIndex - 1]).toMatchObject({ startSurahIndex: surah, startAyah: ayah });
  });

  it('gives the same surahs from the surah list alone', async () => {
    const surahListOnly = await loadQuranMetadata({
      readJson: (path) =>
        path === 'db/surah.json'
          ? bundledAssetReader.readJson(path)
          : Promise.reject(new Error('unavailable')),
    });
    expect(surahListOnly.parts).toEqual([]);
    expect(surahListOnly.surahs).toEqual(metadata.surahs);
  });
});
