// Whether the student lists show surah names in Arabic: when the UI language is Arabic.
import { useArabicQuranLabels } from '../../modules/quran/quranLabels';
import { useAppLanguage } from '../../l10n/useL10n';

export function useArabicQuranLabelsForContext(): boolean {
  return useArabicQuranLabels(useAppLanguage());
}
