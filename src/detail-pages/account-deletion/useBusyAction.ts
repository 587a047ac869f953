import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../../widgets/useMountedRef';

/**
 * Runs one action at a time: a second press while one runs does nothing.
 * The flag is cleared only while the page is still shown.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run, mounted };
}
