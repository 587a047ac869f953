// The list's two absence actions: the notice dialog and the take-back question.
import { useCallback } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import { useSignedInUid } from '../../../providers/user-providers/signedInUserProvider';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { workflowFailureText } from '../../shared/workflowFailureText';
import { TakeBackNoticeDialog } from './TakeBackNoticeDialog';
import { TeacherAbsenceNoticeDialog } from './TeacherAbsenceNoticeDialog';
import { sendTeacherAbsenceNotice, takeBackTeacherAbsenceNotice } from './teacherAbsenceModel';

/**
 * Both promises settle only after the dialog has closed, and for a withdrawal after the request
 * has ended too.
 */
export interface TeacherAbsenceActions {
  readonly requestTeacherExcuse: (sessionId: string) => Promise<void>;
  readonly withdrawTeacherExcuse: (sessionId: string) => Promise<void>;
}

export function useTeacherAbsenceNotices(): TeacherAbsenceActions {
  // The notice is keyed by the signed-in account, as the list's absent mark is.
  const uid = useSignedInUid();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const { texts, direction } = useL10n();

  const requestTeacherExcuse = useCallback(
    async (sessionId: string) => {
      // Without a signed-in account or a dialog host the tap does nothing, not even a message.
      if (!uid || !dialogs) return;
      // The dialog does the sending itself, so a failed attempt can be repeated in it with the
      // reason kept. The same host is passed in to show errors above it.
      const sent = await dialogs.show<boolean>((close) => (
        <TeacherAbsenceNoticeDialog
          dialogs={dialogs}
          close={close}
          send={(reason) => sendTeacherAbsenceNotice(reason, sessionId, uid)}
          isListShown={() => mounted.current}
        />
      ));
      // Strictly true means the notice was stored; a cancelled dialog gives false and stays
      // silent.
      if (sent === true && mounted.current) showSnack(texts.teacherAbsenceSubmitted);
    },
    [uid, dialogs, mounted, showSnack, texts],
  );

  // Unlike the request, the work starts after its dialog has closed, so both success and failure
  // are told in the snack bar.
  const withdrawTeacherExcuse = useCallback(
    async (sessionId: string) => {
      if (!uid || !dialogs) return;
      const confirmed = await dialogs.show<boolean>((close) => (
        <TakeBackNoticeDialog close={close} />
      ));
      // Anything but an explicit yes leaves the notice as it is.
      if (confirmed !== true) return;
      try {
        await takeBackTeacherAbsenceNotice(sessionId, uid);
        if (mounted.current) showSnack(texts.teacherAbsenceWithdrawn);
      } catch (error) {
        // The withdrawal may end after the list has gone; its message is then dropped.
        if (mounted.current) {
          showSnack(
            texts.teacherAbsenceWithdrawFailed + workflowFailureText(error, texts, direction),
          );
        }
      }
    },
    [uid, dialogs, mounted, showSnack, texts, direction],
  );

  return { requestTeacherExcuse, withdrawTeacherExcuse };
}
