// Asks for one person's excuse reason: the person's name as the title, the
// reason field focused, "Save" (or the keyboard's submit) only with a
// non-blank reason, which it hands back trimmed.
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../../widgets/touchTarget';

function ReasonPromptDialog({
  title,
  initialReason,
  texts,
  close,
}: {
  readonly title: string;
  /**
   * Only seeds the field; an empty string starts it blank for a new excuse.
   */
  readonly initialReason: string;
  readonly texts: AppLocalizations;
  readonly close: CloseDialog<string>;
}) {
  const [reason, setReason] = useState(initialReason);
  const [error, setError] = useState<string | null>(null);
  // Closes without a value, which the caller receives as undefined and treats as no change. The
  // button, Escape and a dismissal all come through here.
  const cancel = () => {
    Keyboard.dismiss();
    close();
  };
  useEscapeKey(cancel);
  // Shared by the button and the keyboard. The field is multiline, so its submitBehavior makes the
  // return key call this and not insert a line break.
  const submit = () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      // The dialog stays open with the text as typed; only the message and the field's error state
      // are added.
      setError(texts.adminSessionDetailsReasonRequired);
      return;
    }
    // That submit behaviour leaves the field focused, so the keyboard is put away here before
    // closing.
    Keyboard.dismiss();
    // Hands back the trimmed text, not the field's: " ill " is returned as "ill".
    close(trimmed);
  };
  return (
    <Dialog visible onDismiss={cancel} style={styles.dialog} testID="excuse-reason-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          autoFocus
          multiline
          numberOfLines={2}
          label={texts.adminSessionDetailsReason}
          accessibilityLabel={texts.adminSessionDetailsReason}
          testID="excuse-reason"
          value={reason}
          error={error !== null}
          style={styles.field}
          onChangeText={(text) => {
            setReason(text);
            // The message goes with the first change, even if the text is still blank; the next
            // submit checks again.
            if (error !== null) setError(null);
          }}
          onSubmitEditing={submit}
          submitBehavior="submit"
        />
        {error !== null ? (
          <HelperText type="error" visible testID="excuse-reason-error">
            {error}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={cancel}>
          {texts.adminSessionDetailsCancel}
        </Button>
        <Button hitSlop={buttonHitSlop} onPress={submit} testID="excuse-reason-save">
          {texts.adminSessionDetailsSave}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The trimmed reason after "Save"; none after "Cancel" or a dismissal. */
export function promptReasonDialog(
  dialogs: DialogPresenter,
  texts: AppLocalizations,
  title: string,
  initialReason: string,
): Promise<string | undefined> {
  // The promise is passed straight through, so undefined is the only sign of a cancelled prompt
  // and an empty string is never returned.
  return dialogs.show<string>((close) => (
    <ReasonPromptDialog title={title} initialReason={initialReason} texts={texts} close={close} />
  ));
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
  // Two lines at first, growing to four.
  field: { minHeight: 64, maxHeight: 112 },
});
