import { renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { createMemoryPreferenceStore } from '../../platform/preferences/preferenceStore';
import { appLocalePreferenceKey } from '../../providers/appLocaleProvider';
import { preferenceStoreProvider } from '../../providers/preferenceStoreProvider';
import { setDeviceLocales } from '../../test-utils/expoLocalizationMock';
import { useL10n } from '../useL10n';

function renderL10n(stored: Record<string, string> = {}) {
  const store = createStore();
  store.set(preferenceStoreProvider, createMemoryPreferenceStore(stored));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useL10n(), { wrapper });
}

describe('useL10n', () => {
  it.each([
    ['fr-FR', 'ar', 'rtl', 'افتراضي النظام'],
    ['de-AT', 'de', 'ltr', 'Systemstandard'],
    ['en-GB', 'en', 'ltr', 'System default'],
  ])('device %s shows %s', async (tag, language, direction, systemDefault) => {
    setDeviceLocales([tag]);
    const { result } = renderL10n();
    await waitFor(() => expect(result.current.language).toBe(language));
    expect(result.current.direction).toBe(direction);
    expect(result.current.texts.languageSystemDefault).toBe(systemDefault);
  });

  it('follows the device first, then switches to the stored choice', async () => {
    setDeviceLocales(['en-US']);
    const { result } = renderL10n({ [appLocalePreferenceKey]: 'de' });
    expect(result.current.language).toBe('en');
    await waitFor(() => expect(result.current.language).toBe('de'));
    expect(result.current.format.number(1234.5)).toBe('1.234,5');
  });
});
