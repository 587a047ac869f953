// Asks before a thread is deleted for the user or for everyone; only the
// filled button confirms, any other way out does not.
import { Button, Dialog, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import type { DialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../widgets/touchTarget';

/**
 * Shown through confirmThreadDeletion, which turns its answer into a boolean. Both variants share
 * one layout and differ just in their three texts.
 */
function ThreadDeletionDialog({
  forEveryone,
  close,
}: {
  readonly forEveryone: boolean;
  /**
   * The argument is optional, so the answer can also be undefined; that counts as not confirmed.
   */
  readonly close: (confirmed?: boolean) => void;
}) {
  const { texts } = useL10n();
  // The Cancel button, the Escape key and the dialog's own dismissal share this function, so each
  // of them answers false.
  const cancel = () => close(false);
  useEscapeKey(cancel);
  // The order is title, message, button label in both arrays, matching the names on the left.
  const [title, message, confirm] = forEveryone
    ? [
        texts.threadDeleteForEveryoneTitle,
        texts.threadDeleteForEveryoneMessage,
        texts.threadDeleteForEveryone,
      ]
    : [texts.threadDeleteForMeTitle, texts.threadDeleteForMeMessage, texts.threadDeleteForMe];
  return (
    <Dialog visible onDismiss={cancel} dismissable testID="thread-delete-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={cancel}>
          {texts.communicationCancel}
        </Button>
        <Button
          mode="contained"
          hitSlop={buttonHitSlop}
          onPress={() => close(true)}
          testID="thread-delete-confirm"
        >
          {confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** True only when the user confirmed. */
export async function confirmThreadDeletion(
  dialogs: DialogPresenter | undefined,
  forEveryone: boolean,
): Promise<boolean> {
  // Without a presenter the question cannot be asked, and an unasked deletion must not go ahead.
  if (!dialogs) return false;
  const answer = await dialogs.show<boolean>((close) => (
    <ThreadDeletionDialog forEveryone={forEveryone} close={close} />
  ));
  // The strict comparison turns undefined into false, so closing without an answer never deletes.
  return answer === true;
}
