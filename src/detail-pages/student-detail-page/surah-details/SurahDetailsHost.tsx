// Fills the page's surah-page opener: a node's entries become the surah
// details page, pushed over the student page.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { useArabicQuranLabels } from '../../../modules/quran/quranProgressModel';
import { buildSurahDetailsContent } from '../../../modules/quran/roadmapModel';
import type { SurahDetailsRequest } from '../studentDetailsOpeners';
import { useStudentDetailsStore } from '../useStudentDetailsPage';
import { openSurahDetailsPage } from './openSurahDetailsPage';

export function SurahDetailsHost() {
  const store = useStudentDetailsStore();
  // Outside a navigator (a page rendered on its own) there is nowhere to push to.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const { texts, language } = useL10n();
  const useArabicLabels = useArabicQuranLabels(language);
  useEffect(() => {
    if (!navigation) return undefined;
    const labels = { useArabicLabels, texts };
    return store.fillOpeners({
      openSurahDetailsPage: (request: SurahDetailsRequest) =>
        openSurahDetailsPage(
          navigation,
          buildSurahDetailsContent({
            surahs: store.getState().surahs,
            labels,
            texts,
            surahIndex: request.surahIndex,
            gradedNew: request.gradedNewHifzEntries,
            gradedRevision: request.gradedRevisionEntries,
            pendingNew: request.pendingNewHifzEntries,
            pendingRevision: request.pendingRevisionEntries,
          }),
        ),
    });
  }, [store, navigation, texts, useArabicLabels]);
  return null;
}
