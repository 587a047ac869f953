// User-entered text kept in several languages, stored beside its plain field
// under the field's key plus "Localized" ("name" and "nameLocalized").
import { hasKey, isList, isMap, JsonMap, JsonObject, textForm, valueAt } from './readers';
import { recordClass, type WithDefaults } from './recordClass';

/**
 * The language part of a code, trimmed and lower-cased: ' EN-us ' → 'en',
 * 'zh_Hant' → 'zh'. A separator in first place does not cut ('-x' stays).
 */
export function normalizeLanguageCode(value: unknown): string {
  const code = textForm(value).trim().toLowerCase();
  for (let i = 1; i < code.length; i++) {
    if (code[i] === '-' || code[i] === '_') return code.slice(0, i);
  }
  return code;
}

export interface LocalizedTextValueFields {
  /** Normalised code of the language the text was written in; may be empty. */
  readonly sourceLocale: string;
  /** One non-empty, trimmed text per normalised language code, in insertion order. */
  readonly values: ReadonlyMap<string, string>;
  /** Languages whose text was written or corrected by hand. */
  readonly manualLocales?: ReadonlySet<string>;
  /** False for texts without a user-written source, such as built-in labels. */
  readonly hasOriginalText?: boolean;
}

function localizedTextValues(
  fields: LocalizedTextValueFields,
): WithDefaults<LocalizedTextValueFields, 'manualLocales' | 'hasOriginalText'> {
  return {
    ...fields,
    manualLocales: fields.manualLocales ?? new Set(),
    hasOriginalText: fields.hasOriginalText ?? true,
  };
}

export class LocalizedTextValue extends recordClass(localizedTextValues) {
  static fromJson(map: JsonMap): LocalizedTextValue {
    const values = new Map<string, string>();
    const storedValues = valueAt(map, 'values');
    if (isMap(storedValues)) {
      for (const [key, raw] of Object.entries(storedValues)) {
        const code = normalizeLanguageCode(key);
        const text = textForm(raw).trim();
        // Map.set keeps the first position when a later key gives the same code.
        if (code !== '' && text !== '') values.set(code, text);
      }
    }

    let sourceLocale = normalizeLanguageCode(valueAt(map, 'sourceLocale'));
    if (sourceLocale === '' && values.size > 0) sourceLocale = values.keys().next().value ?? '';

    const manualLocales = new Set<string>();
    const storedManual = valueAt(map, 'manualLocales');
    if (isList(storedManual)) {
      for (const element of storedManual) {
        const code = normalizeLanguageCode(element);
        if (code !== '') manualLocales.add(code);
      }
    }

    return new LocalizedTextValue({
      sourceLocale,
      values,
      manualLocales,
      hasOriginalText: valueAt(map, 'hasOriginalText') !== false,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      sourceLocale: this.sourceLocale,
      values: Object.fromEntries(this.values),
    };
    if (this.manualLocales.size > 0) json.manualLocales = [...this.manualLocales];
    if (!this.hasOriginalText) json.hasOriginalText = false;
    return json;
  }

  get isEmpty(): boolean {
    return this.values.size === 0;
  }

  /** The text under the source language, or empty when the text has no original. */
  get sourceText(): string {
    if (!this.hasOriginalText) return '';
    return (this.values.get(this.sourceLocale) ?? '').trim();
  }

  /** The text for a language, else the source text, else absent. */
  valueFor(languageCode: unknown): string | undefined {
    const code = normalizeLanguageCode(languageCode);
    if (code === '') return undefined;
    const text = (this.values.get(code) ?? '').trim();
    if (text !== '') return text;
    const source = this.sourceText;
    return source !== '' ? source : undefined;
  }

  isManualFor(languageCode: unknown): boolean {
    return this.manualLocales.has(normalizeLanguageCode(languageCode));
  }

  copyWith(changes: { readonly hasOriginalText?: boolean } = {}): LocalizedTextValue {
    return new LocalizedTextValue({
      sourceLocale: this.sourceLocale,
      values: this.values,
      manualLocales: this.manualLocales,
      hasOriginalText: changes.hasOriginalText ?? this.hasOriginalText,
    });
  }

  withoutOriginalText(): LocalizedTextValue {
    return this.hasOriginalText ? this.copyWith({ hasOriginalText: false }) : this;
  }
}

/** A stored companion value, or absent when it is not a map or holds no text. */
export function localizedTextFromJson(value: unknown): LocalizedTextValue | undefined {
  if (!isMap(value)) return undefined;
  const parsed = LocalizedTextValue.fromJson(value);
  return parsed.isEmpty ? undefined : parsed;
}

/** The key of a field's companion value. */
export function localizedKey(field: string): string {
  return `${field}Localized`;
}

/** The companion value of `field` in a document map. */
export function localizedFieldFromMap(map: JsonMap, field: string): LocalizedTextValue | undefined {
  const key = localizedKey(field);
  return hasKey(map, key) ? localizedTextFromJson(valueAt(map, key)) : undefined;
}
