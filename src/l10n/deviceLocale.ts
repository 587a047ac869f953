// The device's languages and clock, read once and shared by every screen.
// Reading them is not free, and each `useL10n` caller used to read them
// itself and hold its own change listeners. Now one value is kept and
// replaced only when the device reports a change. The clock is read only
// when something formats a time: on the web the read builds a date
// formatter, whose first use costs about 20 ms, and the sign-in page shows
// no time.
import { getCalendars } from 'expo-localization';
// The package's own hooks subscribe through these; its index does not export them.
import { addCalendarListener, addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { useSyncExternalStore } from 'react';

import type { DeviceLocale } from './appLocale';
import { readDeviceLanguages } from './deviceLanguages';

export type DeviceLocaleSettings = {
  /** The device's languages, most preferred first. */
  readonly locales: readonly DeviceLocale[];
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

function readSettings(): DeviceLocaleSettings {
  let clock: { readonly uses24hourClock: boolean | null } | undefined;
  return {
    locales: readDeviceLanguages(),
    get uses24hourClock() {
      clock ??= { uses24hourClock: getCalendars()[0]?.uses24hourClock ?? null };
      return clock.uses24hourClock;
    },
  };
}

/** The current settings; the first call reads them and starts following changes. */
export function deviceLocaleSettings(): DeviceLocaleSettings {
  if (!watching) {
    // Lives as long as the app: one pair of listeners for every screen.
    watching = true;
    addLocaleListener(changed);
    addCalendarListener(changed);
  }
  current ??= readSettings();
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
