import { View } from 'react-native';

/** The workspace's scheduled account deletions; its list comes with the admin pages. */
export function AdminDeletionRequestsPage(_props: { readonly workspaceId: string }) {
  return <View testID="admin-deletion-requests" style={{ flex: 1 }} />;
}
