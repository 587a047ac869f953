import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import {
  useCurrentUser,
  useRebuildCurrentUser,
} from '../../providers/user-providers/currentUserProvider';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { displayNameOf, EmptyPage, PlaceholderHome } from '../shared/PlaceholderHome';

/** The admin's home, scoped to the workspace of the admin's profile. */
export function AdminHomePage() {
  const user = useCurrentUser();
  const rebuild = useRebuildCurrentUser();
  const { texts } = useL10n();
  if (!user.uid || !user.role) return <EmptyPage />;
  if (user.role === 'admin' && user.profile?.role === 'admin') {
    return <PlaceholderHome testID="admin-home" name={displayNameOf(user.profile)} />;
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
