// The dialog in which staff give one student work in a module other than the
// Quran, or change pending work: activity, title with its translations,
// units or instructions, done in class, and an optional due date.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { LearningModuleActivity } from '../../../model/learningModuleActivity';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import type { ModuleUnit } from '../../../model/moduleUnit';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import {
  homeworkContent,
  homeworkFormProblem,
  homeworkFormProblemText,
  titleAfterUnitPick,
} from '../../../modules/homeworkForm';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { HomeworkActivityMenu } from '../../../widgets/homework/HomeworkActivityMenu';
import { HomeworkUnitsBlock } from '../../../widgets/homework/HomeworkUnitsBlock';
import { HomeworkWorkFields } from '../../../widgets/homework/HomeworkWorkFields';
import { EditTranslationsButton } from '../../../widgets/localized-text/EditTranslationsButton';
import {
  showLocalizedTextEditorDialog,
  useLocalizedTextDialogContext,
} from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import {
  buildLocalizedTextDialogSeed,
  resolveLocalizedTextEditContext,
  resolveLocalizedTextFieldForSave,
  type TextTranslator,
} from '../../../widgets/localized-text/localizedTextEditing';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { homeworkErrorText } from '../homework/homeworkErrorText';
import { activityLabelResolution } from '../learningItemLabels';
import { editorFormActivity, editorStart, type EditorSubmission } from './genericModuleModel';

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
  const { texts, language, direction } = useL10n();
  const mounted = useMountedRef();
  const hostTranslation = useLocalizedTextDialogContext();
  const [start] = useState(() => editorStart(choiceList, existing));
  const [editContext] = useState(() =>
    resolveLocalizedTextEditContext(
      language,
      existing?.itemLabel ?? '',
      existing?.itemLabelLocalized,
    ),
  );
  const [title, setTitle] = useState(editContext.displayText);
  const [titleLocalized, setTitleLocalized] = useState<LocalizedTextValue | undefined>(
    start.titleLocalized,
  );
  const [instructions, setInstructions] = useState(start.instructions);
  const [dueAt, setDueAt] = useState(start.dueAt);
  const [doneInClass, setDoneInClass] = useState(start.doneInClass);
  const [activityId, setActivityId] = useState(start.selectedActivityId);
  const [unitIds, setUnitIds] = useState(start.unitIds);
  const [busy, setBusy] = useState(false);
  // Held from the tap until the save ends, so a second tap starts nothing.
  const saving = useRef(false);

  const activity = editorFormActivity(choiceList, activityId);
  const dialogContext = { dialogs, texts };
  useEscapeKey(() => {
    if (!saving.current) close(undefined);
  });

  const editTranslations = async () => {
    const seed = buildLocalizedTextDialogSeed(editContext, titleLocalized, title);
    const value = await showLocalizedTextEditorDialog(
      { ...hostTranslation, dialogs, translator },
      seed.value,
      seed.sourceLocale,
      seed.text,
      texts.localizedTextEditTranslations,
    );
    if (!value || !mounted.current) return;
    setTitleLocalized(value);
    setTitle(resolveLocalizedText(language, title.trim(), value).displayText);
  };

  const takeUnits = (picked: ReadonlySet<string>) => {
    setUnitIds(picked);
    setTitle((current) => titleAfterUnitPick(language, current, units, picked));
  };

  const submit = async () => {
    if (saving.current) return;
    const problem = homeworkFormProblem(title, activity, units, unitIds);
    if (problem) {
      await showDialogErrorMessage(dialogContext, homeworkFormProblemText(texts, problem));
      return;
    }
    saving.current = true;
    setBusy(true);
    let saved = false;
    try {
      const label = await resolveLocalizedTextFieldForSave(
        editContext,
        titleLocalized,
        title.trim(),
        translator,
      );
      await save({
        module,
        activity,
        title: label.text,
        titleLocalized: label.value,
        content: homeworkContent(activity, units, unitIds, instructions),
        instructions,
        doneInClass,
        dueAt: doneInClass ? undefined : dueAt,
      });
      saved = true;
      if (mounted.current) close(true);
    } catch (error) {
      if (mounted.current && isPageShown()) {
        await showDialogErrorMessage(dialogContext, homeworkErrorText(error, texts, direction));
      }
    } finally {
      saving.current = false;
      if (mounted.current && !saved) setBusy(false);
    }
  };

  const primary = existing ? texts.genericModuleSaveChanges : texts.homeworkAddAssignment;
  return (
    <Dialog
      visible
      dismissable={!busy}
      onDismiss={() => !busy && close(undefined)}
      style={styles.dialog}
      testID="generic-editor"
    >
      <Dialog.Title>
        {existing ? texts.genericModuleEditAssignment : texts.homeworkAddAssignment}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {module.activities.length > 0 ? (
            <HomeworkActivityMenu
              entries={choiceList.map((entry) => ({
                id: entry.id,
                label: activityLabelResolution(language, module, entry).displayText,
              }))}
              selectedLabel={activityLabelResolution(language, module, activity).displayText}
              disabled={busy}
              onSelect={setActivityId}
            />
          ) : null}
          <TextInput
            testID="homework-title"
            mode="outlined"
            label={texts.homeworkTitleLabel}
            accessibilityLabel={texts.homeworkTitleLabel}
            value={title}
            onChangeText={setTitle}
          />
          <EditTranslationsButton onPress={() => void editTranslations()} disabled={busy} />
          {activity.contentMode === 'unitRef' ? (
            <HomeworkUnitsBlock
              units={units}
              selectedIds={unitIds}
              disabled={busy}
              dialogs={dialogs}
              onPicked={takeUnits}
            />
          ) : null}
          <HomeworkWorkFields
            freeform={activity.contentMode === 'freeform'}
            instructions={instructions}
            onInstructionsChange={setInstructions}
            doneInClass={doneInClass}
            onDoneInClassChange={setDoneInClass}
            dueAt={dueAt}
            onDueAtChange={setDueAt}
            disabled={busy}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={busy} onPress={() => close(undefined)}>
          {texts.homeworkCancel}
        </Button>
        <Button
          mode="contained"
          hitSlop={buttonHitSlop}
          disabled={busy}
          accessibilityLabel={primary}
          onPress={() => void submit()}
          testID="generic-editor-save"
        >
          {busy ? <ActivityIndicator size={16} aria-hidden /> : primary}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 460, width: '94%', alignSelf: 'center' },
  area: { maxHeight: 560, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
});
