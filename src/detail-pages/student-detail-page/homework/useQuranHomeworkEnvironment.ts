// What the Quran homework steps need of the student page, built when an
// opener is called: the loaded surahs, the UI language's labels and texts,
// the signed-in user, the student's workspace and audience, the module and
// the page's homework notice.
import { useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import { currentUserProvider } from '../../../providers/user-providers/currentUserProvider';
import type { QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import { useArabicQuranLabels } from '../../../modules/quran/quranLabels';
import type { StudentTarget } from '../studentDetailsOpeners';
import { fallbackQuranModule } from '../studentDetailsModel';
import { useStudentDetailsStore } from '../useStudentDetailsPage';

/** A stable function; it reads the page's latest values each time it is called. */
export function useQuranHomeworkEnvironment(): (target: StudentTarget) => QuranHomeworkEnvironment {
  const store = useStudentDetailsStore();
  const jotai = useStore();
  const { texts, language } = useL10n();
  const useArabicLabels = useArabicQuranLabels(language);
  const latest = useRef({ texts, useArabicLabels });
  useLayoutEffect(() => {
    latest.current = { texts, useArabicLabels };
  });
  return useCallback(
    ({ student, studentDocId }: StudentTarget): QuranHomeworkEnvironment => {
      const { texts, useArabicLabels } = latest.current;
      const user = jotai.get(currentUserProvider);
      const ownWorkspace = (student.workspaceId ?? '').trim();
      return {
        surahs: store.getState().surahs,
        labels: { useArabicLabels, texts },
        texts,
        actorUid: (user.uid ?? '').trim(),
        workspaceId: ownWorkspace !== '' ? ownWorkspace : store.effectiveWorkspaceId,
        loadAudience: () => store.loadLearningAudience(student, studentDocId),
        quranModule: (workspaceId) => {
          const module = fallbackQuranModule(workspaceId, texts);
          return { id: module.id, title: module.title };
        },
        notify: (change) => store.notifyHomeworkChange({ ...change, student, studentDocId }),
      };
    },
    [store, jotai],
  );
}
