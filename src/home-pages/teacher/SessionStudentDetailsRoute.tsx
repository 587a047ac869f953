// A student's details page opened from a session (the live page or the
// review page). It shows the student through the selection, which it gives
// back when the page goes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { StudentDetailsPage } from '../../detail-pages/student-detail-page/StudentDetailsPage';
import type { RootStackParamList } from '../../navigation/routeNames';
import { selectedRefProvider } from '../../providers/user-providers/selectedRefProvider';
import { sessionStudentSelection } from './sessionStudentSelection';

export function SessionStudentDetailsRoute({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'sessionStudentDetails'>) {
  const { studentId, workspaceId } = route.params;
  const jotai = useStore();
  const [selection] = useState(() =>
    sessionStudentSelection(
      {
        get: () => jotai.get(selectedRefProvider),
        set: (value) => jotai.set(selectedRefProvider, value),
      },
      studentId,
    ),
  );

  useEffect(() => {
    // After the first frame, as the page has drawn with what was there.
    const frame = requestAnimationFrame(() => selection.selectStudent());
    return () => cancelAnimationFrame(frame);
  }, [selection]);

  useEffect(() => {
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing) selection.restore();
    });
    return () => {
      unsubscribe();
      selection.restore();
    };
  }, [navigation, selection]);

  return (
    <StudentDetailsPage
      readOnly={false}
      embedded={false}
      initialTabIndex={0}
      workspaceId={workspaceId}
    />
  );
}
