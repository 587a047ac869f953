// The header button to the communication inbox. Its unread badge comes with
// the inbox itself; until then it never shows one.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useL10n } from '../../l10n/useL10n';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { HomeHeaderIconButton } from './HomeHeaderIconButton';
import { headerWorkspaceId, mayOpenCommunication } from '../../widgets/headerButtonModel';

export function CommunicationActionButton({
  workspaceId,
}: {
  readonly workspaceId?: string | null;
}) {
  const { texts } = useL10n();
  const user = useCurrentUser();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const enabled = mayOpenCommunication(user.uid, user.role);
  const workspace = headerWorkspaceId(workspaceId, user.profile?.workspaceId);
  return (
    <HomeHeaderIconButton
      testID="home-communication"
      tooltip={texts.homeCommunication}
      icon="forum-outline"
      onPress={
        enabled && navigation
          ? () => navigation.push('communicationInbox', { workspaceId: workspace })
          : undefined
      }
    />
  );
}
