import { atom, useAtomValue, useSetAtom } from 'jotai';

import { getAuth, getFirestore } from '../../platform/backend/activeBackend';
import { stackOf } from '../../platform/crash-reporting/errorHookHost';
import { CrashReportingService, UNCAUGHT_ZONE_ERROR } from '../../services/crashReportingService';
import { CurrentUser } from './currentUser';
import { CurrentUserNotifier } from './currentUserNotifier';

const currentUserStateAtom = atom<CurrentUser>(CurrentUser.initial());

// One holder per store: the notifier lives while anything watches the user.
const notifierHolderAtom = atom(() => ({ notifier: undefined as CurrentUserNotifier | undefined }));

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
    holder.notifier?.dispose();
    holder.notifier = undefined;
    if (lifecycle === 'unmount') return;
    const notifier = new CurrentUserNotifier({
      auth: getAuth(),
      firestore: getFirestore(),
      setState: (state) => set(currentUserStateAtom, state),
      reportUnhandled,
    });
    holder.notifier = notifier;
    set(currentUserStateAtom, notifier.build());
  },
);

currentUserProvider.onMount = (dispatch) => {
  dispatch('mount');
  return () => dispatch('unmount');
};

const fetchCurrentUserAtom = atom(null, async (get) => {
  await get(notifierHolderAtom).notifier?.fetchCurrentUserFromFirebase();
});

export function useCurrentUser(): CurrentUser {
  return useAtomValue(currentUserProvider);
}

/** Resolves the signed-in user again; for screens that changed the user's own data. */
export function useFetchCurrentUser(): () => Promise<void> {
  return useSetAtom(fetchCurrentUserAtom);
}

/** Drops and rebuilds the current user, as after invalidating it. */
export function useRebuildCurrentUser(): () => void {
  const dispatch = useSetAtom(currentUserProvider);
  return () => dispatch('rebuild');
}
