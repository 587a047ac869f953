// The dialog in which staff give one student work in a module other than the
// Quran, or change pending work: activity, title with its translations,
// units or instructions, done in class, and an optional due date.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { LearningModuleActivity } from '../../../model/learningModuleActivity';
import type { ModuleUnit } from '../../../model/moduleUnit';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { HomeworkFormFields } from '../../../widgets/homework/HomeworkFormFields';
import { useHomeworkForm } from '../../../widgets/homework/useHomeworkForm';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { HomeworkDialogFrame, useHomeworkSave } from '../homework/HomeworkDialogFrame';
import { activityLabelResolution } from '../learningItemLabels';
import { editorStart, type EditorSubmission } from './genericModuleModel';

export interface GenericAssignmentEditorProps {
  readonly module: LearningModule;
  readonly choiceList: readonly LearningModuleActivity[];
  readonly units: readonly ModuleUnit[];
  /** The pending item to change; none for new work. */
  readonly existing?: StudentLearningItem;
  /** Stores the work, or throws. */
  readonly save: (submission: EditorSubmission) => Promise<void>;
  /** False once the student page has gone: a failure is then not shown. */
  readonly isPageShown: () => boolean;
  /** The opener's dialog host: this dialog sits in a portal outside its context. */
  readonly dialogs: DialogPresenter | undefined;
  readonly close: (saved?: boolean) => void;
  readonly translator?: TextTranslator;
}

const asItCame = (reason: string) => reason;

export function GenericAssignmentEditor({
  module,
  choiceList,
  units,
  existing,
  save,
  isPageShown,
  dialogs,
  close,
  translator,
}: GenericAssignmentEditorProps) {
  const { texts, language } = useL10n();
  const [start] = useState(() => editorStart(choiceList, existing));
  const form = useHomeworkForm({ activities: choiceList, units, start, dialogs, translator });
  const saving = useHomeworkSave(close, dialogs, asItCame, isPageShown);

  const submit = async () => {
    // A refusal keeps the form as it is, not busy.
    const problem = form.problem();
    if (problem) {
      await showDialogErrorMessage({ dialogs, texts }, problem);
      return;
    }
    await saving.save(async () => {
      await save({ ...(await form.result()), module });
      return { saved: true };
    });
  };

  return (
    <HomeworkDialogFrame
      title={existing ? texts.genericModuleEditAssignment : texts.homeworkAddAssignment}
      saveLabel={existing ? texts.genericModuleSaveChanges : texts.homeworkAddAssignment}
      busy={saving.busy}
      close={close}
      onSave={() => void submit()}
      testID="generic-editor"
      saveTestID="generic-editor-save"
      style={styles.dialog}
    >
      <HomeworkFormFields
        form={form}
        activities={choiceList}
        showActivityMenu={module.activities.length > 0}
        activityLabel={(entry) => activityLabelResolution(language, module, entry).displayText}
        busy={saving.busy}
        dialogs={dialogs}
      />
    </HomeworkDialogFrame>
  );
}

const styles = StyleSheet.create({ dialog: { maxWidth: 460 } });
