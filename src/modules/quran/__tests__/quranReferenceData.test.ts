/*
 * Checks the shared cache of surah data: concurrent callers join one load, later callers get the
 * stored copy, and a failed load is not kept. The cache can also be filled from what SurahProvider
 * has already loaded.
 */
import { QuranMetadata } from '../../../model/quranMetadata';
import { SurahProvider } from '../../../model/surahProvider';
import { fixtureSurahs } from '../../../test-utils/quranFixtures';
import {
  loadQuranReferenceData,
  peekQuranReferenceData,
  resetQuranReferenceDataForTesting,
} from '../quranReferenceData';

// Both caches live outside the tests. Data left in either one could satisfy a later test without
// the load it expects.
beforeEach(() => {
  resetQuranReferenceDataForTesting();
  SurahProvider.resetForTesting();
});

describe('the shared Quran reference data', () => {
  it('serves every page during one load from that load, and later from the copy', async () => {
    // Each call would build a new object, so the identity checks below prove that the result is
    // shared.
    const getMetadata = jest.fn(() => Promise.resolve(new QuranMetadata(fixtureSurahs, [])));
    // The second call starts before the first has settled, so there is no finished copy to serve
    // yet.
    const [first, second] = await Promise.all([
      loadQuranReferenceData({ getMetadata }),
      loadQuranReferenceData({ getMetadata }),
    ]);
    expect(getMetadata).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(peekQuranReferenceData()).toBe(first);
    await loadQuranReferenceData({ getMetadata });
    expect(getMetadata).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const getMetadata = jest
      .fn<Promise<QuranMetadata>, []>()
      .mockRejectedValueOnce(new Error('unreadable'))
      .mockResolvedValueOnce(new QuranMetadata(fixtureSurahs, []));
    await expect(loadQuranReferenceData({ getMetadata })).rejects.toThrow('unreadable');
    expect(peekQuranReferenceData()).toBeUndefined();
    expect((await loadQuranReferenceData({ getMetadata })).surahs).toBe(fixtureSurahs);
  });

  it('takes over what another screen loaded without loading', async () => {
    // Fills the provider's own cache; the peek must then find the data with no load call.
    await new SurahProvider().getMetadata();
    expect(peekQuranReferenceData()?.surahs.length).toBe(114);
  });
});
