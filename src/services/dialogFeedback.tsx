import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { CoreMessages } from '../l10n/core/en';
import { useEscapeKey } from '../platform/keyboard/escapeKey';
import type { DialogPresenter } from '../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../widgets/touchTarget';

/** Where a dialog is shown from: the screen's dialog presenter and its texts. */
export interface DialogContext {
  readonly dialogs: DialogPresenter | undefined;
  readonly texts: Pick<CoreMessages, 'errorDialogTitle' | 'dialogOk'> | undefined;
}

export function ErrorDialogView({
  message,
  texts,
  onClose,
}: {
  readonly message: string;
  readonly texts: DialogContext['texts'];
  readonly onClose: () => void;
}) {
  useEscapeKey(onClose);
  return (
    <Dialog visible onDismiss={onClose} dismissable>
      <Dialog.Title>{texts?.errorDialogTitle ?? 'Error'}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          <Text variant="bodyMedium">{message}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={onClose}>
          {texts?.dialogOk ?? 'OK'}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The shared error dialog; resolves when it is closed, at once for a blank message. */
export async function showDialogErrorMessage(
  context: DialogContext,
  message: string,
): Promise<void> {
  const trimmed = message.trim();
  if (trimmed === '' || !context.dialogs) return;
  await context.dialogs.show<void>((close) => (
    <ErrorDialogView message={trimmed} texts={context.texts} onClose={() => close()} />
  ));
}

const styles = StyleSheet.create({
  area: { paddingVertical: 8, maxHeight: 320 },
});
