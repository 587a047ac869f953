// The People tab's Parents page; its list comes with the admin parents work,
// which takes the same workspace id and the People refresh signal.
import { View } from 'react-native';

export type AdminParentsPageProps = {
  readonly workspaceId?: string;
  /** Raised whenever the People tab is selected; a change reloads the page. */
  readonly refreshSignal: number;
};

export function AdminParentsPage(_props: AdminParentsPageProps) {
  return <View style={{ flex: 1 }} testID="admin-parents-page" />;
}
