import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { getAuth } from '../../platform/backend/activeBackend';
import { sendPasswordResetEmail } from '../../platform/backend/auth';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { useAppTheme } from '../../theme/appTheme';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';
import { passwordResetOutcome } from '../sign-in/credentialChangeRules';

export interface ForgotPasswordDialogProps {
  /** The sign-in form's e-mail, already trimmed and lower-cased. */
  readonly initialEmail: string;
  readonly onDismiss: () => void;
  /** After a request that may have sent a link (the neutral confirmation). */
  readonly onSent: () => void;
}

export function ForgotPasswordDialog({
  initialEmail,
  onDismiss,
  onSent,
}: ForgotPasswordDialogProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [email, setEmail] = useState(initialEmail);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  useEscapeKey(sending ? undefined : onDismiss);

  const send = async () => {
    const address = email.trim().toLowerCase();
    if (address === '') {
      setMessage(texts.signInEnterEmail);
      return;
    }
    setMessage(undefined);
    setSending(true);
    let failure: unknown;
    try {
      await sendPasswordResetEmail(getAuth(), address);
    } catch (error) {
      failure = error ?? new Error('Password reset failed');
    }
    if (!mounted.current) return;
    setSending(false);
    const outcome = passwordResetOutcome(failure, texts);
    if (outcome.kind === 'sent') onSent();
    else setMessage(outcome.message);
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={sending ? undefined : onDismiss}
        style={styles.dialog}
        testID="forgot-password-dialog"
      >
        <Dialog.Title>{texts.resetPasswordTitle}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">{texts.resetPasswordBody}</Text>
          <TextInput
            mode="outlined"
            dense
            label={texts.resetPasswordEmailLabel}
            accessibilityLabel={texts.resetPasswordEmailLabel}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={() => {
              if (!sending) void send();
            }}
            testID="forgot-password-email"
          />
          {message ? (
            <Text style={{ color: theme.colors.error }} testID="forgot-password-message">
              {message}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button hitSlop={buttonHitSlop} onPress={onDismiss} disabled={sending}>
            {texts.resetPasswordCancel}
          </Button>
          <Button
            hitSlop={buttonHitSlop}
            mode="contained"
            onPress={() => void send()}
            disabled={sending}
            testID="forgot-password-send"
            accessibilityLabel={texts.resetPasswordSend}
          >
            {sending ? <ActivityIndicator size={16} aria-hidden /> : texts.resetPasswordSend}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 468, alignSelf: 'center', width: '90%' },
  content: { gap: 12 },
});
