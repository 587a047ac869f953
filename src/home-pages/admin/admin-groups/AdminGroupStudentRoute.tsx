// A student opened from a group on the admin's Groups tab: the editable
// student page, headed by the student's progress snapshot.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { StudentDetailsPage } from '../../../detail-pages/student-detail-page/StudentDetailsPage';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { StudentProgressSnapshotHeader } from '../../shared/StudentProgressSnapshotHeader';

export function AdminGroupStudentRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'adminGroupStudent'>) {
  const { studentId } = route.params;
  const workspaceId = route.params.workspaceId ?? '';
  return (
    <StudentDetailsPage
      // The group page selected this student already; naming him here keeps
      // the page right when it is opened by its address.
      studentId={studentId}
      readOnly={false}
      embedded={false}
      initialTabIndex={0}
      workspaceId={workspaceId}
      progressHeader={
        <StudentProgressSnapshotHeader
          studentId={studentId}
          workspaceId={workspaceId}
          followStudentGroups
        />
      }
    />
  );
}
