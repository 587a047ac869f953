// The admin home's Sessions tab. The session list comes with the admin
// sessions work; until then the tab offers what the admin can already do
// there: plan a session in the composer.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { showAdminSessionComposerDialog } from '../session-composer/AdminSessionComposerDialog';
import { composerCreatedText } from '../session-composer/composerCreatedText';

export type AdminSessionsPageProps = { readonly workspaceId?: string };

export function AdminSessionsPage({ workspaceId }: AdminSessionsPageProps) {
  const { texts } = useL10n();
  const dialogs = useDialogPresenter();
  const showSnack = useAppSnackBar();
  const createSession = async () => {
    const created = await showAdminSessionComposerDialog(dialogs, workspaceId);
    if (created) showSnack(composerCreatedText(texts, created));
  };
  return (
    <View style={styles.page} testID="admin-sessions-page">
      <Text variant="titleLarge" accessibilityRole="header">
        {texts.adminTabSessions}
      </Text>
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

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12 },
  create: { alignSelf: 'flex-start' },
});
