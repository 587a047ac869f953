// The ways into a non-Quran module's work from the Progress tab: the
// assignment editor for new or pending work, the grading dialog, and the
// pending picker that chooses what to grade when there is more than one.
// Each reports its outcome in the snack bar while the page is still shown.
import { useStore } from 'jotai';
import { useRef } from 'react';

import { ModuleRepository } from '../../../data/firestore/moduleRepository';
import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { ModuleUnit } from '../../../model/moduleUnit';
import type { Student } from '../../../model/roles/student';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { needsUnits } from '../../../modules/homeworkForm';
import { currentUserProvider } from '../../../providers/user-providers/currentUserProvider';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { DialogLayerSheet } from '../../../widgets/dialog-host/DialogLayerSheet';
import { FilterPickerSheet } from '../../../widgets/sheets/FilterPickerSheet';
import { homeworkErrorText } from '../homework/homeworkErrorText';
import { useStudentDetailsStore } from '../useStudentDetailsPage';
import { GenericAssignmentEditor } from './GenericAssignmentEditor';
import { GenericGradeDialog } from './GenericGradeDialog';
import {
  editorChoiceList,
  gradeNotice,
  gradingActivityForItem,
  pendingPickerRow,
} from './genericModuleModel';
import {
  type GenericWorkEnvironment,
  saveGenericGrade,
  saveGenericItem,
} from './genericModuleWorkflow';

/**
 * Each call settles once the dialogs it opened have closed; a call made while another is still
 * running settles at once and does nothing.
 */
export interface GenericModuleActions {
  /** New work, or a change of `existing`. */
  openEditor(existing?: StudentLearningItem): Promise<void>;
  openGradeDialog(item: StudentLearningItem): Promise<void>;
  /** Grades the one gradable item at once; several are chosen from first. */
  openPendingPicker(gradable: readonly StudentLearningItem[]): Promise<void>;
}

/**
 * All three actions run through `once` and so share one lock. The picker goes on to the inner
 * `gradeDialog`, not to the returned `openGradeDialog`: that one would find the lock held by the
 * picker itself and open nothing.
 */
export function useGenericModuleActions(
  module: LearningModule,
  student: Student,
  studentDocId: string,
): GenericModuleActions {
  const store = useStudentDetailsStore();
  const jotai = useStore();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const { texts, language, direction } = useL10n();
  // Held from a tap until what it opened has closed: a second tap opens nothing.
  const opening = useRef(false);
  // Passed as a function so that the dialogs read the store's current value whenever they ask, not
  // the one from when they were opened.
  const isPageShown = () => store.isShown;

  // Built anew for each save, so the uid is the one signed in at that moment. With no user it is
  // "", on which the saves throw before they write anything.
  const environment = (): GenericWorkEnvironment => ({
    actorUid: (jotai.get(currentUserProvider).uid ?? '').trim(),
    loadAudience: () => store.loadLearningAudience(student, studentDocId),
    notify: (kind, notice) =>
      store.notifyHomeworkChange({ ...notice, kind, student, studentDocId }),
  });

  // The flag is a ref, not state, so a second tap sees it at once without waiting for a render.
  // The `finally` frees it after a failure too; otherwise one error would block all three actions
  // from then on.
  const once = async (work: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await work();
    } finally {
      opening.current = false;
    }
  };

  const editor = async (existing: StudentLearningItem | undefined) => {
    const choiceList = editorChoiceList(module, existing);
    const ownWorkspace = (student.workspaceId ?? '').trim();
    // The student's own workspace wins; a missing or blank one falls back to the page's effective
    // workspace.
    const workspaceId = ownWorkspace !== '' ? ownWorkspace : store.effectiveWorkspaceId;
    let units: ModuleUnit[] = [];
    // Units are read before the editor opens, and only if the offered activities call for them;
    // otherwise the list stays empty.
    if (needsUnits(choiceList)) {
      try {
        units = await ModuleRepository.instance.listUnits(module.id, workspaceId);
      } catch (error) {
        if (store.isShown) {
          await showDialogErrorMessage(
            { dialogs, texts },
            homeworkErrorText(error, texts, direction),
          );
        }
        // Without its units the editor is not opened at all; the user has to start again.
        return;
      }
    }
    // The page may have been left while the units were loading, so this is checked again after the
    // wait.
    if (!store.isShown || !dialogs) return;
    // Set only after the write has succeeded, and read after the editor closes to choose the
    // message. Work done in class gets its own message, even when an existing item was edited.
    let doneInClass = false;
    const saved = await dialogs.show<boolean>((close) => (
      <GenericAssignmentEditor
        module={module}
        choiceList={choiceList}
        units={units}
        existing={existing}
        save={async (submission) => {
          await saveGenericItem(environment(), submission, existing);
          doneInClass = submission.doneInClass;
        }}
        isPageShown={isPageShown}
        dialogs={dialogs}
        close={close}
      />
    ));
    if (!saved || !store.isShown) return;
    showSnack(
      doneInClass
        ? texts.genericModuleRecordedInClass
        : existing
          ? texts.genericModuleAssignmentUpdated
          : texts.genericModuleAssignmentAdded,
    );
  };

  const gradeDialog = async (item: StudentLearningItem) => {
    if (!dialogs) return;
    const activity = gradingActivityForItem(item, module);
    // The same scheme is shown in the dialog and stored with the grade. For an item whose activity
    // has left the module it comes from the item's earlier grade, or from "numeric10" without one,
    // normalized for the module's kind.
    const schemeId = activity.defaultGradeScheme;
    const saved = await dialogs.show<boolean>((close) => (
      <GenericGradeDialog
        item={item}
        module={module}
        schemeId={schemeId}
        save={(values, notes) =>
          saveGenericGrade(environment(), {
            item,
            schemeId,
            values,
            notes,
            notice: gradeNotice(item, module, activity),
          })
        }
        isPageShown={isPageShown}
        dialogs={dialogs}
        close={close}
      />
    ));
    if (saved && store.isShown) showSnack(texts.genericModuleGradeSaved);
  };

  const pendingPicker = async (gradable: readonly StudentLearningItem[]) => {
    if (gradable.length === 0 || !dialogs) return;
    if (gradable.length === 1) {
      await gradeDialog(gradable[0]);
      return;
    }
    // The sheet hands back the item itself; closing it without a pick gives undefined, and no
    // grading follows.
    const chosen = await dialogs.show<StudentLearningItem>((close) => (
      <DialogLayerSheet>
        <FilterPickerSheet
          title={texts.genericModuleGrade}
          closeLabel={texts.studentDetailsCloseSheet}
          entries={gradable.map((item) => ({
            key: item.id,
            ...pendingPickerRow(language, module, item),
            icon: 'clipboard-text-outline',
            value: item,
          }))}
          onClosed={(outcome) => close(outcome.picked ? outcome.value : undefined)}
          testID="generic-pending-picker"
        />
      </DialogLayerSheet>
    ));
    // The lock is still held here, so no other action can slip in between the picker and the
    // grading dialog.
    if (chosen && store.isShown) await gradeDialog(chosen);
  };

  return {
    openEditor: (existing) => once(() => editor(existing)),
    openGradeDialog: (item) => once(() => gradeDialog(item)),
    openPendingPicker: (gradable) => once(() => pendingPicker(gradable)),
  };
}
