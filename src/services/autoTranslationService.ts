// Machine translation of user-typed texts into the app's languages, done by
// the server function "translateLocalizedTexts". The service never fails: on
// any problem every text comes back holding only its source language, so an
// editor simply offers empty fields for the other languages.

import { deviceLocaleSettings } from '../l10n/deviceLocale';
import { LocalizedTextValue, normalizeLanguageCode } from '../model/localizedTextValue';
import { isList, isMap, textForm, valueAt } from '../model/readers';
import { getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_FUNCTIONS_REGION,
  type Functions,
  httpsCallable,
} from '../platform/backend/functions';

export const TRANSLATE_FUNCTION_NAME = 'translateLocalizedTexts';

/** The texts of a batch by the caller's keys. */
export type TranslationTexts = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface AutoTranslationServiceOptions {
  /** The client of the app's region; resolved per call so it follows the installed backend. */
  readonly functions?: () => Functions;
  /** The device's primary language as the platform reports it (not the app's choice). */
  readonly deviceLanguageCode?: () => string | null;
  /** Where the one diagnostic line of a failed call goes. */
  readonly log?: (line: string) => void;
}

/** Thrown for an answer whose "items" is there but is not a list. */
class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

function deviceLanguage(): string | null {
  return deviceLocaleSettings().locales[0]?.languageCode ?? null;
}

function debugLog(line: string): void {
  if (__DEV__) console.debug(line);
}

/** "ar" or "de" when the device speaks it, else "en". */
export function fallbackSourceLocale(deviceLanguageCode: string | null | undefined): string {
  const code = normalizeLanguageCode(deviceLanguageCode);
  return code === 'ar' || code === 'de' ? code : 'en';
}

/** The entries with a non-blank key and text, trimmed, in input order; a later equal key wins. */
function trimmedEntries(texts: TranslationTexts): Map<string, string> {
  const entries = texts instanceof Map ? [...texts.entries()] : Object.entries(texts);
  const kept = new Map<string, string>();
  for (const [rawKey, rawText] of entries) {
    const key = rawKey.trim();
    const text = rawText.trim();
    if (key !== '' && text !== '') kept.set(key, text);
  }
  return kept;
}

/** The usable pairs of an answer; an "items" that is neither absent, null nor a list throws. */
function readAnswer(data: unknown): Map<string, LocalizedTextValue> {
  const items = isMap(data) ? (valueAt(data, 'items') ?? null) : null;
  if (items !== null && !isList(items)) {
    throw new MalformedAnswerError(`"items" is not a list but ${typeof items}.`);
  }
  const pairs = new Map<string, LocalizedTextValue>();
  for (const element of items ?? []) {
    if (!isMap(element)) continue;
    const key = textForm(valueAt(element, 'key')).trim();
    const value = LocalizedTextValue.fromJson(element);
    if (key !== '' && !value.isEmpty) pairs.set(key, value);
  }
  return pairs;
}

export class AutoTranslationService {
  private static created: AutoTranslationService | undefined;

  static get instance(): AutoTranslationService {
    return (AutoTranslationService.created ??= new AutoTranslationService());
  }

  private readonly functions: () => Functions;
  private readonly deviceLanguageCode: () => string | null;
  private readonly log: (line: string) => void;

  constructor(options: AutoTranslationServiceOptions = {}) {
    this.functions = options.functions ?? (() => getFunctions(DEFAULT_FUNCTIONS_REGION));
    this.deviceLanguageCode = options.deviceLanguageCode ?? deviceLanguage;
    this.log = options.log ?? debugLog;
  }

  /** One text; none for a blank text (no call) or when the answer leaves it out. */
  async translateText(text: string, sourceLocale: string): Promise<LocalizedTextValue | undefined> {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    const result = await this.translateBatch(new Map([['value', trimmed]]), sourceLocale);
    return result.get('value');
  }

  /**
   * The texts by key, in the order their keys were first met. Keys the answer
   * does not cover are missing; a failed or empty answer gives every text as
   * a value holding only its source language.
   */
  async translateBatch(
    texts: TranslationTexts,
    sourceLocale: string,
  ): Promise<Map<string, LocalizedTextValue>> {
    const entries = trimmedEntries(texts);
    if (entries.size === 0) return new Map();
    const source = normalizeLanguageCode(sourceLocale);
    const payload: Record<string, unknown> = {
      items: [...entries].map(([key, text]) => ({ key, text })),
    };
    if (source !== '') payload.sourceLocale = source;

    try {
      const { data } = await httpsCallable(this.functions(), TRANSLATE_FUNCTION_NAME)(payload);
      const pairs = readAnswer(data);
      if (pairs.size > 0) return pairs;
    } catch (error) {
      // A missing plug-in lands here too: translation is optional, never "unavailable".
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.log(`AutoTranslationService.translateBatch fallback: ${String(error)}\n${stack}`);
    }
    return this.fallback(entries, source);
  }

  private fallback(entries: Map<string, string>, source: string): Map<string, LocalizedTextValue> {
    const locale = source !== '' ? source : fallbackSourceLocale(this.deviceLanguageCode());
    const values = new Map<string, LocalizedTextValue>();
    for (const [key, text] of entries) {
      values.set(
        key,
        new LocalizedTextValue({ sourceLocale: locale, values: new Map([[locale, text]]) }),
      );
    }
    return values;
  }
}
