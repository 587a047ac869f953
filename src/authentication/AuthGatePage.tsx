import { PendingDeletionPage } from '../detail-pages/account-deletion/PendingDeletionPage';
import { AdminHomePage } from '../home-pages/admin/AdminHomePage';
import { ParentHomePage } from '../home-pages/parent/ParentHomePage';
import { StudentHomePage } from '../home-pages/student/StudentHomePage';
import { TeacherHomePage } from '../home-pages/teacher/TeacherHomePage';
import type { Role } from '../model/roles/role';
import { useCurrentUser } from '../providers/user-providers/currentUserProvider';
import { useSignedInUid } from '../providers/user-providers/signedInUserProvider';
import { ProgressPage } from '../widgets/ProgressPage';
import { decideGate } from './gateDecision';
import { LoginPage } from './LoginPage';
import { useCredentialChangeHold } from './sign-in/useCredentialChangeHold';

const HOMES: Readonly<Record<Role, () => React.JSX.Element>> = {
  admin: AdminHomePage,
  teacher: TeacherHomePage,
  student: StudentHomePage,
  parent: ParentHomePage,
};

/** Route "/": what to show follows from who is signed in and the current user alone. */
export function AuthGatePage() {
  const signedInUid = useSignedInUid();
  const user = useCurrentUser();
  const view = decideGate(signedInUid, user);
  // A temporary password or PIN keeps the account at the sign-in page until it is changed.
  const hold = useCredentialChangeHold(signedInUid);
  if (hold === 'signIn') return <LoginPage />;
  if (hold === 'wait' || hold === 'signOut') return <ProgressPage />;
  switch (view.kind) {
    case 'signIn':
      return <LoginPage />;
    case 'progress':
      return <ProgressPage />;
    case 'pendingDeletion':
      return <PendingDeletionPage />;
    case 'home': {
      const Home = HOMES[view.role];
      return <Home />;
    }
  }
}
