import { AppState, type AppStateStatus } from 'react-native';

import type { OnAppHidden } from './appHiddenTypes';

/**
 * Android and iOS: the app went to the background (or, on iOS, is about to),
 * the last moment it may still be running before the system ends it.
 */
export const onAppHidden: OnAppHidden = (listener) => {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};
