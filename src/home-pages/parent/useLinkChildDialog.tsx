// Opening "Link Child" and what its "Link" does: the call to the server, the
// parent profile and the signed-in user read again so the grid and the
// child's page know the new child, and every message in a snack bar. A link
// the server made is never reported as failed, even when reading the profile
// again fails: that is recorded and the grid catches up on its next load.
import { isFunctionsError } from '../../platform/backend/functionsError';
import { stackOf } from '../../platform/crash-reporting/errorHookHost';
import { useL10n } from '../../l10n/useL10n';
import { localizedFailureMessage } from '../../l10n/serverAnswers';
import {
  useFetchCurrentUser,
  useCurrentUser,
} from '../../providers/user-providers/currentUserProvider';
import { CrashReportingService } from '../../services/crashReportingService';
import { linkChildViaServer } from '../../services/parentChildLinkService';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../widgets/useMountedRef';
import { errorMessage } from '../../model/errorMessage';
import { LinkChildDialog, type LinkChildSubmit } from './LinkChildDialog';

export const PROFILE_REFRESH_FAILURE =
  'Failed to read the parent profile again after linking a child';

async function recordRefreshFailure(error: unknown): Promise<void> {
  await CrashReportingService.recordError(error, stackOf(error), PROFILE_REFRESH_FAILURE, false);
}

export function useLinkChildDialog(reloadParent: () => Promise<void>): () => Promise<void> {
  const { texts, direction } = useL10n();
  const user = useCurrentUser();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const fetchCurrentUser = useFetchCurrentUser();
  const mounted = useMountedRef();

  const failureMessage = (error: unknown): string => {
    if (isFunctionsError(error)) {
      const message = (localizedFailureMessage(error, texts, direction) ?? '').trim();
      return message !== '' ? message : texts.linkChildFailed;
    }
    return texts.linkChildFailedWith(errorMessage(error));
  };

  const submit: LinkChildSubmit = async (typed, isDialogShown) => {
    const code = typed.trim();
    if (code === '') {
      showSnack(texts.linkChildUsernameRequired);
      return 'keep';
    }
    let answer;
    try {
      answer = await linkChildViaServer(code);
    } catch (error) {
      if (mounted.current && isDialogShown()) showSnack(failureMessage(error));
      return 'keep';
    }
    await reloadParent().catch(recordRefreshFailure);
    // The children the notices may be filed for come with the signed-in profile.
    await fetchCurrentUser().catch(recordRefreshFailure);
    if (!mounted.current || !isDialogShown()) return 'keep';
    showSnack(answer.alreadyLinked === true ? texts.linkChildAlreadyLinked : texts.linkChildLinked);
    return 'close';
  };

  return async () => {
    if ((user.uid ?? '').trim() === '' || !dialogs) return;
    await dialogs.show<void>((close) => (
      <LinkChildDialog onCancel={() => close()} onSubmit={submit} />
    ));
  };
}
