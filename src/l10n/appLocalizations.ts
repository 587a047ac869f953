// One typed catalog per supported language; English defines the shape.
import type { AppLanguage } from './appLocale';
import { catalogs } from './catalogs';
import type { AppMessages } from './en';

export type AppLocalizations = AppMessages;

export function appLocalizationsFor(language: AppLanguage): AppLocalizations {
  const texts = catalogs[language];
  // Guards callers that cast an unchecked code: there are only three catalogs.
  if (!texts) throw new Error(`No texts for the language "${String(language)}"`);
  return texts;
}

/** English for the English set, German for the German set, Arabic for any other. */
export function pickAppText<T>(
  texts: AppLocalizations,
  choices: { readonly en: T; readonly de: T; readonly ar: T },
): T {
  switch (texts.appLanguage) {
    case 'en':
      return choices.en;
    case 'de':
      return choices.de;
    default:
      return choices.ar;
  }
}
