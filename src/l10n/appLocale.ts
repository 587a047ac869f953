// The UI language as chosen by the user (or none = follow the device), and the
// rule that turns it plus the device's preferences into one of our catalogs.

/** A language code with an optional region, e.g. `{languageCode: 'fr', regionCode: 'CA'}`. */
export type AppLocale = {
  readonly languageCode: string;
  readonly regionCode?: string | null;
};

/** The languages the app ships texts for, in the order the app declares them. */
export const supportedAppLanguages = ['ar', 'de', 'en'] as const;

export type AppLanguage = (typeof supportedAppLanguages)[number];

export type TextDirection = 'ltr' | 'rtl';

export function appLocale(languageCode: string, regionCode?: string | null): AppLocale {
  return regionCode ? { languageCode, regionCode } : { languageCode };
}

/** Parses a tag such as "de-AT" or "de_AT"; script subtags are skipped. */
export function appLocaleFromTag(tag: string): AppLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const languageCode = (parts[0] ?? '').toLowerCase();
  if (!languageCode) return null;
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return appLocale(languageCode, region ? region.toUpperCase() : null);
}

/** Language code, joined by a hyphen to the region when there is one ("fr-CA"). */
export function appLocaleTag(locale: AppLocale): string {
  return locale.regionCode ? `${locale.languageCode}-${locale.regionCode}` : locale.languageCode;
}

/** Both none, or both set with the same language code; regions are ignored. */
export function isSameAppLocale(a: AppLocale | null, b: AppLocale | null): boolean {
  if (a === null || b === null) return a === b;
  return a.languageCode === b.languageCode;
}

export function isSupportedAppLanguage(code: string | null | undefined): code is AppLanguage {
  return (supportedAppLanguages as readonly string[]).includes(code ?? '');
}

/** A device preference as the platform reports it (only the language code matters here). */
export type DeviceLocale = { readonly languageCode: string | null };

/**
 * The chosen locale when set; otherwise the first of the device's preferred
 * languages that we support; when nothing matches, the first supported
 * language (Arabic). A chosen locale we have no texts for matches nothing, so
 * it also ends on Arabic rather than silently following the device.
 */
export function resolveAppLanguage(
  chosen: AppLocale | null,
  deviceLocales: readonly DeviceLocale[],
): AppLanguage {
  const candidates = chosen ? [chosen.languageCode] : deviceLocales.map((l) => l.languageCode);
  for (const code of candidates) {
    const normalised = code?.toLowerCase();
    if (isSupportedAppLanguage(normalised)) return normalised;
  }
  return supportedAppLanguages[0];
}

export function textDirectionOf(language: AppLanguage): TextDirection {
  return language === 'ar' ? 'rtl' : 'ltr';
}
