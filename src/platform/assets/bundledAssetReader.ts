import type { AssetReader } from './assetReader';

// Metro bundles JSON files as modules; requiring them lazily keeps their
// decoding off the start-up path until the first read. Only these fixed paths
// are served: a path is never turned into a file name.
const bundledFiles: ReadonlyMap<string, () => unknown> = new Map([
  ['db/surah.json', () => require('../../../assets/db/surah.json')],
  ['db/quran_metadata.json', () => require('../../../assets/db/quran_metadata.json')],
]);

export const bundledAssetReader: AssetReader = {
  async readJson(path: string): Promise<unknown> {
    const load = bundledFiles.get(path);
    if (!load) throw new Error(`Asset not found: ${path}`);
    return load();
  },
};
