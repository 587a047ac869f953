// Renders a screen inside the app's providers with a fresh Jotai store and an
// in-memory preference store, so tests never share state.
import { render, type RenderOptions } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';

import { AppProviders, type JotaiStore } from '../AppProviders';
import type { AppLocale } from '../l10n/appLocale';
import type { LayoutDirectionRequest } from '../platform/direction/layoutDirectionStep';
import { createMemoryPreferenceStore } from '../platform/preferences/preferenceStore';
import { appLocalePreferenceKey, appLocaleStateAtom } from '../providers/appLocaleProvider';
import { preferenceStoreProvider } from '../providers/preferenceStoreProvider';
import { setDeviceLocales } from './expoLocalizationMock';

export type RenderWithProvidersOptions = {
  /** The stored UI language; omitted = nothing stored, follow the device. */
  readonly locale?: AppLocale | null;
  /** The device's preferred languages, e.g. ['fr-FR']; en-US by default. */
  readonly deviceLocales?: [string, ...string[]];
  /**
   * Last hook before rendering: put further providers' state (for example a
   * data backend) into the fresh store.
   */
  readonly prepareStore?: (store: JotaiStore) => void;
  readonly renderOptions?: RenderOptions;
};

const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  if (options.deviceLocales) setDeviceLocales(options.deviceLocales);
  const locale = options.locale ?? null;
  const preferences = createMemoryPreferenceStore(
    locale ? { [appLocalePreferenceKey]: locale.languageCode } : {},
  );
  const store = createStore();
  store.set(preferenceStoreProvider, preferences);
  store.set(appLocaleStateAtom, { locale, settled: options.locale !== undefined });
  options.prepareStore?.(store);

  const directions: LayoutDirectionRequest[] = [];
  const applyDirection = async (request: LayoutDirectionRequest) => {
    directions.push(request);
  };
  const result = render(
    <AppProviders store={store} applyDirection={applyDirection} safeAreaMetrics={testMetrics}>
      {ui}
    </AppProviders>,
    options.renderOptions,
  );
  return { ...result, store, preferences, directions };
}
