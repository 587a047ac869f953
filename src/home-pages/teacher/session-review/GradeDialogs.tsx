// The two dialogs of the review page: a row's notes, and the grade given to
// many students at once.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, List, Text, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { LearningModulePolicyRegistry } from '../../../modules/gradePolicies';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { DirectionalSlider } from '../../../widgets/DirectionalSlider';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import {
  numericDraft,
  numericScheme,
  optionDraft,
  type SessionGradeDraft,
} from './sessionReviewModel';

/**
 * Asks for notes or for one grade in a dialog and hands the answer back as a promise. The two
 * exported functions open the dialogs through the presenter; each dialog gets a close callback,
 * and what it passes there becomes the promise's value. Cancel, Escape and dismissing all close
 * with undefined, so callers have one value to test for "change nothing". Bulk grading chooses
 * between a slider and a list of options by whether the scheme is numeric. Nothing is stored here:
 * the caller applies the result.
 */
function NotesDialog({
  texts,
  start,
  close,
}: {
  readonly texts: AppLocalizations;
  readonly start: string;
  /**
   * Undefined means cancelled, while an empty string is a real answer: the notes were cleared.
   * Callers must not treat the two alike.
   */
  readonly close: (notes?: string) => void;
}) {
  // The start text is read once, when the dialog mounts; a later change of the prop would not
  // reach the field.
  const [notes, setNotes] = useState(start);
  useEscapeKey(() => close(undefined));
  return (
    <Dialog visible dismissable onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>{texts.reviewNotesOptional}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          testID="review-notes-field"
          mode="outlined"
          label={texts.reviewNotesOptional}
          accessibilityLabel={texts.reviewNotesOptional}
          value={notes}
          // The field shows what is typed (a trimmed copy would swallow the
          // space before the next word); the notes are kept trimmed.
          onChangeText={setNotes}
          multiline
          numberOfLines={3}
          style={styles.notes}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.homeworkCancel}
        </Button>
        <Button hitSlop={buttonHitSlop} onPress={() => close(notes.trim())}>
          {texts.homeworkApply}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The kept notes after "Apply"; none after "Cancel". */
export function editGradeNotes(
  dialogs: DialogPresenter | undefined,
  texts: AppLocalizations,
  start: string,
): Promise<string | undefined> {
  // Without a presenter the caller gets the same answer as after a cancel, so it needs no separate
  // case.
  if (!dialogs) return Promise.resolve(undefined);
  return dialogs.show<string>((close) => <NotesDialog texts={texts} start={start} close={close} />);
}

/**
 * The slider reports into local state, and only "Apply" turns that state into a draft, so sliding
 * back and forth changes nothing outside. The draft leaves with empty notes, as one grade for many
 * students carries no text of its own.
 */
function NumericGradeDialog({
  texts,
  schemeId,
  close,
}: {
  readonly texts: AppLocalizations;
  readonly schemeId: string;
  readonly close: (draft?: SessionGradeDraft) => void;
}) {
  // The assertion holds because pickBulkGrade opens this dialog only when numericScheme finds a
  // scheme for the same id. Opening it from elsewhere needs that same check first.
  const scheme = numericScheme(schemeId)!;
  // Every opening starts in the middle of the good range, whatever was picked before.
  const [value, setValue] = useState(scheme.start);
  useEscapeKey(() => close(undefined));
  // One text serves the visible value and the spoken one, so they cannot differ. With a suffix of
  // "%", a value of 80 reads "80%" in both.
  const label = `${value}${scheme.suffix}`;
  return (
    <Dialog visible dismissable onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>{texts.reviewGrade}</Dialog.Title>
      <Dialog.Content>
        <DirectionalSlider
          testID="bulk-grade-slider"
          accessibilityLabel={`${texts.reviewGrade}: ${label}`}
          aria-valuemin={1}
          aria-valuemax={scheme.max}
          aria-valuenow={value}
          aria-valuetext={label}
          minimumValue={1}
          maximumValue={scheme.max}
          step={1}
          value={scheme.start}
          onValueChange={(position: number) => setValue(Math.round(position))}
        />
        <Text variant="titleMedium" style={styles.value} testID="bulk-grade-value">
          {label}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.homeworkCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          onPress={() => close({ ...numericDraft(schemeId, scheme, value, ''), notes: '' })}
        >
          {texts.homeworkApply}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Here a tap on an option is the answer: it closes the dialog with that option's draft at once, so
 * there is no "Apply" button, only "Cancel".
 */
function OptionGradeDialog({
  texts,
  moduleKind,
  schemeId,
  close,
}: {
  readonly texts: AppLocalizations;
  readonly moduleKind: string;
  readonly schemeId: string;
  readonly close: (draft?: SessionGradeDraft) => void;
}) {
  // The choices come from the policy of the module kind, so they depend on both the activity's
  // kind and its scheme. The row's chips ask the same registry.
  const options = LearningModulePolicyRegistry.forModuleKind(moduleKind).gradeOptions(
    texts,
    schemeId,
  );
  useEscapeKey(() => close(undefined));
  return (
    <Dialog visible dismissable onDismiss={() => close(undefined)} style={styles.dialog}>
      <Dialog.Title>{texts.reviewGrade}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {options.map((option) => (
            <List.Item
              key={option.rawValueKey}
              title={option.label}
              accessibilityRole="button"
              onPress={() => close(optionDraft(option, '', schemeId))}
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.homeworkCancel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The grade to give many students, or none when cancelled. */
export function pickBulkGrade(
  dialogs: DialogPresenter | undefined,
  texts: AppLocalizations,
  moduleKind: string,
  schemeId: string,
): Promise<SessionGradeDraft | undefined> {
  if (!dialogs) return Promise.resolve(undefined);
  // This test decides which dialog opens, and NumericGradeDialog relies on it. Any scheme id
  // without a numeric scheme falls to the option list.
  return dialogs.show<SessionGradeDraft>((close) =>
    numericScheme(schemeId) ? (
      <NumericGradeDialog texts={texts} schemeId={schemeId} close={close} />
    ) : (
      <OptionGradeDialog texts={texts} moduleKind={moduleKind} schemeId={schemeId} close={close} />
    ),
  );
}

/**
 * The dialog takes 92% of the width up to 440: in a parent 400 wide it is 368, and from about 479
 * on it stays at 440. The option area is capped at 360 high, so a long list scrolls and "Cancel"
 * stays in view.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center' },
  area: { maxHeight: 360, paddingHorizontal: 0 },
  notes: { minHeight: 96, maxHeight: 160 },
  value: { fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
});
