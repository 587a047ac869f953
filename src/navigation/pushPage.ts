// Pushing a page and waiting until it is gone again: the caller continues
// once the user has come back (whether by the back button or a reset).
import type { NavigationState } from '@react-navigation/native';

import type { AppNavigation } from './useAppNavigation';
import type { RootStackParamList } from './routeNames';

type PushedPage = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? readonly [Name]
    : readonly [Name, RootStackParamList[Name]];
}[keyof RootStackParamList];

/** Resolves when the pushed page is removed from the stack. */
export function pushPageAndWait(navigation: AppNavigation, ...page: PushedPage): Promise<void> {
  const [name, params] = page as readonly [keyof RootStackParamList, object | undefined];
  const before = new Set(navigation.getState()?.routes.map((route) => route.key) ?? []);
  return new Promise((resolve) => {
    let pushedKey: string | undefined;
    const unsubscribe = navigation.addListener('state', (event) => {
      const state = (event.data as { state?: NavigationState }).state;
      const keys = state?.routes.map((route) => route.key) ?? [];
      if (pushedKey === undefined) {
        pushedKey = state?.routes.find(
          (route) => route.name === name && !before.has(route.key),
        )?.key;
        return;
      }
      if (!keys.includes(pushedKey)) {
        unsubscribe();
        resolve();
      }
    });
    (navigation.push as (name: string, params?: object) => void)(name, params);
  });
}
