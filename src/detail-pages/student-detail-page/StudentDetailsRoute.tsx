import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routeNames';
import { StudentDetailsPage } from './StudentDetailsPage';

/** The student details page pushed for one student, or opened by its address. */
export function StudentDetailsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'studentDetails'>) {
  const { studentId, readOnly, moduleId, workspaceId } = route.params;
  return (
    <StudentDetailsPage
      studentId={studentId}
      readOnly={readOnly === true}
      initialModuleId={moduleId}
      workspaceId={workspaceId}
    />
  );
}
