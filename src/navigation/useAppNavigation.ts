import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList, RouteName } from './routeNames';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export interface AppNavigator {
  readonly navigation: AppNavigation;
  /** Shows `route` as the only page: the stack behind it is cleared. */
  resetTo(route: RouteName): void;
  /** Undefined on the first page of the stack. */
  readonly goBack: (() => void) | undefined;
}

/**
 * Goes back one page; undefined on the first page of the stack, where no back
 * button is drawn. For pages given `navigation` as a prop; `useAppNavigation`
 * keeps its own memoised copy.
 */
export function backAction(
  navigation: Pick<AppNavigation, 'canGoBack' | 'goBack'>,
): (() => void) | undefined {
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}

export function useAppNavigation(): AppNavigator {
  const navigation = useNavigation<AppNavigation>();
  const canGoBack = navigation.canGoBack();
  return useMemo(
    () => ({
      navigation,
      resetTo: (route) => navigation.reset({ index: 0, routes: [{ name: route }] }),
      goBack: canGoBack ? () => navigation.goBack() : undefined,
    }),
    [navigation, canGoBack],
  );
}
