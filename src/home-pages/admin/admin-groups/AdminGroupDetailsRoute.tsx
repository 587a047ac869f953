// A group opened from the admin's Groups tab, as a page of its own: the
// group's details, from which a student's page is opened.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { GroupDetailsPage } from '../../../detail-pages/GroupDetailsPage';
import { useL10n } from '../../../l10n/useL10n';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { backAction } from '../../../navigation/useAppNavigation';
import { useAppTheme } from '../../../theme/appTheme';
import { BackAppbar } from '../../../widgets/BackAppbar';

/**
 * Draws the app bar itself and switches off the back button of the details page, so that only one
 * is shown. A selected student is pushed on top of this page, so going back from the student
 * returns to the group.
 */
export function AdminGroupDetailsRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'adminGroupDetails'>) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { groupId } = route.params;
  // The workspace id may be missing from the route. It then becomes an empty text, which is passed
  // on to the student's route; the details page is given only the group id.
  const workspaceId = route.params.workspaceId ?? '';
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="admin-group-details"
    >
      <BackAppbar title={texts.groupDetailsTitle} onBack={backAction(navigation)} />
      <GroupDetailsPage
        groupId={groupId}
        showBackButton={false}
        onStudentSelected={(studentId) =>
          navigation.push('adminGroupStudent', { studentId, workspaceId })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
