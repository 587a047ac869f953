// Renders screens in a native stack, inside the app's providers and dialog
// host, the way the app shows them; the first screen is the one shown first.
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation/routeNames';
import { DialogHost } from '../widgets/dialog-host/DialogHost';
import { renderWithProviders, type RenderWithProvidersOptions } from './renderWithProviders';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each route with its screen; a screen may take the route's own props. */
export type StackScreens = readonly (readonly [keyof RootStackParamList, ComponentType<never>])[];

export interface RenderStackOptions extends RenderWithProvidersOptions {
  /** For tests that read the navigation state. */
  readonly navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

export function renderStack(
  screens: StackScreens,
  { navigationRef, ...options }: RenderStackOptions = {},
) {
  return renderWithProviders(
    <DialogHost>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
    options,
  );
}
