import type { AssetReader } from '../platform/assets/assetReader';
import { bundledAssetReader } from '../platform/assets/bundledAssetReader';
import type { QuranMetadata } from './quranMetadata';
import { loadQuranMetadata } from './quranMetadataLoader';

// Process-wide: every provider shares one successful result and one running load.
let loaded: QuranMetadata | undefined;
let inFlight: Promise<QuranMetadata> | undefined;

/**
 * Loads the Quran reference data once per process. Create one wherever it is
 * needed; all instances share the cache. A failed load reaches every caller
 * that waited for it and is retried by the next call.
 */
export class SurahProvider {
  constructor(private readonly reader: AssetReader = bundledAssetReader) {}

  getMetadata(): Promise<QuranMetadata> {
    if (loaded) return Promise.resolve(loaded);
    if (inFlight) return inFlight;
    const load = loadQuranMetadata(this.reader)
      .then((metadata) => {
        loaded = metadata;
        return metadata;
      })
      .finally(() => {
        // A reset may already have replaced this load with a newer one.
        if (inFlight === load) inFlight = undefined;
      });
    inFlight = load;
    return load;
  }

  /** The data when a load has already finished, without starting one. */
  static peekLoaded(): QuranMetadata | undefined {
    return loaded;
  }

  /** Forgets the cached data; for tests and benchmarks that need a cold load. */
  static resetForTesting(): void {
    loaded = undefined;
    inFlight = undefined;
  }
}
