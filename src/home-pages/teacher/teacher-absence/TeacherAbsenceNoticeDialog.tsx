// The dialog in which a teacher tells the admins about an absence, with a
// reason. Failures show above it and it stays open for another attempt.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { workflowFailureText } from '../../shared/workflowFailureText';
import { isDuplicateNoticeFailure } from './teacherAbsenceModel';

export interface TeacherAbsenceNoticeDialogProps {
  /** The opener's dialog host, for the error dialog above this one. */
  readonly dialogs: DialogPresenter;
  /** Closes with true once the notice is stored. */
  readonly close: CloseDialog<boolean>;
  /** Stores the notice (and tells the admins); rejects with the failure. */
  readonly send: (reason: string) => Promise<void>;
  /** Whether the list that opened the dialog is still shown. */
  readonly isListShown: () => boolean;
}

export function TeacherAbsenceNoticeDialog({
  dialogs,
  close,
  send,
  isListShown,
}: TeacherAbsenceNoticeDialogProps) {
  const { texts, direction } = useL10n();
  const mounted = useMountedRef();
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const dialogContext = { dialogs, texts };
  const dismiss = () => {
    if (!submitting) close(false);
  };
  useEscapeKey(dismiss);

  const submit = async () => {
    if (reason === '') {
      await showDialogErrorMessage(dialogContext, texts.workflowReasonRequired);
      return;
    }
    setSubmitting(true);
    try {
      await send(reason);
    } catch (error) {
      if (!mounted.current) return;
      setSubmitting(false);
      if (!isListShown()) return;
      await showDialogErrorMessage(
        dialogContext,
        isDuplicateNoticeFailure(error)
          ? texts.workflowAbsenceAlreadySubmitted
          : texts.teacherAbsenceSubmitFailed + workflowFailureText(error, texts, direction),
      );
      return;
    }
    close(true);
  };

  return (
    <Dialog visible onDismiss={dismiss} testID="teacher-absence-dialog">
      <Dialog.Title>{texts.teacherAbsenceNotify}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label={texts.teacherAbsenceReason}
          accessibilityLabel={texts.teacherAbsenceReason}
          onChangeText={(text) => setReason(text.trim())}
          multiline
          numberOfLines={3}
          style={styles.reason}
          testID="teacher-absence-reason"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={submitting} onPress={() => close(false)}>
          {texts.teacherAbsenceCancel}
        </Button>
        <Button
          mode="contained"
          hitSlop={buttonHitSlop}
          disabled={submitting}
          onPress={() => void submit()}
          accessibilityLabel={texts.teacherAbsenceSubmit}
          testID="teacher-absence-submit"
        >
          {submitting ? (
            <ActivityIndicator size={16} accessibilityLabel={texts.teacherAbsenceSubmit} />
          ) : (
            texts.teacherAbsenceSubmit
          )}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

// Three lines high at first, growing to five.
const LINE_HEIGHT = 24;
const styles = StyleSheet.create({
  reason: { minHeight: 3 * LINE_HEIGHT + 16, maxHeight: 5 * LINE_HEIGHT + 16 },
});
