// "Open Details" of a session's student: opens the student's page once, even
// for two fast taps, and reports whether one is open.
import { useCallback, useEffect, useRef, useState } from 'react';

import { pushPageAndWait } from '../../navigation/pushPage';
import { useAppNavigation } from '../../navigation/useAppNavigation';

export function useOpenSessionStudentDetails(workspaceId: string | undefined) {
  const { navigation } = useAppNavigation();
  const busy = useRef(false);
  const mounted = useRef(true);
  const [isOpening, setOpening] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(
    async (studentId: string) => {
      if (busy.current) return;
      busy.current = true;
      setOpening(true);
      try {
        await pushPageAndWait(navigation, 'sessionStudentDetails', {
          studentId,
          workspaceId: workspaceId ?? '',
        });
      } finally {
        busy.current = false;
        if (mounted.current) setOpening(false);
      }
    },
    [navigation, workspaceId],
  );

  return { open, isOpening } as const;
}
