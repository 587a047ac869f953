import { surahNameByIndexFromMetadata } from '../../modules/students/studentListFilterHelpers';
import { SurahProvider } from '../../model/surahProvider';
import { KeyedLoadCache } from './keyedLoadCache';

// Public reference data, the same for every account: kept across sign-outs.
const cache = new KeyedLoadCache<ReadonlyMap<number, string>>();

async function fetchNames(useArabic: boolean): Promise<ReadonlyMap<number, string>> {
  const metadata = await new SurahProvider().getMetadata();
  return surahNameByIndexFromMetadata(metadata, useArabic);
}

/**
 * Surah names by number for the student lists, one map per caller-given key
 * (the UI language), built from the Quran reference data and kept for the
 * life of the process. Reads no database. Static only.
 */
export class SurahNameRepository {
  private constructor() {}

  /** The cached map of the key (used exactly as given), without waiting; null when none. */
  static peek(key: string): ReadonlyMap<number, string> | null {
    return cache.peek(key);
  }

  /**
   * The cached map, else the load running for the key, else a new one in
   * Arabic or Latin names; the flag counts only for a key not yet loaded.
   */
  static load(key: string, useArabic: boolean): Promise<ReadonlyMap<number, string>> {
    return cache.load(key, () => fetchNames(useArabic));
  }

  /** Forgets every map; for tests and benchmarks that need a cold cache. */
  static resetForTesting(): void {
    cache.clear();
  }
}
