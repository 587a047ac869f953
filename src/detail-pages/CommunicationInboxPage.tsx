// The communication inbox, reached from every home header. The threads are
// not drawn here yet: the page stands empty until they are.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useL10n } from '../l10n/useL10n';
import type { RootStackParamList } from '../navigation/routeNames';
import { EmptyFeedPage } from './EmptyFeedPage';

export function CommunicationInboxPage({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'communicationInbox'>) {
  const { texts } = useL10n();
  return (
    <EmptyFeedPage
      title={texts.communicationInboxTitle}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID="inbox-page"
    />
  );
}
