import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { EmptyPage } from '../shared/PlaceholderHome';
import { AdminDashboardPage } from './AdminDashboardPage';

/** Route "/admin_dashboard": the dashboard of the signed-in admin's workspace alone. */
export function AdminDashboardRoutePage() {
  const user = useCurrentUser();
  if (user.role !== 'admin' || user.profile?.role !== 'admin') return <EmptyPage />;
  return <AdminDashboardPage workspaceId={user.profile.workspaceId} refreshSignal={0} />;
}
