// The dashboard's four counts for one workspace: loaded with the loading
// marks when the page starts or its workspace changes, and again in the
// background whenever the refresh signal changes. Results for a workspace
// no longer shown are dropped.
import { useCallback, useEffect, useState } from 'react';

import { countWorkspaceDocuments } from '../../data/firestore/workspaceCounts';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useRefreshSignal } from '../shared/useRefreshSignal';
import {
  COUNTED_COLLECTIONS,
  type CountedCollection,
  countsFailed,
  countsLoaded,
  countsLoadStarted,
  type DashboardCounts,
  type DashboardCountsState,
  INITIAL_DASHBOARD_COUNTS,
} from './adminDashboardModel';

type Shown = DashboardCountsState & { readonly key: string };

/** Without a workspace nothing is counted: the cards say the counts are unavailable. */
const NO_WORKSPACE = new Error('Bad state: no workspace to count in.');

function startingState(key: string): Shown {
  return key === ''
    ? { key, counts: {}, loading: false, error: NO_WORKSPACE }
    : { key, ...INITIAL_DASHBOARD_COUNTS };
}

export function useDashboardCounts(
  workspaceId: string | undefined,
  refreshSignal: number,
): DashboardCountsState {
  const key = (workspaceId ?? '').trim();
  const [shown, setShown] = useState<Shown>(() => startingState(key));
  // Another workspace starts over during this render: its cards never show
  // the counts of the one before.
  let current = shown;
  if (shown.key !== key) {
    current = startingState(key);
    setShown(current);
  }

  const mounted = useMountedRef();

  const apply = useCallback(
    (forKey: string, step: (state: DashboardCountsState) => DashboardCountsState) => {
      if (!mounted.current) return;
      setShown((state) => {
        if (state.key !== forKey) return state;
        const next = step(state);
        return next === state ? state : { ...next, key: forKey };
      });
    },
    [mounted],
  );

  const load = useCallback(
    async (forKey: string, marked: boolean) => {
      if (forKey === '') return;
      if (marked) apply(forKey, countsLoadStarted);
      let values: number[];
      try {
        values = await Promise.all(
          COUNTED_COLLECTIONS.map((name) => countWorkspaceDocuments(name, forKey)),
        );
      } catch (error) {
        apply(forKey, (state) => countsFailed(state, error));
        return;
      }
      const counts: DashboardCounts = Object.fromEntries(
        COUNTED_COLLECTIONS.map((name: CountedCollection, i) => [name, values[i]]),
      );
      apply(forKey, (state) => countsLoaded(state, counts, marked));
    },
    [apply],
  );

  useEffect(() => {
    void load(key, true);
  }, [key, load]);

  // A new signal for the same workspace: counted again behind the numbers shown.
  const countBehind = useCallback((forKey: string) => void load(forKey, false), [load]);
  useRefreshSignal(key, refreshSignal, countBehind);

  return current;
}
