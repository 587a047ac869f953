// The hooks of the student details page: one store per shown page, reached by
// the frame, the tabs and the dialog hosts through the page's context.
import { useStore } from 'jotai';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Observable } from 'rxjs';

import { currentUserProvider } from '../../providers/user-providers/currentUserProvider';
import { useAppSnackBar } from '../../widgets/app-snack-bar/AppSnackBar';
import {
  type StudentDetailsPageParams,
  type StudentDetailsPageState,
  StudentDetailsPageStore,
} from './studentDetailsPageStore';
import { tabsForRole } from './studentDetailsModel';

export {
  type StudentDetailsPageParams,
  type StudentDetailsPageState,
  StudentDetailsPageStore,
} from './studentDetailsPageStore';

export const StudentDetailsStoreContext = createContext<StudentDetailsPageStore | null>(null);

/** Creates the page's store on first show and lets it go when the page closes. */
export function useStudentDetailsPage(params: StudentDetailsPageParams): StudentDetailsPageStore {
  const jotai = useStore();
  const showSnackBar = useAppSnackBar();
  const [store] = useState(
    () =>
      new StudentDetailsPageStore(
        { currentUser: () => jotai.get(currentUserProvider), params, showSnackBar },
        tabsForRole(jotai.get(currentUserProvider).role).length,
      ),
  );
  useLayoutEffect(() => {
    store.updateEnvironment(params, showSnackBar);
  });
  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);
  return store;
}

/** The store of the page this view is part of. */
export function useStudentDetailsStore(): StudentDetailsPageStore {
  const store = useContext(StudentDetailsStoreContext);
  if (!store) throw new Error('Bad state: not inside a student details page.');
  return store;
}

/** The page's state; the view redraws whenever it changes. */
export function useStudentDetailsState(): StudentDetailsPageState {
  const store = useStudentDetailsStore();
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/**
 * The latest value of a stream, `initial` before its first value. An error
 * counts as `onError` until the stream delivers again; a new stream starts
 * from `initial`.
 */
export function useLatestValue<T>(
  stream: Observable<T> | undefined,
  initial: T,
  onError: T = initial,
): T {
  const [state, setState] = useState<{ stream: Observable<T> | undefined; value: T }>({
    stream,
    value: initial,
  });
  const fallback = useRef({ initial, onError });
  useEffect(() => {
    fallback.current = { initial, onError };
  });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe({
      next: (value) => setState({ stream, value }),
      error: () => setState({ stream, value: fallback.current.onError }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state.stream === stream ? state.value : initial;
}
