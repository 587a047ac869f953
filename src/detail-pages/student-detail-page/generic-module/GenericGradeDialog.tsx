// Grades one pending item of a module other than the Quran by its activity's
// scheme: a slider for numeric grades, one radio row per option otherwise,
// and notes.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import type { GradeOption } from '../../../modules/gradePolicies';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { DirectionalSlider } from '../../../widgets/DirectionalSlider';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { touchSlop } from '../../../widgets/touchTarget';
import {
  HomeworkDialogFrame,
  HomeworkNotesField,
  useHomeworkSave,
} from '../homework/HomeworkDialogFrame';
import {
  gradeDialogHeading,
  gradeOptionsFor,
  gradeStart,
  type GradeValues,
  gradeValues,
  numericSchemeOf,
} from './genericModuleModel';

/**
 * Keeps two drafts of the grade, a number and an option, both seeded from the item when the dialog
 * mounts. The scheme decides whether the slider or the radio rows are drawn, so just one of the
 * drafts can change while the other stays at its start. On save, both drafts go with the scheme id
 * through gradeValues; no result means a message and a dialog that stays open, otherwise the
 * values and trimmed notes go to the save prop. The busy flag of useHomeworkSave disables slider
 * and rows while that runs.
 */
export interface GenericGradeDialogProps {
  readonly item: StudentLearningItem;
  readonly module: LearningModule;
  /**
   * Picks the control, the option list and the starting grade, and is passed again to gradeValues
   * on save, so all four must see the same scheme.
   */
  readonly schemeId: string;
  /** Stores the grade, or throws. */
  readonly save: (values: GradeValues, notes: string) => Promise<void>;
  /** False once the student page has gone: a failure is then not shown. */
  readonly isPageShown: () => boolean;
  readonly dialogs: DialogPresenter | undefined;
  readonly close: (saved?: boolean) => void;
}

/**
 * The options and starting values are worked out at mount, while the heading and the choice of
 * control follow the current props. Showing another item or scheme therefore needs a fresh mount,
 * for instance by a new key; otherwise the old drafts would be saved under the new props.
 */
export function GenericGradeDialog({
  item,
  module,
  schemeId,
  save,
  isPageShown,
  dialogs,
  close,
}: GenericGradeDialogProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Falsy for a scheme that is graded by options; otherwise it supplies the slider's upper end and
  // the suffix of the shown value.
  const numeric = numericSchemeOf(schemeId);
  const [options] = useState(() => gradeOptionsFor(texts, module, schemeId));
  // Must come after the options, because the starting option is derived from the same list that
  // OptionRows draws.
  const [start] = useState(() => gradeStart(item, schemeId, options));
  // The slider is given start.number, not this state, so a drag updates the shown value without
  // pushing a position back into the slider. Positions are rounded first: 6.6 is stored as 7.
  const [number, setNumber] = useState(start.number);
  const [option, setOption] = useState<GradeOption>(start.option);
  // Starts with the feedback already on the item, so saving without touching the field sends that
  // text back, trimmed, instead of clearing it.
  const [notes, setNotes] = useState(item.feedback);
  const saving = useHomeworkSave(close, dialogs, asItCame, isPageShown);
  const busy = saving.busy;

  const submit = async () => {
    // Both drafts are passed whatever control is drawn; the scheme id tells gradeValues which one
    // counts.
    const values = gradeValues(schemeId, number, option);
    // Returning here calls neither save nor close, so the number, option and notes stay as entered
    // for another try.
    if (!values) {
      await showDialogErrorMessage({ dialogs, texts }, texts.genericModuleSelectGrade);
      return;
    }
    // Reports saved only after the save prop has resolved. If it throws, the return is skipped and
    // the failure reaches useHomeworkSave as a rejection.
    await saving.save(async () => {
      await save(values, notes.trim());
      return { saved: true };
    });
  };

  // Shown under the slider and also read out as its value: the number 7 with a suffix of "/10"
  // gives "7/10". It is empty for option schemes, where nothing draws it.
  const valueText = numeric ? `${number}${numeric.suffix}` : '';
  return (
    <HomeworkDialogFrame
      title={texts.genericModuleGrade}
      saveLabel={texts.genericModuleSaveGrade}
      busy={busy}
      close={close}
      onSave={() => void submit()}
      testID="generic-grade-dialog"
      saveTestID="generic-grade-save"
      style={styles.dialog}
    >
      <Text variant="titleMedium" style={styles.bold}>
        {gradeDialogHeading(item, module)}
      </Text>
      {numeric ? (
        <>
          <DirectionalSlider
            testID="generic-grade-slider"
            accessibilityLabel={texts.genericModuleGrade}
            // The web slider takes its value from the ARIA properties only.
            aria-valuemin={1}
            aria-valuemax={numeric.max}
            aria-valuenow={number}
            aria-valuetext={valueText}
            accessibilityValue={{ min: 1, max: numeric.max, now: number, text: valueText }}
            minimumValue={1}
            maximumValue={numeric.max}
            step={1}
            value={start.number}
            disabled={busy}
            minimumTrackTintColor={theme.colors.primary}
            thumbTintColor={theme.colors.primary}
            maximumTrackTintColor={theme.colors.surfaceVariant}
            onValueChange={(position: number) => setNumber(Math.round(position))}
            style={styles.slider}
          />
          <Text variant="headlineSmall" style={styles.value} testID="generic-grade-value">
            {valueText}
          </Text>
        </>
      ) : (
        <OptionRows options={options} selected={option} disabled={busy} onSelect={setOption} />
      )}
      <HomeworkNotesField
        label={texts.genericModuleNotesOptional}
        value={notes}
        onChange={setNotes}
      />
    </HomeworkDialogFrame>
  );
}

/** One row per grade option; the row is the radio, so its state reaches screen readers. */
function OptionRows({
  options,
  selected,
  disabled,
  onSelect,
}: {
  readonly options: readonly GradeOption[];
  readonly selected: GradeOption;
  readonly disabled: boolean;
  readonly onSelect: (option: GradeOption) => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      {options.map((option) => {
        // Compares keys, not objects, so a row stays checked even when the selected option is a
        // different object with the same key. The key also identifies the row for React, so it
        // must be unique in the list; a duplicate would mark two rows at once.
        const checked = option.rawValueKey === selected.rawValueKey;
        return (
          <Pressable
            key={option.rawValueKey}
            role="radio"
            aria-checked={checked}
            accessibilityLabel={option.label}
            accessibilityState={{ checked, disabled }}
            disabled={disabled}
            hitSlop={radioSlop}
            onPress={() => onSelect(option)}
            style={styles.radioRow}
            testID={`generic-grade-option-${option.rawValueKey}`}
          >
            <AppIcon
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary}
            />
            <Text variant="bodyLarge">{option.label}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

// The rows are drawn 40 high.
const radioSlop = touchSlop(40);

/**
 * Hands the failure reason on unchanged. The component above may use it because this constant is
 * set when the module loads, before the first render.
 */
const asItCame = (reason: string) => reason;

/**
 * The minHeight of radioRow is the same 40 that radioSlop is computed from; change the two
 * together, or the touch area no longer fits the row.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 420 },
  bold: { fontWeight: '700' },
  slider: { height: 40 },
  value: { fontWeight: '700', textAlign: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
});
