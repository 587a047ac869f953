/*
 * Puts a yes-or-no question to the teacher and hands the answer to whoever opened the dialog
 * through `close`. It withdraws nothing itself: the caller acts on the answer, so cancelling or
 * dismissing needs no undoing.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { CloseDialog } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../../widgets/touchTarget';

/** Asks before a teacher takes back an absence notice; true only for "Take Back". */
export function TakeBackNoticeDialog({ close }: { readonly close: CloseDialog<boolean> }) {
  const { texts } = useL10n();
  // Escape gives the same answer as Cancel and as dismissing the dialog, so leaving by keyboard
  // cannot be mistaken for a confirmation.
  useEscapeKey(() => close(false));
  return (
    <Dialog visible onDismiss={() => close(false)} testID="take-back-notice-dialog">
      <Dialog.Title>{texts.teacherAbsenceTakeBackQuestion}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{texts.teacherAbsenceTakeBackText}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(false)}>
          {texts.teacherAbsenceCancel}
        </Button>
        <Button hitSlop={buttonHitSlop} onPress={() => close(true)} testID="take-back-confirm">
          {texts.teacherAbsenceTakeBack}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
