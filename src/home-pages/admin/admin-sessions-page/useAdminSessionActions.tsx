// What the admin's session list does to sessions: open their details, start
// or reopen one into the live page, plan new ones in the composer, and delete
// the selected ones after asking. Every step after an await first checks
// that the page is still shown; a second tap while one runs starts nothing.
import { type Dispatch, type SetStateAction, useRef } from 'react';

import {
  deleteSessionDocuments,
  SessionDeletionFailure,
} from '../../../data/firestore/sessionDeletion';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import { pushPageAndWait } from '../../../navigation/pushPage';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { showAdminSessionComposerDialog } from '../session-composer/AdminSessionComposerDialog';
import { composerCreatedText } from '../session-composer/composerCreatedText';
import type { ListedSession } from './adminSessionsModel';
import { confirmSessionDeletion } from './DeleteSessionsDialog';
import { startIntoLivePage } from './startIntoLivePage';
import {
  hasSessionParticipants,
  type SessionListUiState,
  sessionIdsToDelete,
  withoutSessions,
} from './sessionCards';

export type AdminSessionActions = {
  readonly openDetails: (sessionId: string) => void;
  /** Starts the session (a reopened one is planned again), then opens the live page. */
  readonly openStarted: (
    session: ListedSession,
    groupIds: readonly string[],
    reopen: boolean,
  ) => void;
  readonly createSessions: () => void;
  readonly deleteSessions: (ids: readonly string[]) => void;
};

/** Runs one action of a kind at a time: taps while it runs do nothing. */
function useOneAtATime() {
  const running = useRef(false);
  return (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}

export function useAdminSessionActions(
  workspaceId: string,
  setUi: Dispatch<SetStateAction<SessionListUiState>>,
): AdminSessionActions {
  const { texts } = useL10n();
  const { navigation } = useAppNavigation();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  const starting = useOneAtATime();
  const deleting = useOneAtATime();
  const creating = useOneAtATime();

  const openDetails = (sessionId: string) =>
    void pushPageAndWait(navigation, 'adminSessionDetails', { sessionId, workspaceId });

  const openStarted = (session: ListedSession, groupIds: readonly string[], reopen: boolean) =>
    starting(() =>
      startIntoLivePage(
        {
          sessionId: session.id,
          groupIds,
          sessionData: session.data,
          workspaceId,
          reopen,
          // The check uses the session as listed, as the card that offered the action did.
          hasParticipants: hasSessionParticipants(groupIds, session.data),
        },
        { navigation, texts, showSnack, isShown: () => mounted.current },
      ),
    );

  const createSessions = () =>
    creating(async () => {
      const created = await showAdminSessionComposerDialog(dialogs, workspaceId);
      if (created && mounted.current) showSnack(composerCreatedText(texts, created));
    });

  const deleteSessions = (selected: readonly string[]) =>
    deleting(async () => {
      const ids = sessionIdsToDelete(selected);
      if (ids.length === 0 || !dialogs) return;
      const confirmed = await confirmSessionDeletion(dialogs, ids.length, texts);
      if (!confirmed || !mounted.current) return;
      try {
        await deleteSessionDocuments(ids);
        if (!mounted.current) return;
        setUi((ui) => withoutSessions(ui, ids));
        showSnack(texts.adminSessionsDeleted);
      } catch (error) {
        if (!mounted.current) return;
        const deleted = error instanceof SessionDeletionFailure ? error.deletedIds : [];
        if (deleted.length === 0) {
          showSnack(texts.adminSessionsDeleteFailed + errorMessage(error));
          return;
        }
        // The batches before the failing one stay deleted; the rest stay selected for a retry.
        setUi((ui) => withoutSessions(ui, deleted));
        showSnack(
          texts.adminSessionsDeletedPartly(deleted.length, ids.length, errorMessage(error)),
        );
      }
    });

  return { openDetails, openStarted, createSessions, deleteSessions };
}
