// The header button to the communication inbox, with the live number of the
// user's unread messages as its badge.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { catchError, of } from 'rxjs';

import { useL10n } from '../../l10n/useL10n';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useKeyedObservable, useStreamValue } from '../../providers/useKeyedStream';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { CommunicationService } from '../../services/communicationService';
import { headerWorkspaceId, mayOpenCommunication } from '../../widgets/headerButtonModel';
import { HomeHeaderIconButton } from './HomeHeaderIconButton';

export function CommunicationActionButton({
  workspaceId,
}: {
  readonly workspaceId?: string | null;
}) {
  const { texts } = useL10n();
  const user = useCurrentUser();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const uid = (user.uid ?? '').trim();
  const enabled = mayOpenCommunication(uid, user.role);
  const workspace = headerWorkspaceId(workspaceId, user.profile?.workspaceId);
  const unread = useStreamValue(
    useKeyedObservable(enabled ? `${uid}|${workspace}` : null, () =>
      // A count that can't be read hides the badge rather than show an error.
      CommunicationService.instance.unreadCountStream(uid, workspace).pipe(catchError(() => of(0))),
    ),
  );
  return (
    <HomeHeaderIconButton
      testID="home-communication"
      tooltip={texts.homeCommunication}
      icon={enabled ? 'forum' : 'forum-outline'}
      count={enabled && unread.kind === 'data' ? unread.value : 0}
      onPress={
        enabled && navigation
          ? () => navigation.push('communicationInbox', { workspaceId: workspace })
          : undefined
      }
    />
  );
}
