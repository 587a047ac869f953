// The People tab's Students page; its list comes with the admin students work,
// which takes the same workspace id and the People refresh signal.
import { View } from 'react-native';

export type AdminStudentsPageProps = {
  readonly workspaceId?: string;
  /** Raised whenever the People tab is selected; a change reloads the page. */
  readonly refreshSignal: number;
};

export function AdminStudentsPage(_props: AdminStudentsPageProps) {
  return <View style={{ flex: 1 }} testID="admin-students-page" />;
}
