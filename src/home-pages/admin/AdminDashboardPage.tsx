import { View } from 'react-native';

export interface AdminDashboardPageProps {
  /** Limits the counts and the next session to this workspace. */
  readonly workspaceId?: string;
  /** A change reloads the counts. */
  readonly refreshSignal: number;
  readonly onOpenTeachers?: () => void;
  readonly onOpenStudents?: () => void;
  readonly onOpenGroups?: () => void;
  readonly onOpenSessions?: () => void;
}

/** The admin's counts and next session; its content comes with the admin home. */
export function AdminDashboardPage(_props: AdminDashboardPageProps) {
  return <View testID="admin-dashboard" style={{ flex: 1 }} />;
}
