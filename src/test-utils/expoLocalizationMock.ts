// Jest stand-in for expo-localization: the device's languages and clock are
// plain values a test sets with `setDeviceLocales` / `setDeviceUses24hourClock`.
import type { Calendar, Locale } from 'expo-localization';

import { appLocaleFromTag } from '../l10n/appLocale';

type NonEmpty<T> = [T, ...T[]];

let deviceTags: NonEmpty<string> = ['en-US'];
let uses24hourClock: boolean | null = true;
const listeners = new Set<() => void>();

/** What the device reports when its settings change. */
function notify(): void {
  for (const listener of [...listeners]) listener();
}

function listen(listener: () => void): { remove(): void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export const addLocaleListener = listen;
export const addCalendarListener = listen;

export function setDeviceLocales(tags: NonEmpty<string>): void {
  deviceTags = tags;
  notify();
}

export function setDeviceUses24hourClock(value: boolean | null): void {
  uses24hourClock = value;
  notify();
}

export function resetDeviceLocalization(): void {
  deviceTags = ['en-US'];
  uses24hourClock = true;
  notify();
}

function toLocale(tag: string): Locale {
  const parsed = appLocaleFromTag(tag);
  return {
    languageTag: tag,
    languageCode: parsed?.languageCode ?? null,
    regionCode: parsed?.regionCode ?? null,
    languageRegionCode: parsed?.regionCode ?? null,
    languageScriptCode: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    currencyCode: null,
    currencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
    textDirection: parsed?.languageCode === 'ar' ? 'rtl' : 'ltr',
  };
}

export const getLocales = (): NonEmpty<Locale> => {
  const [first, ...rest] = deviceTags;
  return [toLocale(first), ...rest.map(toLocale)];
};

export const getCalendars = (): NonEmpty<Calendar> => [
  { calendar: null, uses24hourClock, firstWeekday: null, timeZone: 'UTC' },
];

export const useLocales = getLocales;
export const useCalendars = getCalendars;
