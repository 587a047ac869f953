import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AssetReader } from '../src/platform/assets/assetReader';
import { SurahProvider } from '../src/model/surahProvider';
import { bench } from './harness';

// Reads the shipped files from disk and decodes them on every read, so the
// cold run pays for reading, decoding and cleaning as a first launch does.
let filesRead = 0;
const diskReader: AssetReader = {
  async readJson(path) {
    filesRead++;
    return JSON.parse(await readFile(join(__dirname, '..', 'assets', path), 'utf8'));
  },
};

async function main(): Promise<void> {
  let surahs = 0;
  let parts = 0;
  await bench(
    'quranData.load cold (read, decode, clean both files)',
    async () => {
      const metadata = await new SurahProvider(diskReader).getMetadata();
      surahs = metadata.surahs.length;
      parts = metadata.parts.length;
    },
    {
      beforeEach: () => {
        SurahProvider.resetForTesting();
        filesRead = 0;
      },
      counters: () => ({ files_read: filesRead, surahs, parts }),
    },
  );

  SurahProvider.resetForTesting();
  await new SurahProvider(diskReader).getMetadata();
  filesRead = 0;
  await bench(
    'quranData.getMetadata cached x1000',
    async () => {
      for (let i = 0; i < 1000; i++) await new SurahProvider(diskReader).getMetadata();
    },
    { counters: () => ({ files_read: filesRead }) },
  );
}

void main();
