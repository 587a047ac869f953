/*
 * Tests the rules for editing a text that is stored with translations, from opening the form field
 * to saving it. An edit context is resolved first from the interface language, the plain text and
 * the stored value; the field's edit then either seeds the dialog or is saved against that
 * context. The main split is whether the field shows the original or a translation of it. A fake
 * translator records its calls, so the tests can also prove that a stored value was reused without
 * a request.
 */
import { LocalizedTextValue } from '../../../model/localizedTextValue';
import {
  buildLocalizedTextDialogSeed,
  localizedTextForCurrentFieldEdit,
  localizedTextMatchesSource,
  resolveLocalizedTextEditContext,
  resolveLocalizedTextFieldForSave,
  resolveLocalizedTextForSave,
  type TextTranslator,
} from '../localizedTextEditing';

/**
 * Defaults to a value with an original text and no hand-edited languages, so a test names only
 * what differs.
 */
function value(
  sourceLocale: string,
  values: Record<string, string>,
  options: { manual?: string[]; hasOriginalText?: boolean } = {},
): LocalizedTextValue {
  return new LocalizedTextValue({
    sourceLocale,
    values: new Map(Object.entries(values)),
    manualLocales: new Set(options.manual ?? []),
    hasOriginalText: options.hasOriginalText ?? true,
  });
}

/**
 * Adds `hasOriginalText` because the JSON form compared in these tests does not show it. Undefined
 * passes through unchanged.
 */
function json(v: LocalizedTextValue | undefined) {
  return v && { ...v.toJson(), hasOriginalText: v.hasOriginalText };
}

/** Translates into "de:…" and "ar:…" and counts its calls. */
function fakeTranslator() {
  const calls: [string, string][] = [];
  const translator: TextTranslator = {
    async translateText(text, sourceLocale) {
      calls.push([text, sourceLocale]);
      return value(sourceLocale, { de: `de:${text}`, ar: `ar:${text}`, [sourceLocale]: text });
    },
  };
  return { calls, translator };
}

const englishCircle = value('en', { en: 'Circle', de: 'Kreis', ar: 'حلقة' });
/**
 * A text without an original: its source language is empty, and no language's text counts as the
 * source of the others.
 */
const builtIn = value(
  '',
  { en: 'General', de: 'Allgemein', ar: 'عام' },
  { hasOriginalText: false },
);

describe('resolveLocalizedTextEditContext', () => {
  // Each row gives the interface language, the plain text and the stored value, then the expected
  // shown text, source language, source text and whether a translation is being edited. "de-AT"
  // finds the "de" text. Where German is missing, the field shows the English original but still
  // counts as editing a translation.
  it.each([
    [
      'a German user, English original',
      'de-AT',
      ' Circle ',
      englishCircle,
      'Kreis',
      'en',
      'Circle',
      true,
    ],
    ['an English user, own text', 'en', 'Circle', englishCircle, 'Circle', 'en', 'Circle', false],
    ['no stored value', 'de', ' Kreis ', undefined, 'Kreis', 'de', 'Kreis', false],
    ['a built-in text', 'de', '', builtIn, 'Allgemein', 'de', 'Allgemein', false],
    [
      'a German user, no German text',
      'de',
      'Circle',
      value('en', { en: 'Circle' }),
      'Circle',
      'en',
      'Circle',
      true,
    ],
  ])(
    '%s',
    (_case, locale, plain, stored, displayText, sourceLocale, sourceText, editsTranslation) => {
      const context = resolveLocalizedTextEditContext(locale, plain, stored);
      expect(context).toMatchObject({ displayText, sourceLocale, sourceText, value: stored });
      expect(context.isEditingTranslation).toBe(editsTranslation);
    },
  );
});

describe('localizedTextMatchesSource', () => {
  // The language is compared without its region, so "en-GB" matches "en". A blank text or a blank
  // code does not match, even against a value that has an original.
  it.each([
    [englishCircle, ' Circle ', 'en-GB', true],
    [englishCircle, 'Circles', 'en', false],
    [englishCircle, 'Kreis', 'de', false], // not the original's language
    [undefined, 'Circle', 'en', false],
    [englishCircle, ' ', 'en', false],
    [englishCircle, 'Circle', '', false],
    [builtIn, 'Allgemein', 'de', true], // no original: compared on the language's text alone
    [builtIn, 'General', 'de', false],
  ])('%#: %p matches "%s" in %p: %p', (v, text, code, expected) => {
    expect(localizedTextMatchesSource(v, text, code)).toBe(expected);
  });
});

