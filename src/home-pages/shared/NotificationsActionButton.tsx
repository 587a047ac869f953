// The header button to the notification feed, with the live number of the
// user's unread notifications as its badge.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { catchError, of } from 'rxjs';

import { useL10n } from '../../l10n/useL10n';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { AppNotificationService } from '../../services/appNotificationService';
import { HomeHeaderIconButton } from './HomeHeaderIconButton';
import { headerWorkspaceId, mayOpenNotifications } from '../../widgets/headerButtonModel';
import { useKeyedObservable, useStreamValue } from '../../providers/useKeyedStream';

export function NotificationsActionButton({
  workspaceId,
}: {
  readonly workspaceId?: string | null;
}) {
  const { texts } = useL10n();
  const user = useCurrentUser();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const uid = (user.uid ?? '').trim();
  const enabled = mayOpenNotifications(uid);
  const workspace = headerWorkspaceId(workspaceId, user.profile?.workspaceId);
  const unread = useStreamValue(
    useKeyedObservable(enabled ? `${uid}|${workspace}` : null, () =>
      // A count that can't be read shows no badge rather than an error.
      AppNotificationService.instance
        .unreadCountStreamForUser(uid, workspace)
        .pipe(catchError(() => of(0))),
    ),
  );
  return (
    <HomeHeaderIconButton
      testID="home-notifications"
      tooltip={texts.homeNotifications}
      icon="bell-outline"
      count={enabled && unread.kind === 'data' ? unread.value : 0}
      onPress={
        enabled && navigation
          ? () => navigation.push('notifications', { workspaceId: workspace })
          : undefined
      }
    />
  );
}
