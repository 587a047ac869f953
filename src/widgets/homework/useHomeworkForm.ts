// The state of a homework form and its steps: the chosen activity, the title
// with its translations (the unit choice fills an empty one), units,
// instructions, done in class and due date; the first reason it cannot be
// saved, and what it stores once it can.
import { useState } from 'react';

import { useL10n } from '../../l10n/useL10n';
import type { LearningModuleActivity } from '../../model/learningModuleActivity';
import { resolveLocalizedText } from '../../model/localizedTextResolution';
import type { ModuleUnit } from '../../model/moduleUnit';
import {
  currentActivity,
  homeworkContent,
  homeworkFormProblem,
  homeworkFormProblemText,
  type HomeworkFormResult,
  type HomeworkFormStart,
  titleAfterUnitPick,
} from '../../modules/homeworkForm';
import type { DialogPresenter } from '../dialog-host/DialogHost';
import {
  showLocalizedTextEditorDialog,
  useLocalizedTextDialogContext,
} from '../localized-text/LocalizedTextEditorDialog';
import {
  buildLocalizedTextDialogSeed,
  resolveLocalizedTextEditContext,
  resolveLocalizedTextFieldForSave,
  type TextTranslator,
} from '../localized-text/localizedTextEditing';
import { useMountedRef } from '../useMountedRef';

export function useHomeworkForm({
  activities,
  units,
  start,
  dialogs,
  translator,
}: {
  /** The activities to choose from; the form follows the chosen one, else the first. */
  readonly activities: readonly LearningModuleActivity[];
  readonly units: readonly ModuleUnit[];
  readonly start: HomeworkFormStart;
  /** The form's dialog host: the form itself is shown in a portal outside its context. */
  readonly dialogs: DialogPresenter | undefined;
  readonly translator?: TextTranslator;
}) {
  const { texts, language } = useL10n();
  const mounted = useMountedRef();
  const hostTranslation = useLocalizedTextDialogContext();
  const [editContext] = useState(() =>
    resolveLocalizedTextEditContext(language, start.label, start.labelLocalized),
  );
  const [title, setTitle] = useState(editContext.displayText);
  const [titleLocalized, setTitleLocalized] = useState(start.labelLocalized);
  const [instructions, setInstructions] = useState(start.instructions);
  const [dueAt, setDueAt] = useState(start.dueAt);
  const [doneInClass, setDoneInClass] = useState(start.doneInClass);
  const [activityId, setActivityId] = useState(start.activityId);
  const [unitIds, setUnitIds] = useState(start.unitIds);
  const activity = currentActivity(activities, activityId);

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

  /** The text of the first reason the form cannot be saved; none when it can. */
  const problem = (): string | undefined => {
    const found = homeworkFormProblem(title, activity, units, unitIds);
    return found ? homeworkFormProblemText(texts, found) : undefined;
  };

  /** What is stored; translating the title may take a call, and may fail. */
  const result = async (): Promise<HomeworkFormResult> => {
    const label = await resolveLocalizedTextFieldForSave(
      editContext,
      titleLocalized,
      title.trim(),
      translator,
    );
    return {
      activity,
      label: label.text,
      labelLocalized: label.value,
      content: homeworkContent(activity, units, unitIds, instructions),
      instructions: instructions.trim(),
      doneInClass,
      dueAt: doneInClass ? undefined : dueAt,
    };
  };

  return {
    activity,
    units,
    title,
    setTitle,
    editTranslations,
    setActivityId,
    unitIds,
    takeUnits,
    instructions,
    setInstructions,
    doneInClass,
    setDoneInClass,
    dueAt,
    setDueAt,
    problem,
    result,
  };
}

export type HomeworkForm = ReturnType<typeof useHomeworkForm>;
