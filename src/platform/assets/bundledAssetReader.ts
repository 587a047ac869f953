import type { AssetReader } from './assetReader';
import { loadQuranDataFiles } from './loadQuranDataFiles';

// Only these fixed paths are served: a path is never turned into a file name.
const bundledPaths: ReadonlySet<string> = new Set(['db/surah.json', 'db/quran_metadata.json']);

/** Reads the data files bundled with the app; their chunk loads at the first read. */
export const bundledAssetReader: AssetReader = {
  async readJson(path: string): Promise<unknown> {
    if (!bundledPaths.has(path)) throw new Error(`Asset not found: ${path}`);
    const { quranDataFiles } = await loadQuranDataFiles();
    return quranDataFiles.get(path);
  },
};
