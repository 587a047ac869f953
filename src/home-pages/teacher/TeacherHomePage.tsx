import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { displayNameOf, EmptyPage, PlaceholderHome } from '../shared/PlaceholderHome';

/** The teacher's home; empty unless a teacher with a loaded profile is signed in. */
export function TeacherHomePage() {
  const user = useCurrentUser();
  if (user.role !== 'teacher' || user.profile?.role !== 'teacher') return <EmptyPage />;
  return <PlaceholderHome testID="teacher-home" name={displayNameOf(user.profile)} />;
}
