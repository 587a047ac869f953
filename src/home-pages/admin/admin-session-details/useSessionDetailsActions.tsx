// What the details page's menu does: start or reopen the session into the
// live page, rename and regroup it, move it (telling its audience), manage
// its teachers' and students' excuses, or delete it. Each runs with the
// values of the latest snapshot shown, and every step after an await first
// checks that the page is still shown.
import { deleteSession, loadWorkspaceGroups } from '../../../data/firestore/sessionDetailsWrites';
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import { localizedFieldFromMap } from '../../../model/localizedTextValue';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { signedInAccountUid } from '../../../providers/user-providers/signedInUserProvider';
import { AppNotificationService } from '../../../services/appNotificationService';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { pickDayAndTime } from '../../../widgets/date-picker/pickDayAndTime';
import { type DialogPresenter, useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { normalizeSessionStatus } from '../../../widgets/sessions/sessionUiUtils';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { confirmSessionDeletion } from '../admin-sessions-page/DeleteSessionsDialog';
import { startIntoLivePage } from '../admin-sessions-page/startIntoLivePage';
import type { AdminSessionDetailsStore } from './adminSessionDetailsStore';
import { showEditSessionDetailsDialog } from './EditSessionDetailsDialog';
import { openExcuseManager } from './ExcuseManagerDialog';
import { studentExcuseWrites, teacherExcuseWrites } from './excuseWrites';
import { hasSessionParticipants, type SessionDetailsAction } from './sessionActionEntries';
import type { SessionNames } from './sessionDetailsNames';
import type { SessionDetails } from './sessionDetailsValues';
import {
  combinePickedDateTime,
  isUnchangedSchedule,
  rescheduleBounds,
  sortExcuseIds,
  sortedNamedGroups,
} from './sessionEditRules';
import { sessionPeopleNames, sessionStudentIds } from './sessionPeopleSections';
import { deletedPersonTexts } from './SessionHeaderCard';

/**
 * One reading of the store, taken when a menu entry is chosen. A handler keeps this same value
 * across its awaits, so a document that changes while a dialog is open does not alter what the
 * handler works with.
 */
type Shown = {
  readonly details: SessionDetails;
  readonly data: Readonly<Record<string, unknown>>;
  readonly names: SessionNames;
};

const signedInUid = () => (signedInAccountUid() ?? '').trim();

/** The page's people as the managers are given them: ids and the names the page shows. */
function sessionPeople(shown: Shown, texts: AppLocalizations) {
  // Worked out once and returned beside the names, so that the ids given to a manager and the
  // names looked up for them come from the same list.
  const sessionStudents = sessionStudentIds(shown.details, shown.names.rosterStudentIds);
  return {
    sessionStudents,
    ...sessionPeopleNames(shown.details, sessionStudents, shown.names, deletedPersonTexts(texts)),
  };
}

/**
 * Returns one function for the whole menu. It starts the handler of the chosen entry without
 * waiting for it, so handlers report their outcome themselves through the snack bar.
 */
export function useSessionDetailsActions(
  store: AdminSessionDetailsStore,
  translator?: TextTranslator,
): (action: SessionDetailsAction) => void {
  const { texts, language } = useL10n();
  const { navigation, goBack } = useAppNavigation();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const mounted = useMountedRef();
  // A function rather than a boolean, because the ref has to be read at each check; a value
  // captured when the action began would still say the page is shown after it has gone.
  const isShown = () => mounted.current;
  const { sessionId, workspaceId } = store;

  // Reads the store at the moment of the call instead of subscribing to it. Null means the
  // document is not shown or the names have not arrived, and `run` then does nothing.
  const latest = (): Shown | null => {
    const { document, names } = store.getState();
    if (document.kind !== 'shown' || !names?.names) return null;
    return { details: document.details, data: document.data, names: names.names };
  };

  // Starting and reopening take the same route and differ only in the `reopen` flag. The raw
  // document data goes along beside the group ids, and whether there are participants is judged
  // from both.
  const startOrReopen = (shown: Shown, reopen: boolean) =>
    startIntoLivePage(
      {
        sessionId,
        groupIds: shown.details.groupIds,
        sessionData: shown.data,
        workspaceId,
        reopen,
        hasParticipants: hasSessionParticipants(shown.details.groupIds, shown.data),
      },
      { navigation, texts, showSnack, isShown },
    );

  const editDetails = async (shown: Shown, host: DialogPresenter) => {
    // Choosing the entry again during a save is ignored without a message. The flag is read from
    // the store now, not from the snapshot, which does not carry it.
    if (store.getState().detailsSaving) return;
    // The status is compared after normalizing, and any result other than 'planned' ends here with
    // a message, before the groups are read.
    if (normalizeSessionStatus(shown.details.status) !== 'planned') {
      showSnack(texts.adminSessionDetailsEditOnlyPlanned);
      return;
    }
    // Never every workspace's groups: without a workspace there is nothing to choose from.
    if (workspaceId.trim() === '') {
      showSnack(texts.adminSessionDetailsNoWorkspace);
      return;
    }
    const documents = await loadWorkspaceGroups(workspaceId);
    if (!isShown()) return;
    const saved = await showEditSessionDetailsDialog(host, texts, {
      sessionId,
      workspaceId,
      groups: sortedNamedGroups(documents, language, texts.adminSessionDetailsUnnamedGroup),
      groupIds: shown.details.groupIds,
      title: shown.details.title.displayText,
      nameLocalized: localizedFieldFromMap(shown.data, 'name'),
      // The dialog sets the flag that the guard at the start of `editDetails` reads, so the two
      // have to keep using the same 'detailsSaving' key.
      setPageSaving: (saving) => store.setSaving('detailsSaving', saving),
      isPageShown: isShown,
      translator,
    });
    if (saved && isShown()) showSnack(texts.adminSessionDetailsDetailsUpdated);
  };

  const editSchedule = async (shown: Shown, host: DialogPresenter) => {
    const { details } = shown;
    const current = details.date;
    // Without a date there is nothing to move: both the bounds and the picker's starting value
    // come from it. This case and a running save end silently, while a wrong status gets a
    // message.
    if (current === null || store.getState().scheduleSaving) return;
    if (normalizeSessionStatus(details.status) !== 'planned') {
      showSnack(texts.adminSessionDetailsRescheduleOnlyPlanned);
      return;
    }
    const bounds = rescheduleBounds(current);
    const picked = await pickDayAndTime(host, {
      label: texts.adminSessionDetailsEditSchedule,
      initial: current,
      minDate: bounds.first,
      maxDate: bounds.last,
      isShown,
    });
    // Covers a picker closed without a choice as well as a page left while it was open.
    if (!picked || !isShown()) return;
    const next = combinePickedDateTime(picked.day, picked.time);
    // Stands before the flag and the write, so confirming the time the session already has stores
    // nothing and notifies nobody.
    if (isUnchangedSchedule(next, current)) return;
    store.setSaving('scheduleSaving', true);
    try {
      // The write has to come before the notice. If it fails, the throw skips the notification, so
      // the audience never hears of a move that was not stored.
      await SessionWorkflow.updateSessionSchedule(next, sessionId);
      const sender = signedInUid();
      // Without a signed-in uid the notice is skipped, but the new schedule stays stored and the
      // success message still appears.
      if (sender !== '') {
        await AppNotificationService.instance.notifySessionRescheduled({
          groupIds: details.groupIds,
          senderUid: sender,
          sessionDate: next,
          sessionName: details.title.displayText,
          teacherIds: details.teachers,
          workspaceId: workspaceId.trim(),
        });
      }
      if (isShown()) showSnack(texts.adminSessionDetailsScheduleUpdated);
    } catch (error) {
      if (isShown()) showSnack(texts.adminSessionDetailsScheduleFailed + errorMessage(error));
    } finally {
      // Runs after success and failure alike and does not ask `isShown`, because the flag lives in
      // the store; left set, it would make `editSchedule` ignore every later attempt.
      store.setSaving('scheduleSaving', false);
    }
  };

  const manageTeacherExcuses = async (shown: Shown, host: DialogPresenter) => {
    const { teacherNames } = sessionPeople(shown, texts);
    // The ids are sorted with the same names the manager receives, and an empty result gives a
    // message instead of an empty manager.
    const ids = sortExcuseIds(shown.details.teachers, teacherNames);
    if (ids.length === 0) {
      showSnack(texts.adminSessionDetailsNoTeachers);
      return;
    }
    await openExcuseManager(host, texts, isShown, {
      title: texts.adminSessionDetailsManageTeacherExcuses,
      failedText: texts.adminSessionDetailsTeacherExcuseFailed,
      ids,
      names: teacherNames,
      excuses: shown.details.teacherExcuses,
      writes: teacherExcuseWrites(sessionId),
      testID: 'teacher-excuse-manager',
    });
  };

  const manageStudentExcuses = async (shown: Shown, host: DialogPresenter) => {
    const { sessionStudents, studentNames } = sessionPeople(shown, texts);
    // Uses the list from `sessionStudentIds`, which also takes the roster into account, where the
    // teachers' manager takes its ids straight from the session's details.
    const ids = sortExcuseIds(sessionStudents, studentNames);
    if (ids.length === 0) {
      showSnack(texts.adminSessionDetailsNoStudents);
      return;
    }
    // Fixed when the manager opens: the admin who records the excuses.
    const actor = signedInUid();
    // An empty actor does not keep the manager from opening; the uid and the "not signed in" text
    // are both handed to the writes.
    await openExcuseManager(host, texts, isShown, {
      title: texts.adminSessionDetailsManageStudentExcuses,
      failedText: texts.adminSessionDetailsStudentExcuseFailed,
      ids,
      names: studentNames,
      excuses: shown.details.studentExcuses,
      writes: studentExcuseWrites(sessionId, actor, texts.adminSessionDetailsNotSignedIn),
      testID: 'student-excuse-manager',
    });
  };

  const remove = async (host: DialogPresenter) => {
    // The 1 makes the shared question speak of a single session. Anything but a confirmed "Delete"
    // comes back as false and ends the action.
    const confirmed = await confirmSessionDeletion(host, 1, texts);
    if (!confirmed || !isShown()) return;
    try {
      await deleteSession(sessionId);
      // Checked before going back: if the admin has already left during the deletion, `goBack`
      // would close whichever page is shown by then.
      if (!isShown()) return;
      goBack?.();
      showSnack(texts.adminSessionsDeleted);
    } catch (error) {
      if (isShown()) showSnack(texts.adminSessionsDeleteFailed + errorMessage(error));
    }
  };

  const run = (action: SessionDetailsAction): Promise<void> => {
    // The snapshot is taken once per action, here, and passed on. `remove` needs none of its
    // values, yet deletion too waits until the page has its document and names.
    const shown = latest();
    if (!shown || !dialogs) return Promise.resolve();
    switch (action) {
      case 'startSession':
        return startOrReopen(shown, false);
      case 'reopenSession':
        return startOrReopen(shown, true);
      case 'editDetails':
        return editDetails(shown, dialogs);
      case 'editSchedule':
        return editSchedule(shown, dialogs);
      case 'manageTeacherExcuses':
        return manageTeacherExcuses(shown, dialogs);
      case 'manageStudentExcuses':
        return manageStudentExcuses(shown, dialogs);
      case 'deleteSession':
        return remove(dialogs);
    }
  };

  // A failed read of the workspace's groups is left to the app's handler of
  // uncaught errors, as the editor then opens nothing to report it in.
  return (action) => void run(action);
}
