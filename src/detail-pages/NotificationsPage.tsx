// The notification feed, reached from every home header. The feed's list is
// not drawn here yet: the page stands empty until it is.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useL10n } from '../l10n/useL10n';
import type { RootStackParamList } from '../navigation/routeNames';
import { EmptyFeedPage } from './EmptyFeedPage';

export function NotificationsPage({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'notifications'>) {
  const { texts } = useL10n();
  return (
    <EmptyFeedPage
      title={texts.notificationsPageTitle}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID="notifications-page"
    />
  );
}
