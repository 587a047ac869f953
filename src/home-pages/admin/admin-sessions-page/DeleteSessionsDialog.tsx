// The question before sessions are deleted: "Cancel" answers no, "Delete"
// yes, and closing it any other way answers nothing.
import { Button, Dialog, Text } from 'react-native-paper';

import { buttonHitSlop } from '../../../widgets/touchTarget';

export function DeleteSessionsDialog({
  title,
  text,
  cancelLabel,
  deleteLabel,
  onAnswer,
}: {
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  readonly deleteLabel: string;
  readonly onAnswer: (answer?: boolean) => void;
}) {
  return (
    <Dialog visible onDismiss={() => onAnswer()} testID="delete-sessions-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => onAnswer(false)}>
          {cancelLabel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          onPress={() => onAnswer(true)}
          testID="delete-sessions-confirm"
        >
          {deleteLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
