// Surah names for the student lists' surah filter, in the UI language: the
// cached map at once, else loaded once; a failure leaves the numbered labels
// (and is reported to crash reporting under `failureReason`, when given).
import { useEffect, useState } from 'react';

import { SurahNameRepository } from '../../data/firestore/surahNameRepository';
import { useAppLanguage } from '../../l10n/useL10n';
import { CrashReportingService } from '../../services/crashReportingService';
import { stackOf } from '../../platform/crash-reporting/errorHookHost';
import { useArabicQuranLabelsForContext } from '../shared/useArabicQuranLabelsForContext';

const NO_NAMES: ReadonlyMap<number, string> = new Map();

export function useSurahNames(failureReason?: string): ReadonlyMap<number, string> {
  const language = useAppLanguage().toLowerCase();
  const useArabic = useArabicQuranLabelsForContext();
  const [loaded, setLoaded] = useState<{ language: string; names: ReadonlyMap<number, string> }>({
    language: '',
    names: NO_NAMES,
  });
  // The cache answers at once once filled; the state only makes the page redraw.
  const names =
    SurahNameRepository.peek(language) ?? (loaded.language === language ? loaded.names : NO_NAMES);

  useEffect(() => {
    if (SurahNameRepository.peek(language)) return undefined;
    let shown = true;
    SurahNameRepository.load(language, useArabic).then(
      (map) => {
        if (shown) setLoaded({ language, names: map });
      },
      (error: unknown) => {
        if (failureReason === undefined) return;
        void CrashReportingService.recordError(error, stackOf(error), failureReason, false);
      },
    );
    return () => {
      shown = false;
    };
  }, [language, useArabic, failureReason]);

  return names;
}
