// The Quran reference data of the student pages: one copy per process and one
// load in flight, shared by every page that is open.
import type { QuranPart } from '../../model/quranPart';
import type { Surah } from '../../model/surah';
import { SurahProvider } from '../../model/surahProvider';

export interface QuranReferenceData {
  readonly surahs: readonly Surah[];
  readonly parts: readonly QuranPart[];
}

let cached: QuranReferenceData | undefined;
let inFlight: Promise<QuranReferenceData> | undefined;

/** The data when this or another screen has loaded it; never starts a load. */
export function peekQuranReferenceData(): QuranReferenceData | undefined {
  if (cached) return cached;
  const loaded = SurahProvider.peekLoaded();
  if (!loaded) return undefined;
  cached = { surahs: loaded.surahs, parts: loaded.parts };
  return cached;
}

/** Every caller during a load shares it; a failure reaches them all and the next call tries again. */
export function loadQuranReferenceData(
  provider: Pick<SurahProvider, 'getMetadata'> = new SurahProvider(),
): Promise<QuranReferenceData> {
  const ready = peekQuranReferenceData();
  if (ready) return Promise.resolve(ready);
  if (inFlight) return inFlight;
  const load = provider
    .getMetadata()
    .then((metadata) => {
      cached = { surahs: metadata.surahs, parts: metadata.parts };
      return cached;
    })
    .finally(() => {
      if (inFlight === load) inFlight = undefined;
    });
  inFlight = load;
  return load;
}

/** For tests that need a cold start. */
export function resetQuranReferenceDataForTesting(): void {
  cached = undefined;
  inFlight = undefined;
}
