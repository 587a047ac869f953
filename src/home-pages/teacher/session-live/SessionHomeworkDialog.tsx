// The dialog in which a teacher gives the whole roster of a live session one
// piece of work: homework to grade later, or work already done in class.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import type { LearningModule } from '../../../model/learningModule';
import type { LearningModuleActivity } from '../../../model/learningModuleActivity';
import type { ModuleUnit } from '../../../model/moduleUnit';
import { EMPTY_HOMEWORK_FORM, type HomeworkFormResult } from '../../../modules/homeworkForm';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { HomeworkFormFields } from '../../../widgets/homework/HomeworkFormFields';
import { useHomeworkForm } from '../../../widgets/homework/useHomeworkForm';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { activityLabelResolution } from './sessionHomeworkModel';

export interface SessionHomeworkDialogProps {
  readonly module: LearningModule;
  readonly activities: readonly LearningModuleActivity[];
  readonly units: readonly ModuleUnit[];
  /**
   * Used for the count shown above the form only; the number of students actually served comes
   * from save.
   */
  readonly rosterCount: number;
  /**
   * Files the work; gives the number of students, or throws. Called again on
   * a retry: the opener remembers whom it already served.
   */
  readonly save: (form: HomeworkFormResult) => Promise<number>;
  /** Told when a save starts and ends, so the page can lock its own actions. */
  readonly onBusy: (busy: boolean) => void;
  /** The opener's dialog host: this dialog sits in a portal outside its context. */
  readonly dialogs: DialogPresenter | undefined;
  /**
   * Called with the count after a successful save, and without one when the teacher cancels or
   * dismisses the dialog.
   */
  readonly close: (count?: number) => void;
  readonly translator?: TextTranslator;
}

/**
 * Collects the form, checks it and hands the result to save; it writes nothing itself. The opener
 * learns the outcome through close and the busy state through onBusy.
 */
export function SessionHomeworkDialog({
  module,
  activities,
  units,
  rosterCount,
  save,
  onBusy,
  dialogs,
  close,
  translator,
}: SessionHomeworkDialogProps) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  // A save can outlast the dialog, since dismissing stays possible while it runs. After each wait
  // this ref tells whether there is still a dialog to update.
  const mounted = useMountedRef();
  // Starts with the first activity selected, or with an empty id when the module offers none.
  const form = useHomeworkForm({
    activities,
    units,
    start: { ...EMPTY_HOMEWORK_FORM, activityId: activities[0]?.id ?? '' },
    dialogs,
    translator,
  });
  const [saving, setSaving] = useState(false);
  // A ref and not state, because the finally block of the same submit call has to see the new
  // value. A state variable would still hold what it was when that render created the function.
  const closedBySave = useRef(false);
  const dialogContext = { dialogs, texts };

  const submit = async () => {
    // Checked before anything is locked, so an incomplete form shows its message and leaves both
    // the dialog and the page usable.
    const problem = form.problem();
    if (problem) {
      await showDialogErrorMessage(dialogContext, problem);
      return;
    }
    // Saving locks this dialog's buttons and fields, and onBusy locks the page behind it. Both
    // come before the first wait of the save, so the lock also covers the time form.result()
    // takes.
    setSaving(true);
    onBusy(true);
    try {
      // Finishing the form happens inside the try as well, so a failure there is shown and unlocks
      // the page just like a failed save. The form stays filled in for another attempt.
      const count = await save(await form.result());
      // If the dialog was dismissed during the save, close has already been called, and the count
      // must not be sent through it a second time.
      if (mounted.current) {
        closedBySave.current = true;
        close(count);
      }
    } catch (error) {
      if (mounted.current) {
        // Waiting here keeps the page and the dialog locked until the error message call has
        // settled.
        await showDialogErrorMessage(dialogContext, errorMessage(error));
      }
    } finally {
      // Runs even when the dialog is gone: the page outlives it and would otherwise stay locked.
      onBusy(false);
      // After a successful save the buttons stay disabled while the dialog closes, so a second tap
      // cannot file the work again. Only a failure makes them usable for a retry.
      if (mounted.current && !closedBySave.current) setSaving(false);
    }
  };

  return (
    <Dialog
      visible
      dismissable
      onDismiss={() => close(undefined)}
      style={styles.dialog}
      testID="homework-dialog"
    >
      <Dialog.Title>{texts.homeworkAddAssignment}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            {texts.teacherSessionsStudentsCount(rosterCount)}
          </Text>
          <HomeworkFormFields
            form={form}
            activities={activities}
            showActivityMenu={module.activities.length > 0}
            activityLabel={(entry) => activityLabelResolution(language, module, entry).displayText}
            busy={saving}
            dialogs={dialogs}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={saving} onPress={() => close(undefined)}>
          {texts.homeworkCancel}
        </Button>
        <Button
          mode="contained"
          hitSlop={buttonHitSlop}
          disabled={saving}
          accessibilityLabel={texts.homeworkAddAssignment}
          onPress={() => void submit()}
          testID="homework-save"
        >
          {saving ? <ActivityIndicator size={16} aria-hidden /> : texts.homeworkAddAssignment}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '94%', alignSelf: 'center' },
  area: { maxHeight: 560, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
});
