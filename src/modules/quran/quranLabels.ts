// Surah and range labels as the Quran screens show them.
import type { ProgressMessages } from '../../l10n/progress/en';
import type { QuranRangeLike, Surah } from './quranModelTypes';
import { surahByIndex } from './quranVerses';

/** What a label needs besides the surahs: the UI language's choice and texts. */
export interface QuranLabelOptions {
  readonly useArabicLabels: boolean;
  readonly texts: Pick<ProgressMessages, 'progressSurahNumberLabel'>;
}

/** Arabic surah names are shown when the UI language is Arabic. */
export function useArabicQuranLabels(localeTag: string): boolean {
  let canonical = localeTag.trim().replace(/_/g, '-');
  try {
    canonical = Intl.getCanonicalLocales(canonical)[0] ?? canonical;
  } catch {
    // Not a well-formed tag: fall back to its first subtag as written.
  }
  return canonical.split('-')[0].toLowerCase() === 'ar';
}

export function surahDisplayName(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  surahIndex: number,
  { includeIndex = true }: { includeIndex?: boolean } = {},
): string {
  const surah = surahByIndex(surahs, surahIndex);
  if (!surah) {
    return includeIndex ? labels.texts.progressSurahNumberLabel(surahIndex) : String(surahIndex);
  }
  const name = surah.localizedName(labels.useArabicLabels);
  return includeIndex ? `${surahIndex} - ${name}` : name;
}

export function surahName(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  surahIndex: number,
): string {
  return surahDisplayName(surahs, labels, surahIndex);
}

const ARROW = ' \u2192 ';

export function rangeDisplayLabel(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  startSurahIndex: number,
  startAyah: number,
  endSurahIndex: number,
  endAyah: number,
): string {
  const start = surahDisplayName(surahs, labels, startSurahIndex);
  if (startSurahIndex === endSurahIndex) return `${start} (${startAyah}${ARROW}${endAyah})`;
  const end = surahDisplayName(surahs, labels, endSurahIndex);
  return `${start}:${startAyah}${ARROW}${end}:${endAyah}`;
}

export function entryRangeLabel(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  entry: QuranRangeLike,
): string {
  return rangeDisplayLabel(
    surahs,
    labels,
    entry.startSurahIndex,
    entry.startAyah,
    entry.endSurahIndex,
    entry.endAyah,
  );
}
