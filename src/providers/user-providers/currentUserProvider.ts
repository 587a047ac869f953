import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { getAuth, getFirestore } from '../../platform/backend/activeBackend';
import { stackOf } from '../../platform/crash-reporting/errorHookHost';
import { CrashReportingService, UNCAUGHT_ZONE_ERROR } from '../../services/crashReportingService';
import { CurrentUser } from './currentUser';
import { CurrentUserNotifier, type FetchMode } from './currentUserNotifier';

const currentUserStateAtom = atom<CurrentUser>(CurrentUser.initial());

// One holder per store: the notifier lives while anything watches the user.
const notifierHolderAtom = atom(() => ({
  notifier: undefined as CurrentUserNotifier | undefined,
  pendingDispose: undefined as ReturnType<typeof setTimeout> | undefined,
}));

type Lifecycle = 'mount' | 'unmount' | 'rebuild';

function reportUnhandled(error: unknown): void {
  void CrashReportingService.recordError(error, stackOf(error), UNCAUGHT_ZONE_ERROR, true);
}

/**
 * The signed-in user. Created when first watched (the gate, at start);
 * `rebuild` drops the listeners and binds them afresh.
 */
export const currentUserProvider = atom(
  (get) => get(currentUserStateAtom),
  (get, set, lifecycle: Lifecycle) => {
    const holder = get(notifierHolderAtom);
    if (holder.pendingDispose !== undefined) clearTimeout(holder.pendingDispose);
    holder.pendingDispose = undefined;
    if (lifecycle === 'unmount') {
      // A page that replaces the gate (clearing the stack to "/") unmounts
      // the last watcher just before the new one mounts: keep the listeners
      // and the answer across that, and let go only when nobody returns.
      const leaving = holder.notifier;
      holder.pendingDispose = setTimeout(() => {
        holder.pendingDispose = undefined;
        if (holder.notifier !== leaving) return;
        leaving?.dispose();
        holder.notifier = undefined;
      }, 0);
      return;
    }
    if (lifecycle === 'mount' && holder.notifier) return;
    holder.notifier?.dispose();
    holder.notifier = undefined;
    let answered = false;
    const notifier = new CurrentUserNotifier({
      auth: getAuth(),
      firestore: getFirestore(),
      setState: (state) => {
        answered = true;
        set(currentUserStateAtom, state);
      },
      reportUnhandled,
    });
    holder.notifier = notifier;
    const first = notifier.build();
    // With nobody signed in the answer comes before build returns; the
    // first state must not overwrite it.
    if (!answered) set(currentUserStateAtom, first);
  },
);

currentUserProvider.onMount = (dispatch) => {
  dispatch('mount');
  return () => dispatch('unmount');
};

const fetchCurrentUserAtom = atom(null, async (get, _set, mode: FetchMode) => {
  await get(notifierHolderAtom).notifier?.fetchCurrentUserFromFirebase(mode);
});

export function useCurrentUser(): CurrentUser {
  return useAtomValue(currentUserProvider);
}

/**
 * Resolves the signed-in user again. Screens that changed the user's own data
 * read afresh (the default); sign-in shares the fetch its sign-in started.
 */
export function useFetchCurrentUser(mode: FetchMode = 'afresh'): () => Promise<void> {
  const fetch = useSetAtom(fetchCurrentUserAtom);
  return useCallback(() => fetch(mode), [fetch, mode]);
}

/** Drops and rebuilds the current user, as after invalidating it. */
export function useRebuildCurrentUser(): () => void {
  const dispatch = useSetAtom(currentUserProvider);
  return () => dispatch('rebuild');
}
