// The notification feed, reached from every home header. The feed's list is
// not drawn here yet: the page stands empty until it is.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import type { RootStackParamList } from '../navigation/routeNames';
import { useAppTheme } from '../theme/appTheme';
import { BackAppbar } from '../widgets/BackAppbar';

export function NotificationsPage({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'notifications'>) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="notifications-page"
    >
      <BackAppbar
        title={texts.notificationsPageTitle}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <View style={styles.body}>
        <Text>{texts.emptyFeedText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