describe('a German user editing an English original', () => {
  // The field shows "Kreis" while the source stays "Circle" in English. An edit here therefore
  // touches only the German entry.
  const context = resolveLocalizedTextEditContext('de', 'Circle', englishCircle);

  it.each([
    ['an unchanged field leaves the value as it was', 'Kreis', englishCircle.toJson()],
    [
      'a changed field becomes the hand-edited German text',
      ' Lernkreis ',
      {
        sourceLocale: 'en',
        values: { en: 'Circle', de: 'Lernkreis', ar: 'حلقة' },
        manualLocales: ['de'],
      },
    ],
    [
      'a cleared field drops the German text',
      '',
      { sourceLocale: 'en', values: { en: 'Circle', ar: 'حلقة' } },
    ],
  ])('%s, and the stored plain text stays the original', async (_case, field, stored) => {
    const { calls, translator } = fakeTranslator();
    const payload = await resolveLocalizedTextFieldForSave(context, undefined, field, translator);
    expect(payload.text).toBe('Circle');
    expect(payload.value?.toJson()).toEqual(stored);
    // The original has not changed, so the other translations remain valid and nothing is
    // requested.
    expect(calls).toEqual([]);
  });

  it('clearing a hand-edited translation removes its mark too', () => {
    // The mark on Arabic has no text behind it. It survives, which shows that clearing the field
    // removes the mark of the field's own language only.
    const marked = value('en', { en: 'Circle', de: 'Lernkreis' }, { manual: ['de', 'ar'] });
    expect(json(localizedTextForCurrentFieldEdit(context, marked, ''))).toEqual({
      sourceLocale: 'en',
      values: { en: 'Circle' },
      manualLocales: ['ar'],
      hasOriginalText: true,
    });
  });

  it('seeds the dialog with the original and the field edit as a hand-edited translation', () => {
    // With no form value yet, the edit is laid over the stored value from the context, and the
    // field text is trimmed first.
    const seed = buildLocalizedTextDialogSeed(context, undefined, ' Lernkreis ');
    expect(seed.text).toBe('Circle');
    expect(seed.sourceLocale).toBe('en');
    expect(seed.value?.values.get('de')).toBe('Lernkreis');
    expect(seed.value?.isManualFor('de')).toBe(true);
  });

  it('seeds an unchanged field with the stored value itself', () => {
    // `toBe` requires the same object, so an unchanged field must not produce a copy.
    expect(buildLocalizedTextDialogSeed(context, undefined, 'Kreis').value).toBe(englishCircle);
  });
});

describe("editing in the field's own language", () => {
  it('seeds the dialog with the field text, the UI language and the form value', () => {
    const context = resolveLocalizedTextEditContext('en', 'Circle', englishCircle);
    // Differs from the stored "Circle", so the expected seed shows that the form's newer value is
    // preferred to the stored one.
    const formValue = value('en', { en: 'Circle A' });
    expect(buildLocalizedTextDialogSeed(context, formValue, ' Circle A ')).toEqual({
      text: 'Circle A',
      sourceLocale: 'en',
      value: formValue,
    });
  });

  it('saves the dialog value while it matches, else the stored one, without a call', async () => {
    const { calls, translator } = fakeTranslator();
    const context = resolveLocalizedTextEditContext('en', 'Circle', englishCircle);
    const fromDialog = value('en', { en: 'Circle', de: 'Runde' }, { manual: ['de'] });
    // Both values match "Circle"; the one from the dialog is tried first, so its corrected "Runde"
    // is not lost to the stored "Kreis".
    expect(
      await resolveLocalizedTextForSave('Circle', fromDialog, englishCircle, 'en', translator),
    ).toBe(fromDialog);
    // This form value belongs to an earlier text and fails the match, so the stored value, which
    // does match, is used instead.
    const stale = value('en', { en: 'Old name' });
    const payload = await resolveLocalizedTextFieldForSave(context, stale, ' Circle ', translator);
    expect(payload).toEqual({ text: 'Circle', value: englishCircle });
    expect(calls).toEqual([]);
  });

  it('translates a changed text on save, without the dialog', async () => {
    const { calls, translator } = fakeTranslator();
    const context = resolveLocalizedTextEditContext('en', 'Circle', englishCircle);
    // Neither a form value nor the stored one fits "Evening circle", so the translator is asked,
    // once, with the trimmed field text and the interface language.
    const payload = await resolveLocalizedTextFieldForSave(
      context,
      undefined,
      'Evening circle',
      translator,
    );
    expect(payload.text).toBe('Evening circle');
    expect(payload.value?.values.get('de')).toBe('de:Evening circle');
    expect(calls).toEqual([['Evening circle', 'en']]);
  });

  it('saves an empty field as an empty text and no value, without a call', async () => {
    const { calls, translator } = fakeTranslator();
    const context = resolveLocalizedTextEditContext('en', 'Circle', englishCircle);
    // Spaces alone count as empty, so the stored value is dropped rather than kept beside an empty
    // text.
    expect(await resolveLocalizedTextFieldForSave(context, undefined, '  ', translator)).toEqual({
      text: '',
      value: undefined,
    });
    expect(calls).toEqual([]);
  });

  // "Allgemein" equals the stored German text, so the same object is kept. "Sonstiges" does not,
  // so it becomes a new German original with its own translations, and the English "General" is no
  // longer part of the value.
  it.each([
    ['unchanged keeps the stored value', 'Allgemein', false],
    ['changed stores the new text and its translation', 'Sonstiges', true],
  ])('a built-in text edited by a German user: %s', async (_case, field, translated) => {
    const { translator } = fakeTranslator();
    const context = resolveLocalizedTextEditContext('de', '', builtIn);
    const payload = await resolveLocalizedTextFieldForSave(context, undefined, field, translator);
    expect(payload.text).toBe(field);
    if (translated) {
      expect(json(payload.value)).toEqual({
        sourceLocale: 'de',
        values: { ar: `ar:${field}`, de: field },
        hasOriginalText: true,
      });
    } else {
      expect(payload.value).toBe(builtIn);
    }
  });
});
