// The dialog in which a teacher gives the whole roster of a live session one
// piece of work: homework to grade later, or work already done in class.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import type { LearningModule } from '../../../model/learningModule';
import type { LearningModuleActivity } from '../../../model/learningModuleActivity';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import type { ModuleUnit } from '../../../model/moduleUnit';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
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
import { HomeworkActivityMenu } from '../../../widgets/homework/HomeworkActivityMenu';
import { HomeworkUnitsBlock } from '../../../widgets/homework/HomeworkUnitsBlock';
import { HomeworkWorkFields } from '../../../widgets/homework/HomeworkWorkFields';
import {
  currentActivity,
  homeworkContent,
  homeworkFormProblem,
  homeworkFormProblemText,
  titleAfterUnitPick,
} from '../../../modules/homeworkForm';
import { activityLabelResolution } from './sessionHomeworkModel';

/** What the form hands the save: everything the teacher chose, the label resolved. */
export interface HomeworkFormResult {
  readonly activity: LearningModuleActivity;
  readonly label: string;
  readonly labelLocalized?: LocalizedTextValue;
  readonly content: ReturnType<typeof homeworkContent>;
  readonly instructions: string;
  readonly doneInClass: boolean;
  readonly dueAt?: Date;
}

export interface SessionHomeworkDialogProps {
  readonly module: LearningModule;
  readonly activities: readonly LearningModuleActivity[];
  readonly units: readonly ModuleUnit[];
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
  readonly close: (count?: number) => void;
  readonly translator?: TextTranslator;
}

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
  const mounted = useMountedRef();
  const hostTranslation = useLocalizedTextDialogContext();
  const [editContext] = useState(() => resolveLocalizedTextEditContext(language, '', undefined));
  const [title, setTitle] = useState(editContext.displayText);
  const [instructions, setInstructions] = useState('');
  const [titleLocalized, setTitleLocalized] = useState<LocalizedTextValue | undefined>();
  const [dueAt, setDueAt] = useState<Date | undefined>();
  const [doneInClass, setDoneInClass] = useState(false);
  const [activityId, setActivityId] = useState(activities[0]?.id ?? '');
  const [unitIds, setUnitIds] = useState<ReadonlySet<string>>(new Set());
  const [saving, setSaving] = useState(false);
  const closedBySave = useRef(false);

  const activity = currentActivity(activities, activityId);
  const unitMode = activity.contentMode === 'unitRef';
  const dialogContext = { dialogs, texts };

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
    const problem = homeworkFormProblem(title, activity, units, unitIds);
    if (problem) {
      await showDialogErrorMessage(dialogContext, homeworkFormProblemText(texts, problem));
      return;
    }
    setSaving(true);
    onBusy(true);
    try {
      const label = await resolveLocalizedTextFieldForSave(
        editContext,
        titleLocalized,
        title.trim(),
        translator,
      );
      const count = await save({
        activity,
        label: label.text,
        labelLocalized: label.value,
        content: homeworkContent(activity, units, unitIds, instructions),
        instructions: instructions.trim(),
        doneInClass,
        dueAt: doneInClass ? undefined : dueAt,
      });
      if (mounted.current) {
        closedBySave.current = true;
        close(count);
      }
    } catch (error) {
      if (mounted.current) {
        await showDialogErrorMessage(dialogContext, errorMessage(error));
      }
    } finally {
      onBusy(false);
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
          {module.activities.length > 0 ? (
            <HomeworkActivityMenu
              entries={activities.map((entry) => ({
                id: entry.id,
                label: activityLabelResolution(language, module, entry).displayText,
              }))}
              selectedLabel={activityLabelResolution(language, module, activity).displayText}
              disabled={saving}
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
          <EditTranslationsButton onPress={() => void editTranslations()} disabled={saving} />
          {unitMode ? (
            <HomeworkUnitsBlock
              units={units}
              selectedIds={unitIds}
              disabled={saving}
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
            disabled={saving}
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
