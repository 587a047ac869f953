import { useState } from 'react';

import { useL10n } from '../../l10n/useL10n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getAuth } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import {
  useCurrentUser,
  useFetchCurrentUser,
} from '../../providers/user-providers/currentUserProvider';
import { AccountDeletionService } from '../../services/accountDeletionService';
import { useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { useFloatingSnackBar } from '../../widgets/FloatingSnackBar';
import { errorText } from './errorText';
import { FinalizeWorkspaceDeletionDialog } from './FinalizeWorkspaceDeletionDialog';
import {
  formatDateTime,
  pendingDeletionMessage,
  pendingDeletionTitle,
  pendingDeletionView,
  remainingLabel,
  type PendingDeletionAction,
} from './pendingDeletionModel';
import { PendingDeletionView } from './PendingDeletionView';
import { useBusyAction } from './useBusyAction';

/** Shown by the gate instead of the home while the account or workspace awaits deletion. */
export function PendingDeletionPage() {
  const user = useCurrentUser();
  const { texts, language, direction } = useL10n();
  const fetchCurrentUser = useFetchCurrentUser();
  const { resetTo } = useAppNavigation();
  const dialogs = useDialogPresenter();
  const [service] = useState(() => new AccountDeletionService());
  const { busy, run, mounted } = useBusyAction();
  const snackBar = useFloatingSnackBar();

  const view = pendingDeletionView(user);
  const date = formatDateTime(view.scheduledAt, language);

  // The live listeners refresh the user too; the gate then swaps this page
  // for the home without any navigation.
  const refreshThenReport = (call: () => Promise<unknown>, failure: string) =>
    run(async () => {
      try {
        await call();
        await fetchCurrentUser();
      } catch (error) {
        if (mounted.current) snackBar.show(failure + errorText(error, texts, direction));
      }
    });

  const finalizeNow = async () => {
    if (busy) return;
    const confirmed = await dialogs?.show<boolean>((close) => (
      <FinalizeWorkspaceDeletionDialog texts={texts} close={close} />
    ));
    if (confirmed !== true) return;
    await run(async () => {
      try {
        await service.finalizeWorkspaceDeletionNow();
        if (!mounted.current) return;
        await signOut(getAuth());
        if (mounted.current) resetTo('/login');
      } catch (error) {
        if (mounted.current)
          snackBar.show(texts.pendingDeletionFinalizeFailed + errorText(error, texts, direction));
      }
    });
  };

  const signOutNow = async () => {
    try {
      await signOut(getAuth());
      if (mounted.current) resetTo('/login');
    } catch (error) {
      if (mounted.current)
        snackBar.show(texts.pendingDeletionSignOutFailed + errorText(error, texts, direction));
    }
  };

  const onAction = (action: PendingDeletionAction) => {
    switch (action) {
      case 'withdraw':
        void refreshThenReport(
          () => service.withdrawOwnAccountDeletionRequest(),
          texts.pendingDeletionWithdrawFailed,
        );
        return;
      case 'cancelWorkspace':
        void refreshThenReport(
          () => service.cancelWorkspaceDeletion(),
          texts.pendingDeletionCancelFailed,
        );
        return;
      case 'deleteWorkspaceNow':
        void finalizeNow();
        return;
      case 'refresh':
        void fetchCurrentUser();
        return;
      case 'signOut':
        void signOutNow();
        return;
    }
  };

  return (
    <>
      <PendingDeletionView
        texts={texts}
        title={pendingDeletionTitle(texts, view)}
        message={pendingDeletionMessage(texts, view, date)}
        scheduledText={view.scheduledAt ? date : undefined}
        remainingText={
          view.scheduledAt ? remainingLabel(texts, view.scheduledAt, new Date()) : undefined
        }
        actions={view.actions}
        busy={busy}
        onAction={onAction}
      />
      {snackBar.element}
    </>
  );
}
