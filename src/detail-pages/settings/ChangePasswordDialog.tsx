/*
 * Asks for the current password and a new one typed twice, then changes it through the auth
 * backend. Submitting runs the local check first, then signs in again, then updates the password;
 * the dialog closes with true only after all three have passed. A failure at any step leaves it
 * open with a message under the fields, and the typed text stays for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import {
  EmailAuthProvider,
  reauthenticateWithCredential,
  updatePassword,
  type User,
} from '../../platform/backend/auth';
import { isAuthError } from '../../platform/backend/authError';
import { useAppTheme } from '../../theme/appTheme';
import type { CloseDialog } from '../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../widgets/useMountedRef';
import { passwordCheck } from './settingsModel';

/** Changes the password of the account captured when it opened, after signing in again. */
export function ChangePasswordDialog({
  texts,
  user,
  close,
}: {
  readonly texts: AppLocalizations;
  /**
   * Passed in by the opener, so both backend calls act on the same account even if the signed-in
   * user changes meanwhile.
   */
  readonly user: User;
  /** Closes with true once the password is changed. */
  readonly close: CloseDialog<boolean>;
}) {
  const theme = useAppTheme();
  // The backend calls can outlast the dialog, so state is set after them only while it is still
  // mounted.
  const mounted = useMountedRef();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Runs before anything is sent. It returns the text to show, or nothing when the three entries
    // are acceptable, and so the busy state is not entered for a mere typing mistake.
    const problem = passwordCheck(current, next, confirmation, texts);
    if (problem) {
      setError(problem);
      return;
    }
    // Clears the message of an earlier try, so it does not stand beside the spinner of this one.
    setError(undefined);
    setBusy(true);
    try {
      const credential = EmailAuthProvider.credential((user.email ?? '').trim(), current.trim());
      // Must come before the update: Firebase-style auth refuses a password change when the last
      // sign-in is too old, and this also proves the current password.
      await reauthenticateWithCredential(user, credential);
      await updatePassword(user, next.trim());
      close(true);
    } catch (failure) {
      if (!mounted.current) return;
      // An auth error with a message is shown in its own words; any other failure gets the general
      // sentence.
      setError(
        isAuthError(failure) && failure.message.trim() !== ''
          ? failure.message
          : texts.settingsPasswordFailed,
      );
    } finally {
      // Runs after success, failure and the early return above alike, so the buttons are not left
      // disabled in a dialog that stays open.
      if (mounted.current) setBusy(false);
    }
  };

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, and its input would be remounted and lose focus with each key typed.
  const field = (label: string, value: string, onChange: (text: string) => void, id: string) => (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      testID={id}
    />
  );

  return (
    <Dialog visible onDismiss={() => close()} testID="change-password-dialog">
      <Dialog.Title>{texts.settingsChangePassword}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        {field(texts.settingsCurrentPassword, current, setCurrent, 'password-current')}
        {field(texts.settingsNewPassword, next, setNext, 'password-new')}
        {field(texts.settingsConfirmPassword, confirmation, setConfirmation, 'password-confirm')}
        {error ? (
          <Text variant="bodySmall" style={{ color: theme.colors.error }} testID="password-error">
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button disabled={busy} onPress={() => close()}>
          {texts.settingsCancel}
        </Button>
        <Button
          disabled={busy}
          onPress={() => void submit()}
          testID="password-submit"
          accessibilityLabel={texts.settingsUpdatePassword}
        >
          {busy ? <ActivityIndicator size={16} /> : texts.settingsUpdatePassword}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({ content: { gap: 8 } });
