/*
 * Lets the user confirm or cancel a sign-out that the opener supplies as a promise. Confirming
 * sets `busy`, which disables both buttons; success then closes the dialog, while a rejection
 * shows its text and frees the buttons for another try.
 */
import { useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import type { CloseDialog } from '../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../widgets/useMountedRef';

/** Asks before signing out; a failure shows under the question and the dialog stays. */
export function SignOutDialog({
  texts,
  close,
  signOut,
}: {
  readonly texts: AppLocalizations;
  readonly close: CloseDialog<void>;
  /** Signs out and leaves the page; rejects with the failure's text to show. */
  readonly signOut: () => Promise<void>;
}) {
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The dialog can be gone before the promise settles, since `signOut` leaves the page and a
  // dismissal may come first. State is therefore written afterwards only while this ref is true.
  const mounted = useMountedRef();
  return (
    <Dialog visible onDismiss={() => close()} testID="sign-out-dialog">
      <Dialog.Title>{texts.shellSignOut}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{texts.settingsSignOutQuestion}</Text>
        {error ? <Text variant="bodySmall">{error}</Text> : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} disabled={busy}>
          {texts.settingsCancel}
        </Button>
        <Button
          testID="sign-out-confirm"
          disabled={busy}
          onPress={() => {
            setBusy(true);
            signOut()
              .then(() => close())
              .catch((failure: unknown) => {
                // The rejected value is turned into text with `String` and put behind the
                // translated introduction, so a plain string is shown as it stands.
                if (mounted.current) setError(texts.settingsSignOutFailed + String(failure));
              })
              .finally(() => mounted.current && setBusy(false));
          }}
        >
          {texts.shellSignOut}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
