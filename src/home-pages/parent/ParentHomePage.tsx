import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { displayNameOf, EmptyPage, PlaceholderHome } from '../shared/PlaceholderHome';

/** The parent's home; empty unless a parent is signed in. */
export function ParentHomePage() {
  const user = useCurrentUser();
  if (user.role !== 'parent' || !user.uid) return <EmptyPage />;
  return (
    <PlaceholderHome
      testID="parent-home"
      name={user.profile?.role === 'parent' ? displayNameOf(user.profile) : ''}
    />
  );
}
