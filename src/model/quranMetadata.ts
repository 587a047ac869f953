import type { QuranPart } from './quranPart';
import type { Surah } from './surah';

/** The shipped Quran reference data: surahs and the quarter parts of each juz. */
export class QuranMetadata {
  constructor(
    /** In file order. */
    readonly surahs: readonly Surah[],
    /** In file order; empty when only the surah list could be read. */
    readonly parts: readonly QuranPart[],
  ) {}
}
