// Fills the student page's Quran homework openers while the page is shown:
// assigning a range, editing assigned work, grading and changing a grade.
import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import { currentUserProvider } from '../../../providers/user-providers/currentUserProvider';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { StudentTarget } from '../studentDetailsOpeners';
import { fallbackQuranModule } from '../studentDetailsModel';
import { useArabicQuranLabels } from '../quranLabels';
import type { QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import { useStudentDetailsStore } from '../useStudentDetailsPage';
import {
  openAssignHomeworkDialog,
  openEditAssignedHomeworkDialog,
  openGradeHomeworkDialog,
  openPendingAssignmentEditPicker,
  openPendingAssignmentPicker,
  type HomeworkOpenerContext,
} from './quranHomeworkOpeners';

export function QuranHomeworkDialogHost() {
  const store = useStudentDetailsStore();
  const jotai = useStore();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const { texts, language } = useL10n();
  const useArabicLabels = useArabicQuranLabels(language);
  // The openers read the page's latest values when they are called.
  const latest = useRef({ dialogs, showSnack, texts, useArabicLabels });
  useLayoutEffect(() => {
    latest.current = { dialogs, showSnack, texts, useArabicLabels };
  });

  useEffect(() => {
    const contextFor = ({ student, studentDocId }: StudentTarget): HomeworkOpenerContext => {
      const { dialogs, showSnack, texts, useArabicLabels } = latest.current;
      const user = jotai.get(currentUserProvider);
      const ownWorkspace = (student.workspaceId ?? '').trim();
      const env: QuranHomeworkEnvironment = {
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
      return { dialogs, showSnack, texts, env, isShown: () => store.isShown };
    };
    return store.fillOpeners({
      openAssignHomeworkDialog: (request) =>
        openAssignHomeworkDialog(contextFor(request), {
          forNewMemorization: request.isNewMemorization,
          startAyahHint: request.startAyahHint,
          endAyahHint: request.endAyahHint,
          memorizationEntries: request.memorizationEntries,
          range: request.range,
        }),
      openEditAssignedHomeworkDialog: (request) =>
        openEditAssignedHomeworkDialog(
          contextFor(request),
          request.entry,
          request.isNewMemorization,
          request.bounds,
        ),
      openPendingAssignmentEditPicker: (request) =>
        openPendingAssignmentEditPicker(
          contextFor(request),
          request.entries,
          request.isNewMemorization,
          request.rangeBounds,
        ),
      openPendingAssignmentPicker: (request) =>
        openPendingAssignmentPicker(
          contextFor(request),
          request.entries,
          request.isNewMemorization,
        ),
      openGradeHomeworkDialog: (request) =>
        openGradeHomeworkDialog(contextFor(request), request.entry, request.isNewMemorization, {
          isEditingExistingGrade: request.isEditingExistingGrade,
        }),
    });
  }, [store, jotai]);
  return null;
}
