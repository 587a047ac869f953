// Placeholder sign-in until the real sign-in page exists: an e-mail or a
// student username with its password or PIN, nothing else.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { getAuth } from '../platform/backend/activeBackend';
import { signInWithEmailAndPassword } from '../platform/backend/auth';
import { useFetchCurrentUser } from '../providers/user-providers/currentUserProvider';
import { StudentCodeAuthService } from '../services/studentCodeAuthService';
import { errorText } from '../detail-pages/account-deletion/errorText';
import { useMountedRef } from '../widgets/useMountedRef';

export function PlaceholderSignInForm() {
  const { texts } = useL10n();
  const { resetTo } = useAppNavigation();
  const fetchCurrentUser = useFetchCurrentUser();
  const mounted = useMountedRef();
  const [identifier, setIdentifier] = useState('');
  const [secret, setSecret] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    setFailure(undefined);
    try {
      const id = identifier.trim();
      if (id.includes('@')) await signInWithEmailAndPassword(getAuth(), id, secret);
      else await new StudentCodeAuthService().signInWithStudentCode(id, secret);
      await fetchCurrentUser();
      if (mounted.current) resetTo('/');
    } catch (error) {
      if (mounted.current) setFailure(texts.placeholderSignInFailed + errorText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.form}>
      <TextInput
        mode="outlined"
        label={texts.placeholderSignInIdentifier}
        accessibilityLabel={texts.placeholderSignInIdentifier}
        value={identifier}
        onChangeText={setIdentifier}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextInput
        mode="outlined"
        label={texts.placeholderSignInSecret}
        accessibilityLabel={texts.placeholderSignInSecret}
        value={secret}
        onChangeText={setSecret}
        secureTextEntry
        onSubmitEditing={() => void submit()}
      />
      {failure ? <HelperText type="error">{failure}</HelperText> : null}
      <Button mode="contained" loading={busy} disabled={busy} onPress={() => void submit()}>
        {texts.placeholderSignInButton}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
