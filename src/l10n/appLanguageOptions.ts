import { appLocale, appLocaleTag, type AppLocale } from './appLocale';
import type { AppLocalizations } from './appLocalizations';

export type AppLanguageOption = {
  /** A language code only, or none to follow the device. */
  readonly locale: AppLocale | null;
  /** The language's name in the current UI language. */
  readonly label: string;
};

/** System default, English, German, Arabic — in that order. */
export function buildAppLanguageOptions(texts: AppLocalizations): readonly AppLanguageOption[] {
  return [
    { locale: null, label: texts.languageSystemDefault },
    { locale: appLocale('en'), label: texts.languageEnglish },
    { locale: appLocale('de'), label: texts.languageGerman },
    { locale: appLocale('ar'), label: texts.languageArabic },
  ];
}

/** The label of a language; a language we have no name for shows its tag ("fr-CA"). */
export function describeAppLocale(texts: AppLocalizations, locale: AppLocale | null): string {
  if (locale === null) return texts.languageSystemDefault;
  switch (locale.languageCode) {
    case 'en':
      return texts.languageEnglish;
    case 'de':
      return texts.languageGerman;
    case 'ar':
      return texts.languageArabic;
    default:
      return appLocaleTag(locale);
  }
}
