// The device's languages and clock, read once and shared by every screen.
// Reading them is not free (on the web each read formats numbers and builds
// `Intl.Locale`s per language), and each `useL10n` caller used to read them
// itself and hold its own change listeners. Now one value is kept and
// replaced only when the device reports a change.
import { getCalendars, getLocales, type Locale } from 'expo-localization';
// The package's own hooks subscribe through these; its index does not export them.
import { addCalendarListener, addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { useSyncExternalStore } from 'react';

export type DeviceLocaleSettings = {
  /** The device's languages, most preferred first. */
  readonly locales: readonly Locale[];
  /** The device's clock, or null when it does not say. */
  readonly uses24hourClock: boolean | null;
};

let current: DeviceLocaleSettings | null = null;
let watching = false;
const listeners = new Set<() => void>();

function changed(): void {
  current = null;
  for (const listener of [...listeners]) listener();
}

/** The current settings; the first call reads them and starts following changes. */
export function deviceLocaleSettings(): DeviceLocaleSettings {
  if (!watching) {
    // Lives as long as the app: one pair of listeners for every screen.
    watching = true;
    addLocaleListener(changed);
    addCalendarListener(changed);
  }
  current ??= {
    locales: getLocales(),
    uses24hourClock: getCalendars()[0]?.uses24hourClock ?? null,
  };
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The device's settings, re-rendering when they change. */
export function useDeviceLocaleSettings(): DeviceLocaleSettings {
  return useSyncExternalStore(subscribe, deviceLocaleSettings, deviceLocaleSettings);
}
