// Fills the student page's Quran homework openers while the page is shown:
// assigning a range, editing assigned work, grading and changing a grade.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { StudentTarget } from '../studentDetailsOpeners';
import { useStudentDetailsStore } from '../useStudentDetailsPage';
import {
  openAssignHomeworkDialog,
  openEditAssignedHomeworkDialog,
  openGradeHomeworkDialog,
  openPendingAssignmentEditPicker,
  openPendingAssignmentPicker,
  type HomeworkOpenerContext,
} from './quranHomeworkOpeners';
import { useQuranHomeworkEnvironment } from './useQuranHomeworkEnvironment';

/**
 * Draws nothing and exists for its effects: mounting it hands the openers to the store, and each
 * opener builds a fresh context from its request before passing the work on.
 */
export function QuranHomeworkDialogHost() {
  const store = useStudentDetailsStore();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const { texts } = useL10n();
  const environmentFor = useQuranHomeworkEnvironment();
  // The openers read the page's latest values when they are called.
  const latest = useRef({ dialogs, showSnack, texts });
  // Has no dependency list, so it runs after every commit. As a layout effect it comes before the
  // effect below, which therefore never registers openers over stale values.
  useLayoutEffect(() => {
    latest.current = { dialogs, showSnack, texts };
  });

  // Depends only on the store and environmentFor. New texts or a new presenter reach the openers
  // through the ref, without filling them again.
  useEffect(() => {
    // Called once for each request, so the environment belongs to the student named in that
    // request.
    const contextFor = (target: StudentTarget): HomeworkOpenerContext => {
      const { dialogs, showSnack, texts } = latest.current;
      return {
        dialogs,
        showSnack,
        texts,
        env: environmentFor(target),
        // Kept as a function so that an opener can ask again after waiting; a plain boolean would
        // hold the answer from when the dialog was opened.
        isShown: () => store.isShown,
      };
    };
    // What fillOpeners returns becomes the effect's cleanup, which React runs on unmount and
    // before the openers are filled again.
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
      // The request doubles as the student target and as the source of the arguments, as in the
      // openers above.
      openGradeHomeworkDialog: (request) =>
        openGradeHomeworkDialog(contextFor(request), request.entry, request.isNewMemorization, {
          isEditingExistingGrade: request.isEditingExistingGrade,
        }),
    });
  }, [store, environmentFor]);
  return null;
}
