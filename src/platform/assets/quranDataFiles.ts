// The two Quran data files as bundled modules. Only `loadQuranDataFiles`
// reaches this module, so on the web they get a chunk of their own that the
// first page never waits for.
import quranMetadata from '../../../assets/db/quran_metadata.json';
import surahList from '../../../assets/db/surah.json';

export const quranDataFiles: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['db/surah.json', surahList],
  ['db/quran_metadata.json', quranMetadata],
]);
