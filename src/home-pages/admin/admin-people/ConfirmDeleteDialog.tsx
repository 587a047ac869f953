// Asks before a person is deleted: closes with true for "Delete", and with
// nothing for "Cancel" or a dismissal.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { CloseDialog } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../../widgets/touchTarget';

/**
 * Deletes nothing itself; the caller acts on the result. Only true means go ahead, while Cancel,
 * Escape and a dismissal all give undefined, so a caller must not take mere closing for consent.
 */
export function ConfirmDeleteDialog({
  title,
  body,
  cancelLabel,
  deleteLabel,
  close,
}: {
  readonly title: string;
  readonly body: string;
  readonly cancelLabel: string;
  readonly deleteLabel: string;
  readonly close: CloseDialog<boolean>;
}) {
  // Takes no arguments on purpose: handed straight to a button, close would receive the press
  // event as its result, and that is truthy.
  const dismiss = () => close();
  useEscapeKey(dismiss);
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog} testID="person-delete-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{body}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={dismiss}>
          {cancelLabel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          onPress={() => close(true)}
          testID="person-delete-dialog-confirm"
        >
          {deleteLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * In a parent 400 wide the dialog takes 368; from about 457 on, the cap of 420 holds.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
});
