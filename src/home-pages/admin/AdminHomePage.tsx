import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import {
  useCurrentUser,
  useRebuildCurrentUser,
} from '../../providers/user-providers/currentUserProvider';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { displayNameOf, EmptyPage, PlaceholderHome } from '../shared/PlaceholderHome';
import { showAdminSessionComposerDialog } from './session-composer/AdminSessionComposerDialog';
import { composerCreatedText } from './session-composer/composerCreatedText';

/** The admin's home, scoped to the workspace of the admin's profile. */
export function AdminHomePage() {
  const user = useCurrentUser();
  const rebuild = useRebuildCurrentUser();
  const { texts } = useL10n();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  if (!user.uid || !user.role) return <EmptyPage />;
  if (user.role === 'admin' && user.profile?.role === 'admin') {
    const createSession = async () => {
      const created = await showAdminSessionComposerDialog(dialogs, user.profile?.workspaceId);
      if (created) showSnack(composerCreatedText(texts, created));
    };
    return (
      <View style={styles.home}>
        <PlaceholderHome testID="admin-home" name={displayNameOf(user.profile)} />
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          icon="calendar-blank-outline"
          style={styles.create}
          onPress={() => void createSession()}
        >
          {texts.composerCreateSession}
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="admin-home-failed">
      <Text variant="bodyLarge">{texts.adminProfileLoadFailed}</Text>
      <Button hitSlop={buttonHitSlop} mode="contained-tonal" onPress={rebuild}>
        {texts.adminProfileRetry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1 },
  create: { alignSelf: 'center', margin: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
