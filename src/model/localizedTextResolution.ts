// Which text a screen shows for the UI language, and whether it is a machine
// translation that deserves a badge.
import {
  LocalizedTextValue,
  localizedFieldFromMap,
  normalizeLanguageCode,
} from './localizedTextValue';
import { JsonMap, textForm, valueAt } from './readers';

/** A locale as a language tag ('de', 'en-GB') or anything with a language code. */
export type LocaleLike = string | { readonly languageCode: string };

export function languageCodeOf(locale: LocaleLike): string {
  return normalizeLanguageCode(typeof locale === 'string' ? locale : locale.languageCode);
}

export class LocalizedTextResolution {
  constructor(
    readonly displayText: string,
    readonly sourceText: string,
    readonly sourceLocale: string,
    readonly isAutoTranslated: boolean,
  ) {}

  get hasText(): boolean {
    return this.displayText.trim() !== '';
  }
}

export function resolveLocalizedText(
  locale: LocaleLike,
  fallback: string,
  value?: LocalizedTextValue,
): LocalizedTextResolution {
  const ui = languageCodeOf(locale);
  const fallbackText = fallback.trim();
  if (!value || value.isEmpty) {
    return new LocalizedTextResolution(fallbackText, fallbackText, '', false);
  }
  const display = (value.valueFor(ui) ?? fallbackText).trim();
  const source = value.hasOriginalText ? normalizeLanguageCode(value.sourceLocale) : '';
  const sourceText = value.hasOriginalText ? value.sourceText : '';
  const isAutoTranslated =
    ui !== '' &&
    source !== '' &&
    ui !== source &&
    display !== '' &&
    display !== sourceText &&
    value.values.has(ui) &&
    !value.manualLocales.has(ui);
  return new LocalizedTextResolution(display, sourceText, source, isAutoTranslated);
}

/** Resolves `field` of a document map, its plain text serving as the fallback. */
export function resolveLocalizedField(
  map: JsonMap,
  field: string,
  locale: LocaleLike,
  options: { readonly fallback?: string } = {},
): LocalizedTextResolution {
  let fallback = options.fallback ?? '';
  if (fallback.trim() === '') fallback = textForm(valueAt(map, field));
  return resolveLocalizedText(locale, fallback.trim(), localizedFieldFromMap(map, field));
}
