// The one hook a screen uses for its texts, language, direction and formatters.
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { appLocaleProvider } from '../providers/appLocaleProvider';
import {
  resolveAppLanguage,
  textDirectionOf,
  type AppLanguage,
  type TextDirection,
} from './appLocale';
import { useDeviceLocaleSettings } from './deviceLocale';
import { appLocalizationsFor, type AppLocalizations } from './appLocalizations';
import { createAppFormatters, type AppFormatters } from './formatters';

export type AppL10n = {
  readonly texts: AppLocalizations;
  /** The language the app shows: the choice, else the device's, else Arabic. */
  readonly language: AppLanguage;
  readonly direction: TextDirection;
  readonly format: AppFormatters;
};

/** The resolved UI language, without texts or formatters. */
export function useAppLanguage(): AppLanguage {
  const chosen = useAtomValue(appLocaleProvider);
  const { locales } = useDeviceLocaleSettings();
  return resolveAppLanguage(chosen, locales);
}

export function useL10n(): AppL10n {
  const language = useAppLanguage();
  // The settings object itself, not its clock: reading the clock is left to
  // the first formatted time.
  const settings = useDeviceLocaleSettings();
  return useMemo(
    () => ({
      texts: appLocalizationsFor(language),
      language,
      direction: textDirectionOf(language),
      format: createAppFormatters(language, settings),
    }),
    [language, settings],
  );
}
