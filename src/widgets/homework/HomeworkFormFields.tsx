// The fields of a homework form, top to bottom: the "Assignment type"
// drop-down (where the module has activities), the title and its
// translations, the units of a "unitRef" activity, then instructions, done
// in class and due date.
import { TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { LearningModuleActivity } from '../../model/learningModuleActivity';
import type { DialogPresenter } from '../dialog-host/DialogHost';
import { EditTranslationsButton } from '../localized-text/EditTranslationsButton';
import { HomeworkActivityMenu } from './HomeworkActivityMenu';
import { HomeworkUnitsBlock } from './HomeworkUnitsBlock';
import { HomeworkWorkFields } from './HomeworkWorkFields';
import type { HomeworkForm } from './useHomeworkForm';

export function HomeworkFormFields({
  form,
  activities,
  showActivityMenu,
  activityLabel,
  busy,
  dialogs,
}: {
  readonly form: HomeworkForm;
  readonly activities: readonly LearningModuleActivity[];
  readonly showActivityMenu: boolean;
  readonly activityLabel: (activity: LearningModuleActivity) => string;
  /** While the form saves; the text fields stay editable. */
  readonly busy: boolean;
  readonly dialogs: DialogPresenter | undefined;
}) {
  const { texts } = useL10n();
  return (
    <>
      {showActivityMenu ? (
        <HomeworkActivityMenu
          entries={activities.map((entry) => ({ id: entry.id, label: activityLabel(entry) }))}
          selectedLabel={activityLabel(form.activity)}
          disabled={busy}
          onSelect={form.setActivityId}
        />
      ) : null}
      <TextInput
        testID="homework-title"
        mode="outlined"
        label={texts.homeworkTitleLabel}
        accessibilityLabel={texts.homeworkTitleLabel}
        value={form.title}
        onChangeText={form.setTitle}
      />
      <EditTranslationsButton onPress={() => void form.editTranslations()} disabled={busy} />
      {form.activity.contentMode === 'unitRef' ? (
        <HomeworkUnitsBlock
          units={form.units}
          selectedIds={form.unitIds}
          disabled={busy}
          dialogs={dialogs}
          onPicked={form.takeUnits}
        />
      ) : null}
      <HomeworkWorkFields
        freeform={form.activity.contentMode === 'freeform'}
        instructions={form.instructions}
        onInstructionsChange={form.setInstructions}
        doneInClass={form.doneInClass}
        onDoneInClassChange={form.setDoneInClass}
        dueAt={form.dueAt}
        onDueAtChange={form.setDueAt}
        disabled={busy}
      />
    </>
  );
}
