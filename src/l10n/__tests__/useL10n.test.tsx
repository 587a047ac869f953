/*
 * Exercises the useL10n hook against a mocked device and an in-memory preference store. The
 * device's language decides the first render, and a stored choice replaces it once it has been
 * read, which is why most checks wait. The spies on expo-localization count device reads, so the
 * tests also hold the hook to sharing one read among its callers. Device values are set before
 * rendering, and later changes are wrapped in act because they re-render the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as localization from 'expo-localization';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { createMemoryPreferenceStore } from '../../platform/preferences/preferenceStore';
import { appLocalePreferenceKey } from '../../providers/appLocaleProvider';
import { preferenceStoreProvider } from '../../providers/preferenceStoreProvider';
import { setDeviceLocales, setDeviceUses24hourClock } from '../../test-utils/expoLocalizationMock';
import { useL10n } from '../useL10n';

/**
 * Each call builds its own jotai store, so no state kept there leaks between tests. The hook runs
 * callers times inside one component and the first result is returned; the number stays the same
 * across renders, as React's hook order requires.
 */
function renderL10n(stored: Record<string, string> = {}, callers = 1) {
  const store = createStore();
  store.set(preferenceStoreProvider, createMemoryPreferenceStore(stored));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => Array.from({ length: callers }, () => useL10n())[0], { wrapper });
}

describe('useL10n', () => {
  // The region is ignored, so de-AT gets German, while fr-FR, which has no catalog here, gets
  // Arabic and not English.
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
    // Checked without waiting: the stored choice has not arrived yet, so the device's English
    // shows first.
    expect(result.current.language).toBe('en');
    await waitFor(() => expect(result.current.language).toBe('de'));
    expect(result.current.format.number(1234.5)).toBe('1.234,5');
  });

  it('reads the device once for every caller and follows its changes', async () => {
    setDeviceLocales(['en-US']);
    const reads = jest.spyOn(localization, 'getLocales');
    const { result } = renderL10n({}, 5);
    await waitFor(() => expect(result.current.language).toBe('en'));
    // Five callers, one read. The change below may add exactly one more, not one per caller.
    expect(reads).toHaveBeenCalledTimes(1);

    act(() => setDeviceLocales(['de-DE']));
    await waitFor(() => expect(result.current.language).toBe('de'));
    expect(reads).toHaveBeenCalledTimes(2);
    reads.mockRestore();
  });

  it('reads the device clock only when a time is formatted, and follows its changes', async () => {
    setDeviceLocales(['en-US']);
    setDeviceUses24hourClock(true);
    const clockReads = jest.spyOn(localization, 'getCalendars');
    const { result } = renderL10n({}, 3);
    await waitFor(() => expect(result.current.language).toBe('en'));
    expect(clockReads).not.toHaveBeenCalled();

    // Months count from 0, so this is 5 January 2026 at 19:05 local time.
    const evening = new Date(2026, 0, 5, 19, 5);
    expect(result.current.format.time(evening)).toBe('19:05');
    expect(result.current.format.uses24hourClock).toBe(true);
    // Formatting the time and asking for uses24hourClock share a single read.
    expect(clockReads).toHaveBeenCalledTimes(1);

    act(() => setDeviceUses24hourClock(false));
    // The \s accepts whichever space the formatter puts before PM, including the narrow no-break
    // space of newer ICU data.
    await waitFor(() => expect(result.current.format.time(evening)).toMatch(/^7:05\sPM$/));
    clockReads.mockRestore();
  });
});
