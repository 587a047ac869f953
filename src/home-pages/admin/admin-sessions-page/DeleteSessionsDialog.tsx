// The question before sessions are deleted: "Cancel" answers no, "Delete"
// yes, and closing it any other way answers nothing.
import { Button, Dialog, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { deleteSessionsQuestion } from './sessionCards';

/**
 * Has no state and no way to hide itself: `visible` is fixed, so the dialog shows for as long as
 * it is rendered, and each way out goes through `onAnswer`.
 */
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
  /**
   * The argument is optional so that three outcomes stay distinct: true, false, and undefined for
   * a dismissal.
   */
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

/** Asks whether to delete the sessions `count` stands for; true only after "Delete". */
export async function confirmSessionDeletion(
  dialogs: DialogPresenter,
  count: number,
  texts: AppLocalizations,
): Promise<boolean> {
  const question = deleteSessionsQuestion(count, texts);
  // `close` is passed straight on as `onAnswer`, so the first press or dismissal ends the wait
  // with its answer.
  const answer = await dialogs.show<boolean>((close) => (
    <DeleteSessionsDialog
      title={question.title}
      text={question.text}
      cancelLabel={texts.adminSessionsCancel}
      deleteLabel={texts.adminSessionsDelete}
      onAnswer={close}
    />
  ));
  // The strict comparison turns both false and undefined into false, so callers get a plain
  // boolean and a dismissed dialog deletes nothing.
  return answer === true;
}
