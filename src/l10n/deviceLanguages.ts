// The device's preferred languages, most preferred first.
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './appLocale';

export function readDeviceLanguages(): readonly DeviceLocale[] {
  return getLocales();
}
