// Starting a session (or opening a held one again) from an admin page, then
// holding it in the live page: the session is started first, so a reopened
// one is planned again before the live page shows it.
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { DocumentFieldMap } from '../../../model/looseValues';
import { errorMessage } from '../../../model/errorMessage';
import { pushPageAndWait } from '../../../navigation/pushPage';
import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { rememberSessionLiveOpening } from '../../teacher/session-live/sessionLiveOpenings';

export type LiveStart = {
  readonly sessionId: string;
  readonly groupIds: readonly string[];
  /** The session as the page showed it before the start wrote. */
  readonly sessionData: DocumentFieldMap;
  readonly workspaceId: string;
  readonly reopen: boolean;
  /** Whether the page's own test found people to hold the session with. */
  readonly hasParticipants: boolean;
};

export type LiveStartPage = {
  readonly navigation: AppNavigation;
  readonly texts: AppLocalizations;
  readonly showSnack: (text: string) => void;
  /** Whether the page that asked is still shown. */
  readonly isShown: () => boolean;
};

/** Resolves once the live page has closed, or the start has failed and said so. */
export async function startIntoLivePage(start: LiveStart, page: LiveStartPage): Promise<void> {
  const { texts } = page;
  try {
    await SessionWorkflow.startSession(start.sessionId);
    if (!page.isShown()) return;
    if (!start.hasParticipants) {
      page.showSnack(texts.teacherSessionsNoParticipants);
      return;
    }
    const opening = rememberSessionLiveOpening({
      sessionId: start.sessionId,
      groupIds: start.groupIds,
      sessionData: start.sessionData,
      workspaceId: start.workspaceId,
      role: 'admin',
    });
    await pushPageAndWait(page.navigation, 'sessionLive', { sessionId: start.sessionId, opening });
  } catch (error) {
    if (!page.isShown()) return;
    const prefix = start.reopen ? texts.teacherSessionsReopenFailed : texts.teacherSessionsStartFailed;
    page.showSnack(prefix + errorMessage(error));
  }
}
