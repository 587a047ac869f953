import { SurahProvider } from '../../../model/surahProvider';
import { SurahNameRepository } from '../surahNameRepository';

beforeEach(() => SurahNameRepository.resetForTesting());
afterEach(() => jest.restoreAllMocks());

describe('SurahNameRepository', () => {
  it('builds one map per key from one read of the Quran data, the flag read only at first', async () => {
    const reads = jest.spyOn(SurahProvider.prototype, 'getMetadata');
    const [arabic, same] = await Promise.all([
      SurahNameRepository.load('ar', true),
      SurahNameRepository.load('ar', false),
    ]);
    expect(same).toBe(arabic);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(arabic.size).toBe(114);
    expect(arabic.get(1)).toBe('الفاتحة');
    expect(await SurahNameRepository.load('ar', false)).toBe(arabic);
    expect(SurahNameRepository.peek('ar')).toBe(arabic);
  });

  it.each(['AR', ' ar', 'en'])('keeps key %p apart from "ar"', async (key) => {
    const arabic = await SurahNameRepository.load('ar', true);
    expect(SurahNameRepository.peek(key)).toBeNull();
    const other = await SurahNameRepository.load(key, false);
    expect(other).not.toBe(arabic);
    expect(other.get(1)).not.toBe(arabic.get(1));
  });

  it('fails every waiting caller when the Quran data cannot be read, and tries again next time', async () => {
    jest
      .spyOn(SurahProvider.prototype, 'getMetadata')
      .mockRejectedValueOnce(new Error('asset missing'));
    const outcomes = await Promise.allSettled([
      SurahNameRepository.load('en', false),
      SurahNameRepository.load('en', false),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(SurahNameRepository.peek('en')).toBeNull();
    expect((await SurahNameRepository.load('en', false)).size).toBe(114);
  });
});
