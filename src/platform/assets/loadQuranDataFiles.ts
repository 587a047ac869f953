import type { QuranDataFilesModule } from './quranDataFilesModule';

// Android and iOS load one bundle from the device: requiring the module at
// the first read only defers decoding the data (and Jest runs this form).
export const loadQuranDataFiles = (): Promise<QuranDataFilesModule> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require is the point
  Promise.resolve(require('./quranDataFiles') as QuranDataFilesModule);
