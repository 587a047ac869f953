// The lower half of the homework form: the instructions (or notes) field,
// "Record as done in class", and the optional due date, which only homework
// still to be done has: ticking the box clears it.
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { CheckboxRow } from '../CheckboxRow';
import { DueDateButton } from './DueDateButton';

export function HomeworkWorkFields({
  freeform,
  instructions,
  onInstructionsChange,
  doneInClass,
  onDoneInClassChange,
  dueAt,
  onDueAtChange,
  disabled,
}: {
  /** "Instructions" for free work, else "Notes". */
  readonly freeform: boolean;
  readonly instructions: string;
  readonly onInstructionsChange: (text: string) => void;
  readonly doneInClass: boolean;
  readonly onDoneInClassChange: (doneInClass: boolean) => void;
  readonly dueAt: Date | undefined;
  readonly onDueAtChange: (date: Date | undefined) => void;
  /** While the form saves; the text field stays editable. */
  readonly disabled: boolean;
}) {
  const { texts } = useL10n();
  const label = freeform ? texts.homeworkInstructions : texts.homeworkNotes;
  return (
    <>
      <TextInput
        testID="homework-instructions"
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={instructions}
        onChangeText={onInstructionsChange}
        multiline
        numberOfLines={3}
        style={styles.instructions}
      />
      <CheckboxRow
        label={texts.homeworkDoneInClass}
        subtitle={texts.homeworkDoneInClassHint}
        testID="homework-done-in-class"
        checked={doneInClass}
        disabled={disabled}
        onPress={() => {
          if (!doneInClass) onDueAtChange(undefined);
          onDoneInClassChange(!doneInClass);
        }}
      />
      {!doneInClass ? (
        <DueDateButton value={dueAt} onChange={onDueAtChange} disabled={disabled} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Three lines to six, then the field scrolls.
  instructions: { minHeight: 96, maxHeight: 168 },
});
