import { useSignedInUid } from '../../providers/user-providers/signedInUserProvider';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { ProgressPage } from '../../widgets/ProgressPage';
import { displayNameOf, PlaceholderHome } from '../shared/PlaceholderHome';

/** The student's home; works from the uid alone when no profile is stored. */
export function StudentHomePage() {
  const user = useCurrentUser();
  const signedInUid = useSignedInUid();
  const uid = user.uid ?? signedInUid;
  if (user.role !== 'student' || !uid) return <ProgressPage />;
  return (
    <PlaceholderHome
      testID="student-home"
      name={user.profile?.role === 'student' ? displayNameOf(user.profile) : ''}
    />
  );
}
