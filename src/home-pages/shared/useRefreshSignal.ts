// A home raises a tab's refresh signal on every tap of that tab: the page
// reloads in the background when the signal changes while its key (the
// workspace, and whatever else it loads for) stays; a new key starts over
// on its own.
import { useEffect, useRef } from 'react';

export function useRefreshSignal<K>(key: K, refreshSignal: number, reload: (key: K) => void): void {
  const seenRef = useRef({ key, refreshSignal });
  useEffect(() => {
    const seen = seenRef.current;
    seenRef.current = { key, refreshSignal };
    if (seen.key !== key || seen.refreshSignal === refreshSignal) return;
    reload(key);
  }, [key, refreshSignal, reload]);
}
