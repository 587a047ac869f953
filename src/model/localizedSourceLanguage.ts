// The name of a text's original language, for the badge beside a machine
// translation.
import { describeAppLocale } from '../l10n/appLanguageOptions';
import { appLocale } from '../l10n/appLocale';
import type { AppLocalizations } from '../l10n/appLocalizations';
import { normalizeLanguageCode } from './localizedTextValue';

/** The language's name in the UI language; a language the app doesn't name shows its code. */
export function describeLocalizedSourceLanguage(
  texts: AppLocalizations,
  languageCode: unknown,
): string {
  const code = normalizeLanguageCode(languageCode);
  return code === '' ? '' : describeAppLocale(texts, appLocale(code));
}
