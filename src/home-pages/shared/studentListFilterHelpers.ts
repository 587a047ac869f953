// Shared helpers of the student lists' filters. Kept free of screen imports:
// the data layer's surah-name cache builds its maps with them too.
import type { QuranMetadata } from '../../model/quranMetadata';

/**
 * Surah number → the name a student list shows for it: the Arabic name in
 * Arabic, else the Latin name (the Arabic one when the Latin name is blank).
 * Surahs are taken in the data's order, so a repeated number keeps the last.
 */
export function surahNameByIndexFromMetadata(
  metadata: QuranMetadata,
  useArabic: boolean,
): Map<number, string> {
  const names = new Map<number, string>();
  for (const surah of metadata.surahs) names.set(surah.surahIndex, surah.localizedName(useArabic));
  return names;
}
