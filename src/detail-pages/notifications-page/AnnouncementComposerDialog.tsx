// The admin's announcement to the whole workspace: a title and a message,
// both required. The dialog stays open with what was typed when the send
// fails, so the admin can correct it and try again.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, HelperText } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import type { DialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { LabelledTextInput } from '../../widgets/LabelledTextInput';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';

/** Sends the trimmed title and message; gives back an error text, or undefined once sent. */
export type SendAnnouncement = (title: string, message: string) => Promise<string | undefined>;

/**
 * A submit goes through the ref guard, the two checks and the awaited send, then ends in
 * close(true) or in an error under the fields. The typed text lives only in this component's
 * state, so it lasts exactly as long as the dialog stays open.
 */
function AnnouncementComposerDialog({
  send,
  close,
}: {
  readonly send: SendAnnouncement;
  readonly close: (sent?: boolean) => void;
}) {
  const { texts } = useL10n();
  const mounted = useMountedRef();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Drives what is drawn: disabled fields and buttons and the spinner. It changes only with the
  // next render, so the guards read the ref instead.
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string>();
  // Two fast taps on "Send" send once.
  const submitting = useRef(false);
  // Serves the Cancel button, the dialog's dismissal and Escape alike. While a send runs it does
  // nothing, so an announcement that may still go out is not reported as cancelled.
  const cancel = () => {
    if (!submitting.current) close();
  };
  useEscapeKey(cancel);

  const submit = async () => {
    if (submitting.current) return;
    const trimmedTitle = title.trim();
    const trimmedMessage = message.trim();
    // The title is checked first, so with both fields empty only its error shows. Both checks
    // return before the guard is set, which leaves "Send" usable at once.
    if (trimmedTitle === '') return setError(texts.announcementTitleRequired);
    if (trimmedMessage === '') return setError(texts.announcementMessageRequired);
    submitting.current = true;
    setSending(true);
    setError(undefined);
    // The callback must resolve with a text on failure and not reject, because the guard is
    // released by the line after this await.
    const failure = await send(trimmedTitle, trimmedMessage);
    submitting.current = false;
    if (!mounted.current) return;
    // Only undefined means sent. The sending state is left on here, so the buttons stay disabled
    // while the dialog goes away.
    if (failure === undefined) return close(true);
    setSending(false);
    setError(failure);
  };

  // Wraps a state setter into a field's change handler: edit(setTitle) stores the text and clears
  // the old error, which no longer describes what is typed.
  const edit = (change: (text: string) => void) => (text: string) => {
    change(text);
    setError(undefined);
  };

  return (
    <Dialog
      visible
      onDismiss={cancel}
      dismissable={!sending}
      style={styles.dialog}
      testID="announcement-dialog"
    >
      <Dialog.Title>{texts.announcementDialogTitle}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LabelledTextInput
            label={texts.announcementTitleLabel}
            value={title}
            onChangeText={edit(setTitle)}
            autoCapitalize="sentences"
            disabled={sending}
            testID="announcement-title"
          />
          <LabelledTextInput
            label={texts.announcementMessageLabel}
            value={message}
            onChangeText={edit(setMessage)}
            autoCapitalize="sentences"
            visibleLines={[4, 6]}
            disabled={sending}
            testID="announcement-message"
          />
          {error ? (
            <HelperText type="error" visible testID="announcement-error">
              {error}
            </HelperText>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={cancel} disabled={sending}>
          {texts.notificationsCancel}
        </Button>
        <Button
          mode="contained"
          hitSlop={buttonHitSlop}
          onPress={() => void submit()}
          disabled={sending}
          accessibilityLabel={texts.notificationsSend}
          testID="announcement-send"
        >
          {sending ? <ActivityIndicator size={16} aria-hidden /> : texts.notificationsSend}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** True once the announcement was sent; false when cancelled. */
export async function showAnnouncementComposer(
  dialogs: DialogPresenter | undefined,
  send: SendAnnouncement,
): Promise<boolean> {
  // Without a presenter nothing can be shown, which counts as cancelled, and the send callback is
  // not called.
  if (!dialogs) return false;
  const sent = await dialogs.show<boolean>((close) => (
    <AnnouncementComposerDialog send={send} close={close} />
  ));
  // Cancelling closes without a value, so the comparison with true turns that into false.
  return sent === true;
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
});
