// Lists in running text ("Al-Fajr Circle, An-Nur Circle"; "Mon, Wed"),
// joined as the language joins them: Arabic with its own comma.

/** A language code or a locale that has one ("ar", "de-AT", { languageCode: "en" }). */
export type ListLocale = string | { readonly languageCode: string };

function languageOf(locale: ListLocale): string {
  const code = (typeof locale === 'string' ? locale : locale.languageCode).trim().toLowerCase();
  return code.split(/[-_]/)[0] ?? code;
}

const formats = new Map<string, Intl.ListFormat | null>();

function listFormat(language: string): Intl.ListFormat | null {
  if (!formats.has(language)) {
    // An engine without list formatting still separates as the language does.
    formats.set(
      language,
      typeof Intl.ListFormat === 'function'
        ? new Intl.ListFormat(language, { type: 'unit', style: 'long' })
        : null,
    );
  }
  return formats.get(language) ?? null;
}

/** The items as one list in the locale's language. */
export function joinList(locale: ListLocale, items: readonly string[]): string {
  const language = languageOf(locale);
  const format = listFormat(language);
  if (format) return format.format(items);
  return items.join(language === 'ar' ? '، ' : ', ');
}
