/*
 * Shows a notice with one OK button and sends that button, a dismissal by the dialog itself and
 * the Escape key to the same onDismiss; it holds no state, so it stays open until the parent stops
 * rendering it.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { buttonHitSlop } from '../../widgets/touchTarget';

/** Only a notice: a new PIN comes from an admin. */
export function ForgotPinDialog({ onDismiss }: { readonly onDismiss: () => void }) {
  const { texts } = useL10n();
  useEscapeKey(onDismiss);
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} testID="forgot-pin-dialog">
        <Dialog.Title>{texts.forgotPinTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texts.forgotPinBody}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button hitSlop={buttonHitSlop} onPress={onDismiss}>
            {texts.dialogOk}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
