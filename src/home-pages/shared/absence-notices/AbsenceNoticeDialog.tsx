// The "Notify Absence" dialog: one reason field, Cancel and Submit. While the
// notice is sent both actions are disabled and Submit shows a small spinner;
// a failure keeps the dialog open with what was typed.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { type DialogOutcome, useDialogSubmit } from '../../../widgets/dialog-host/useDialogSubmit';
import { buttonHitSlop } from '../../../widgets/touchTarget';

export type AbsenceNoticeSubmit = (
  reason: string,
  isDialogShown: () => boolean,
) => Promise<DialogOutcome>;

export function AbsenceNoticeDialog({
  onCancel,
  onSubmit,
}: {
  readonly onCancel: () => void;
  readonly onSubmit: AbsenceNoticeSubmit;
}) {
  const { texts } = useL10n();
  const [reason, setReason] = useState('');
  const {
    busy: submitting,
    submit,
    cancel,
  } = useDialogSubmit((isDialogShown) => onSubmit(reason.trim(), isDialogShown), onCancel);
  useEscapeKey(cancel);

  return (
    <Dialog visible onDismiss={cancel} dismissable={!submitting} testID="absence-dialog">
      <Dialog.Title>{texts.absenceDialogTitle}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          testID="absence-reason"
          mode="outlined"
          label={texts.absenceReasonLabel}
          accessibilityLabel={texts.absenceReasonLabel}
          value={reason}
          onChangeText={setReason}
          multiline
          numberOfLines={3}
          style={styles.field}
          disabled={submitting}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={cancel} disabled={submitting}>
          {texts.absenceCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          onPress={() => void submit()}
          disabled={submitting}
          accessibilityLabel={texts.absenceSubmit}
          testID="absence-submit"
        >
          {submitting ? <ActivityIndicator size={16} /> : texts.absenceSubmit}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // Three lines at first, growing to five.
  field: { minHeight: 88, maxHeight: 136 },
});
