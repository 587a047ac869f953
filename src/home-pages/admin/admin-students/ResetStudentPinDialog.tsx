// A new temporary PIN for a student, typed twice; the student must replace
// it at the next sign-in. Nothing the list shows changes, so it is not reloaded.
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { callFailureText } from '../admin-people/callFailureText';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { EntryField } from '../admin-people/EntryField';
import { type EntryDialogHost, useEntryDialog } from '../admin-people/useEntryDialog';
import { studentEntryTexts } from './StudentEntryDialogs';
import { checkPinReset } from './studentEntries';

/**
 * The typed PIN lives only in this component's state, so it goes when the dialog is unmounted. The
 * page's call comes in as a prop.
 */
export function ResetStudentPinDialog({
  host,
  close,
  name,
  reset,
}: {
  readonly host: EntryDialogHost;
  readonly close: () => void;
  /** The student's shown name. */
  readonly name: string;
  /**
   * Whatever the promise resolves to is ignored; only its success or rejection matters here.
   */
  readonly reset: (tempPin: string) => Promise<unknown>;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  // Kept as text, not as a number, so leading zeros survive: "0042" stays "0042".
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Both entries are checked together on each confirm, with the same messages the invite uses. No
  // refresh is passed, unlike in the invite and edit dialogs.
  const resetPin = () =>
    submit({
      checked: checkPinReset(pin, confirmation, studentEntryTexts(texts)),
      // Uses the PIN handed over from the check's result, not the field state. The await lets a
      // rejection reach submit, while the braces drop the result.
      run: async (tempPin) => {
        await reset(tempPin);
      },
      // Gets the error of a failed call; problems with the typed PINs come from the check above
      // and have their own messages.
      failureText: (error) =>
        callFailureText(
          error,
          { fallback: texts.adminStudentResetFallback, prefix: texts.adminStudentResetFailed },
          texts,
          direction,
        ),
      successText: texts.adminStudentResetDone,
    });

  return (
    <EntryDialogFrame
      title={texts.adminStudentResetTitle}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminStudentResetPin}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void resetPin()}
      testID="student-reset-dialog"
    >
      <Text variant="bodyMedium">{texts.adminStudentResetBody(name)}</Text>
      <EntryField
        label={texts.adminStudentTemporaryPin}
        value={pin}
        onChange={setPin}
        note={texts.adminPersonResetNote}
        keyboardType="number-pad"
        secret
        testID="student-reset-pin"
      />
      <EntryField
        label={texts.adminStudentConfirmPin}
        value={confirmation}
        onChange={setConfirmation}
        keyboardType="number-pad"
        secret
        testID="student-reset-confirm"
      />
    </EntryDialogFrame>
  );
}
