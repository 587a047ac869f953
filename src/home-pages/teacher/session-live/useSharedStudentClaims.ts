// Claiming a pool student into the viewer's session and giving it back. The
// page shows the outcome from the live session document; only failures are
// told, in the snack bar. One call per student at a time.
import { useCallback, useLayoutEffect, useRef } from 'react';

import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import { useL10n } from '../../../l10n/useL10n';
import { valueAt } from '../../../model/readers';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { sessionStringMap } from '../../../widgets/sessions/sessionUiUtils';
import { workflowFailureText } from '../../shared/workflowFailureText';
import { canonicalStudentId } from './sessionLiveModel';
import { claimStudentId, releaseStudentId } from './sharedStudentPool';
import type { SessionLivePageStore } from './useSessionLivePage';

/**
 * Turns a claim or release of a student id into a SessionWorkflow call, with both actions going
 * through one shared runner. The runner refuses a second call for an id still in progress, marks
 * it in flight on the page store, works out which id to write, and clears both marks once the call
 * settles. The store is read through a ref refreshed on each commit, so the returned callbacks
 * need not change when roster or session data does. Failures end in the snack bar and never reject
 * towards the caller.
 */
export type SharedStudentClaims = {
  readonly claimSharedStudent: (studentId: string) => Promise<void>;
  readonly releaseSharedStudent: (studentId: string) => Promise<void>;
};

export function useSharedStudentClaims(store: SessionLivePageStore): SharedStudentClaims {
  const { texts, direction } = useL10n();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  // The page's in-flight set is state and shows only after a rebuild; this
  // one holds at once, so two fast taps send one call.
  const running = useRef(new Set<string>());
  // Lets the runner read the newest store when it is called, without listing the store as a
  // dependency, which would rebuild both callbacks whenever it changed.
  const latest = useRef(store);
  useLayoutEffect(() => {
    latest.current = store;
  });

  const run = useCallback(
    async (studentId: string, action: 'claim' | 'release') => {
      // The check and the add run with no await between them, so a second tap cannot slip in.
      // Other students are not held up: the set is kept per id.
      if (running.current.has(studentId)) return;
      running.current.add(studentId);
      const { roster, maps, session, opening, setSharedStudentInFlight } = latest.current;
      setSharedStudentInFlight(studentId, true);
      const canonicalOf = (id: string) => canonicalStudentId(roster.studentAliases, id);
      const listed = [...maps.excusedTeachers.keys()].flatMap((teacher) => [
        ...(roster.listedStudentIdsByTeacher.get(teacher) ?? []),
      ]);
      // Worked out for both actions: a claim writes under it, a release passes it on as one more
      // input.
      const claimId = claimStudentId(studentId, listed, canonicalOf);
      try {
        if (action === 'claim') {
          await SessionWorkflow.claimSharedStudent(
            opening.sessionId,
            claimId,
            roster.viewerTeacherId,
          );
        } else {
          const storedClaims = sessionStringMap(valueAt(session, 'claimedByTeacherByStudent'));
          await SessionWorkflow.releaseSharedStudent(
            opening.sessionId,
            releaseStudentId(studentId, storedClaims, roster.viewerIds, canonicalOf, claimId),
            roster.viewerTeacherId,
          );
        }
      } catch (error) {
        // After the page is gone the failure is dropped; there is no screen left to show it on.
        if (mounted.current) {
          const prefix =
            action === 'claim' ? texts.sharedPoolAddFailed : texts.sharedPoolRemoveFailed;
          showSnack(prefix + workflowFailureText(error, texts, direction));
        }
      } finally {
        running.current.delete(studentId);
        // Uses the store of this moment, not the one read before the call, which may be several
        // renders old by now.
        if (mounted.current) latest.current.setSharedStudentInFlight(studentId, false);
      }
    },
    [mounted, showSnack, texts, direction],
  );

  const claimSharedStudent = useCallback((id: string) => run(id, 'claim'), [run]);
  const releaseSharedStudent = useCallback((id: string) => run(id, 'release'), [run]);
  return { claimSharedStudent, releaseSharedStudent };
}
