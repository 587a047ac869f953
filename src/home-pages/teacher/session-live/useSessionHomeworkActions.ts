// The live page's "Add assignment" and "Review & grade": the homework dialog
// for the whole roster, and the review page for its pending work.
import { useRef } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import { parseRoleText } from '../../../model/roles/role';
import { pushPageAndWait } from '../../../navigation/pushPage';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useCurrentUser } from '../../../providers/user-providers/currentUserProvider';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { rememberSessionReviewOpening } from '../session-review/sessionReviewOpenings';
import type { SessionLiveAction } from './SessionLiveActionButtons';
import { useBulkHomeworkDialog } from './useBulkHomeworkDialog';
import type { SessionLivePageStore } from './useSessionLivePage';

/**
 * Both actions come back as null when the store's matching capability flag is off, and otherwise
 * as a label, a busy flag and a press handler. Busy state lives in the store, while the lock
 * against double taps lives here.
 */
export function useSessionHomeworkActions(store: SessionLivePageStore): {
  readonly assign: SessionLiveAction | null;
  readonly review: SessionLiveAction | null;
} {
  const { texts } = useL10n();
  const { navigation } = useAppNavigation();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const accountUid = (useCurrentUser().uid ?? '').trim();
  // The dialog reports its busy state straight into the store, which is where the assign button's
  // busy flag is read from.
  const { open } = useBulkHomeworkDialog({ onBusy: store.setAssigningHomework });
  // A role text that cannot be parsed counts as teacher.
  const role = parseRoleText(store.opening.role) ?? 'teacher';

  // The page's busy flags show only after a rebuild, and both actions read
  // before they set them: this holds at once, so a second tap opens nothing.
  const opening = useRef(false);
  // Both actions share the one ref, so while either is still running a tap on the other does
  // nothing either. The finally frees it even when the action throws; otherwise both buttons would
  // stay dead.
  const once = (action: () => Promise<void>) => async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await action();
    } finally {
      opening.current = false;
    }
  };

  const openHomework = () =>
    open({
      sessionId: store.opening.sessionId,
      role,
      // The module is looked up only once the dialog hook asks for it, inside that hook's own
      // error handling. The roster ids below are fixed at the press.
      resolveModule: () => store.resolveSessionModule(store.session),
      rosterIds: store.currentRosterStudentIds(store.session),
      studentRecords: store.roster.studentRecords,
      viewerTeacherId: store.roster.viewerTeacherId,
      sessionTeacherIds: store.roster.sessionTeacherIds,
      workspaceId: store.workspaceId,
    });

  const openReview = async () => {
    if (store.isOpeningReview) return;
    // Held across the await so that the module and the students are read from the same session
    // map.
    const session = store.session;
    let module;
    try {
      module = await store.resolveSessionModule(session);
    } catch (error) {
      if (mounted.current) showSnack(errorMessage(error));
      return;
    }
    // A session without a module id resolves to null and ends here silently.
    if (!module || module.isQuranModule || !mounted.current) return;
    const students = store.currentRosterStudents(session);
    if (students.length === 0) {
      showSnack(texts.homeworkNoStudents);
      return;
    }
    // A blank teacher id falls through: "  " trims to "", so an account "u1" grades as "u1".
    const graderUid = store.roster.viewerTeacherId.trim() || accountUid;
    if (graderUid === '') {
      showSnack(texts.homeworkStudentRecordNotFound);
      return;
    }
    // Set only after every check has passed, so an early return has no flag to clear.
    store.setOpeningReview(true);
    try {
      await pushPageAndWait(navigation, 'sessionReview', {
        sessionId: store.opening.sessionId,
        opening: rememberSessionReviewOpening({
          workspaceId: store.workspaceId,
          moduleId: module.id,
          students: students.map((s) => ({ studentId: s.uid, docId: s.docId, name: s.name })),
          graderUid,
          role,
        }),
      });
    } finally {
      if (mounted.current) store.setOpeningReview(false);
    }
  };

  return {
    assign: store.canBulkAssignHomework
      ? {
          label: texts.homeworkAddAssignment,
          busy: store.isAssigningHomework,
          // Each press builds a new wrapper; the guard still holds because the ref outlives
          // renders.
          onPress: () => void once(openHomework)(),
          testID: 'live-add-assignment',
        }
      : null,
    review: store.canBulkReviewGrade
      ? {
          label: texts.reviewTitle,
          busy: store.isOpeningReview,
          onPress: () => void once(openReview)(),
          testID: 'live-review-grade',
        }
      : null,
  };
}
