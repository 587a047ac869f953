// Grades one pending item of a module other than the Quran by its activity's
// scheme: a slider for numeric grades, one radio row per option otherwise,
// and notes.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { LearningModule } from '../../../model/learningModule';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import type { GradeOption } from '../../../modules/gradePolicies';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { DirectionalSlider } from '../../../widgets/DirectionalSlider';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { buttonHitSlop, touchSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { homeworkErrorText } from '../homework/homeworkErrorText';
import {
  gradeDialogHeading,
  gradeOptionsFor,
  gradeStart,
  type GradeValues,
  gradeValues,
  numericSchemeOf,
} from './genericModuleModel';

export interface GenericGradeDialogProps {
  readonly item: StudentLearningItem;
  readonly module: LearningModule;
  readonly schemeId: string;
  /** Stores the grade, or throws. */
  readonly save: (values: GradeValues, notes: string) => Promise<void>;
  /** False once the student page has gone: a failure is then not shown. */
  readonly isPageShown: () => boolean;
  readonly dialogs: DialogPresenter | undefined;
  readonly close: (saved?: boolean) => void;
}

export function GenericGradeDialog({
  item,
  module,
  schemeId,
  save,
  isPageShown,
  dialogs,
  close,
}: GenericGradeDialogProps) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const numeric = numericSchemeOf(schemeId);
  const [options] = useState(() => gradeOptionsFor(texts, module, schemeId));
  const [start] = useState(() => gradeStart(item, schemeId, options));
  const [number, setNumber] = useState(start.number);
  const [option, setOption] = useState<GradeOption>(start.option);
  const [notes, setNotes] = useState(item.feedback);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  const dialogContext = { dialogs, texts };
  useEscapeKey(() => {
    if (!saving.current) close(undefined);
  });

  const submit = async () => {
    if (saving.current) return;
    const values = gradeValues(schemeId, number, option);
    if (!values) {
      await showDialogErrorMessage(dialogContext, texts.genericModuleSelectGrade);
      return;
    }
    saving.current = true;
    setBusy(true);
    let saved = false;
    try {
      await save(values, notes.trim());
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

  const valueText = numeric ? `${number}${numeric.suffix}` : '';
  return (
    <Dialog
      visible
      dismissable={!busy}
      onDismiss={() => !busy && close(undefined)}
      style={styles.dialog}
      testID="generic-grade-dialog"
    >
      <Dialog.Title>{texts.genericModuleGrade}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
          <TextInput
            testID="generic-grade-notes"
            mode="outlined"
            label={texts.genericModuleNotesOptional}
            accessibilityLabel={texts.genericModuleNotesOptional}
            value={notes}
            // The field shows what is typed; the notes are stored trimmed.
            onChangeText={setNotes}
            multiline
            numberOfLines={2}
            style={styles.notes}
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
          accessibilityLabel={texts.genericModuleSaveGrade}
          onPress={() => void submit()}
          testID="generic-grade-save"
        >
          {busy ? <ActivityIndicator size={16} aria-hidden /> : texts.genericModuleSaveGrade}
        </Button>
      </Dialog.Actions>
    </Dialog>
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

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '94%', alignSelf: 'center' },
  area: { maxHeight: 520, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  bold: { fontWeight: '700' },
  slider: { height: 40 },
  value: { fontWeight: '700', textAlign: 'center' },
  notes: { minHeight: 64, maxHeight: 120 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
});
