import type { QuranDataFilesModule } from './quranDataFilesModule';

// On the web the dynamic import gives the data a chunk of its own, fetched
// only when the first read asks for it.
export const loadQuranDataFiles = (): Promise<QuranDataFilesModule> => import('./quranDataFiles');
