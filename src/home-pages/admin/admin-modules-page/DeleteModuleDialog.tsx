/*
 * Shows a confirmation dialog and hands the answer to close: the confirm button passes true, while
 * the cancel button, a dismissal and Escape pass false. It deletes nothing itself, so the code
 * that opens it must act on the result.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { CloseDialog } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../../widgets/touchTarget';

/** Asks before a module is deleted for good; true only for "Delete". */
export function DeleteModuleDialog({
  title,
  close,
}: {
  /** The module's stored title, as the admin typed it. */
  readonly title: string;
  readonly close: CloseDialog<boolean>;
}) {
  const { texts } = useL10n();
  // Escape gives the same answer as a dismissal, so leaving by keyboard still hands over a
  // definite false.
  useEscapeKey(() => close(false));
  return (
    <Dialog visible onDismiss={() => close(false)} testID="delete-module-dialog">
      <Dialog.Title>{texts.modulesPageDeleteTitle}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{texts.modulesPageDeleteMessage(title)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(false)}>
          {texts.modulesPageDeleteCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          onPress={() => close(true)}
          testID="delete-module-confirm"
        >
          {texts.modulesPageDeleteConfirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
