// The People tab's Teachers page; its list comes with the admin teachers work,
// which takes the same workspace id and the People refresh signal.
import { View } from 'react-native';

export type AdminTeachersPageProps = {
  readonly workspaceId?: string;
  /** Raised whenever the People tab is selected; a change reloads the page. */
  readonly refreshSignal: number;
};

export function AdminTeachersPage(_props: AdminTeachersPageProps) {
  return <View style={{ flex: 1 }} testID="admin-teachers-page" />;
}
