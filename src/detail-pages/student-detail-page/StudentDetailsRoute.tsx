import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routeNames';
import { StudentDetailsPage } from './StudentDetailsPage';

/** The student details page pushed for one student, or opened by its address. */
export function StudentDetailsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'studentDetails'>) {
  return <StudentDetailsPage studentId={route.params.studentId} />;
}
