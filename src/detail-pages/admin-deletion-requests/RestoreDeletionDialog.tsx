// Asks why a scheduled deletion is stopped. Closes with the trimmed reason
// when confirmed; without a reason it says one is needed and stays open.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import type { CloseDialog } from '../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../widgets/touchTarget';

export function RestoreDeletionDialog({
  title,
  close,
}: {
  /** Who is restored, as the card names them. */
  readonly title: string;
  readonly close: CloseDialog<string>;
}) {
  const { texts } = useL10n();
  const showSnack = useAppSnackBar();
  const [reason, setReason] = useState('');
  const dismiss = () => close();
  useEscapeKey(dismiss);
  const confirm = () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      showSnack(texts.deletionRestoreReasonRequired);
      return;
    }
    close(trimmed);
  };
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog} testID="restore-deletion-dialog">
      <Dialog.Title>{texts.deletionRestoreTitle}</Dialog.Title>
      <Dialog.ScrollArea>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="bodyMedium">{texts.deletionRestoreBody(title)}</Text>
          <TextInput
            mode="outlined"
            label={texts.deletionRestoreReason}
            accessibilityLabel={texts.deletionRestoreReason}
            value={reason}
            onChangeText={setReason}
            multiline
            numberOfLines={2}
            style={styles.reason}
            testID="restore-deletion-reason"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={dismiss}>
          {texts.deletionRestoreCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          onPress={confirm}
          testID="restore-deletion-confirm"
        >
          {texts.deletionRequestsRestore}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, alignSelf: 'center', width: '90%' },
  content: { gap: 12, paddingVertical: 8 },
  // Two to four lines of text.
  reason: { minHeight: 64, maxHeight: 120 },
});
