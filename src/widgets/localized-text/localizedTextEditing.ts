// How a form edits a text kept in several languages: what its field shows in
// the UI language, whether that field edits the original or a translation of
// it, what the translation dialog starts from, and what the form stores.
import {
  languageCodeOf,
  type LocaleLike,
  resolveLocalizedText,
} from '../../model/localizedTextResolution';
import { LocalizedTextValue, normalizeLanguageCode } from '../../model/localizedTextValue';
import { AutoTranslationService } from '../../services/autoTranslationService';

/** What the save step needs of the translation service. */
export interface TextTranslator {
  translateText(text: string, sourceLocale: string): Promise<LocalizedTextValue | undefined>;
}

export class LocalizedTextEditContext {
  constructor(
    /** The UI language code, normalised. */
    readonly localeCode: string,
    /** What the form field shows in the UI language. */
    readonly displayText: string,
    readonly sourceText: string,
    readonly sourceLocale: string,
    /** The stored value. */
    readonly value: LocalizedTextValue | undefined,
  ) {}

  /**
   * The field edits the UI language's translation of an original written in
   * another language; the stored plain text then stays the original.
   */
  get isEditingTranslation(): boolean {
    return (
      this.value !== undefined &&
      this.value.hasOriginalText &&
      this.localeCode !== '' &&
      this.sourceLocale !== '' &&
      this.sourceText !== '' &&
      this.localeCode !== this.sourceLocale
    );
  }
}

/** What a form hands the dialog: the text to translate, its language and the value to start from. */
export interface LocalizedTextDialogSeed {
  readonly text: string;
  readonly sourceLocale: string;
  readonly value: LocalizedTextValue | undefined;
}

/** The plain text a form stores and the value for the field's `Localized` sibling. */
export interface LocalizedTextSavePayload {
  readonly text: string;
  readonly value: LocalizedTextValue | undefined;
}

/** A value holding only its original. */
export function originalOnlyValue(sourceLocale: string, text: string): LocalizedTextValue {
  return new LocalizedTextValue({ sourceLocale, values: new Map([[sourceLocale, text]]) });
}

export function resolveLocalizedTextEditContext(
  locale: LocaleLike,
  storedText: string,
  storedValue: LocalizedTextValue | undefined,
): LocalizedTextEditContext {
  const localeCode = languageCodeOf(locale);
  const plain = storedText.trim();
  const displayText = resolveLocalizedText(localeCode, plain, storedValue).displayText.trim();
  const keepsOriginal = storedValue !== undefined && storedValue.hasOriginalText;
  const sourceLocale = keepsOriginal ? normalizeLanguageCode(storedValue.sourceLocale) : localeCode;
  const sourceText = keepsOriginal
    ? storedValue.sourceText.trim()
    : plain !== ''
      ? plain
      : displayText;
  return new LocalizedTextEditContext(
    localeCode,
    displayText,
    sourceText,
    sourceLocale,
    storedValue,
  );
}

/**
 * Whether a value's text for the language is still exactly `text`: the one
 * test by which stored translations are judged to still belong to a text.
 */
export function localizedTextMatchesSource(
  value: LocalizedTextValue | undefined,
  text: string,
  languageCode: string,
): boolean {
  const trimmed = text.trim();
  const code = normalizeLanguageCode(languageCode);
  if (!value || value.isEmpty || trimmed === '' || code === '') return false;
  if (value.hasOriginalText && normalizeLanguageCode(value.sourceLocale) !== code) return false;
  return (value.values.get(code) ?? '').trim() === trimmed;
}

/**
 * The value with the field's text as the UI language's hand-edited
 * translation, when the field edits a translation; the base unchanged when it
 * does not or the edit changes nothing.
 */
export function localizedTextForCurrentFieldEdit(
  context: LocalizedTextEditContext,
  value: LocalizedTextValue | undefined,
  fieldText: string,
): LocalizedTextValue | undefined {
  const edited = fieldText.trim();
  let base = value ?? context.value;
  if (!context.isEditingTranslation) return base;
  const source = normalizeLanguageCode(context.sourceLocale);
  const original = context.sourceText.trim();
  if (source === '' || original === '') return base;
  if (!base || !base.hasOriginalText) base = originalOnlyValue(source, original);

  const current = (base.values.get(context.localeCode) ?? '').trim();
  if (current !== '' && current === edited) return base;
  if (current === '' && value === undefined && edited === context.displayText) return base;

  const values = new Map(base.values);
  values.set(source, original);
  const manualLocales = new Set(base.manualLocales);
  if (edited !== '') {
    values.set(context.localeCode, edited);
    manualLocales.add(context.localeCode);
  } else {
    values.delete(context.localeCode);
    manualLocales.delete(context.localeCode);
  }
  return new LocalizedTextValue({ sourceLocale: source, values, manualLocales });
}

export function buildLocalizedTextDialogSeed(
  context: LocalizedTextEditContext,
  value: LocalizedTextValue | undefined,
  fieldText: string,
): LocalizedTextDialogSeed {
  const text = fieldText.trim();
  if (context.isEditingTranslation) {
    return {
      text: context.sourceText,
      sourceLocale: context.sourceLocale,
      value: localizedTextForCurrentFieldEdit(context, value, text),
    };
  }
  return { text, sourceLocale: context.localeCode, value };
}

/**
 * The value to store for `text`: the dialog's when it still belongs to the
 * text, else the stored one, else a fresh translation (without the dialog).
 */
export async function resolveLocalizedTextForSave(
  text: string,
  dialogValue: LocalizedTextValue | undefined,
  storedValue: LocalizedTextValue | undefined,
  languageCode: string,
  translator: TextTranslator = AutoTranslationService.instance,
): Promise<LocalizedTextValue | undefined> {
  const trimmed = text.trim();
  const code = normalizeLanguageCode(languageCode);
  if (trimmed === '' || code === '') return undefined;
  if (localizedTextMatchesSource(dialogValue, trimmed, code)) return dialogValue;
  if (localizedTextMatchesSource(storedValue, trimmed, code)) return storedValue;
  return translator.translateText(trimmed, code);
}

export async function resolveLocalizedTextFieldForSave(
  context: LocalizedTextEditContext,
  value: LocalizedTextValue | undefined,
  fieldText: string,
  translator: TextTranslator = AutoTranslationService.instance,
): Promise<LocalizedTextSavePayload> {
  const text = fieldText.trim();
  if (context.isEditingTranslation) {
    return {
      text: context.sourceText,
      value: localizedTextForCurrentFieldEdit(context, value, text),
    };
  }
  return {
    text,
    value: await resolveLocalizedTextForSave(
      text,
      value,
      context.value,
      context.localeCode,
      translator,
    ),
  };
}
