import { View } from 'react-native';

import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { displayNameOf, EmptyPage, PlaceholderHome } from '../shared/PlaceholderHome';
import { TeacherSessionsView } from './TeacherSessionsView';

/** The teacher's home; empty unless a teacher with a loaded profile is signed in. */
export function TeacherHomePage() {
  const user = useCurrentUser();
  if (user.role !== 'teacher' || user.profile?.role !== 'teacher') return <EmptyPage />;
  const workspaceId = (user.profile.workspaceId ?? '').trim() || (user.workspaceId ?? '').trim();
  return (
    <PlaceholderHome testID="teacher-home" name={displayNameOf(user.profile)}>
      <View style={{ flex: 1 }}>
        <TeacherSessionsView workspaceId={workspaceId === '' ? null : workspaceId} />
      </View>
    </PlaceholderHome>
  );
}
