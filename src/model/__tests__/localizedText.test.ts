import * as fc from 'fast-check';

import { resolveLocalizedField, resolveLocalizedText } from '../localizedTextResolution';
import {
  LocalizedTextValue,
  localizedFieldFromMap,
  localizedTextFromJson,
  normalizeLanguageCode,
} from '../localizedTextValue';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';

function value(
  sourceLocale: string,
  values: Record<string, string>,
  extra: { manualLocales?: string[]; hasOriginalText?: boolean } = {},
): LocalizedTextValue {
  return new LocalizedTextValue({
    sourceLocale,
    values: new Map(Object.entries(values)),
    manualLocales: new Set(extra.manualLocales ?? []),
    hasOriginalText: extra.hasOriginalText,
  });
}

const jsonMap = jsonMapWithKeys([
  'name',
  'nameLocalized',
  'values',
  'sourceLocale',
  'manualLocales',
  'hasOriginalText',
  'en',
  'de',
]);

describe('normalizeLanguageCode', () => {
  it.each<[unknown, string]>([
    [' EN-us ', 'en'],
    ['zh_Hant', 'zh'],
    ['-x', '-x'],
    ['_en_US', '_en'],
    [null, ''],
    [undefined, ''],
    ['  ', ''],
    ['DE', 'de'],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeLanguageCode(input)).toBe(expected);
  });
});

describe('LocalizedTextValue.fromJson', () => {
  it('normalises codes, drops blanks and keeps the first position of a repeated code', () => {
    const read = LocalizedTextValue.fromJson({
      values: { EN: ' Hello ', de: '', 'fr-CA': 'Bonjour', 'en-GB': 'Hi' },
    });
    expect([...read.values]).toEqual([
      ['en', 'Hi'],
      ['fr', 'Bonjour'],
    ]);
    expect(read.sourceLocale).toBe('en');
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('"hasOriginalText" %p reads as %p', (stored, expected) => {
    expect(LocalizedTextValue.fromJson({ hasOriginalText: stored }).hasOriginalText).toBe(expected);
  });

  it('takes the first language as the source when none is stored', () => {
    expect(
      LocalizedTextValue.fromJson({ sourceLocale: ' ', values: { ar: 'x', en: 'y' } }).sourceLocale,
    ).toBe('ar');
  });

  it('reads manual languages as distinct normalised codes in list order', () => {
    const read = LocalizedTextValue.fromJson({ manualLocales: ['DE-at', '', 'ar', 'de', null] });
    expect([...read.manualLocales]).toEqual(['de', 'ar']);
    expect(LocalizedTextValue.fromJson({ manualLocales: 'de' }).manualLocales.size).toBe(0);
  });

  it('takes non-text values by their text form', () => {
    const read = LocalizedTextValue.fromJson({ sourceLocale: 7, values: { en: 42, de: null } });
    expect([...read.values]).toEqual([['en', '42']]);
    expect(read.sourceLocale).toBe('7');
  });

  it('never throws on arbitrary maps', () => {
    fc.assert(
      fc.property(jsonMap, (map) => {
        LocalizedTextValue.fromJson(map);
        localizedFieldFromMap(map, 'name');
        resolveLocalizedField(map, 'name', 'de');
      }),
    );
  });
});

describe('companion values', () => {
  it.each<[string, unknown]>([
    ['empty values', { sourceLocale: 'en', values: {} }],
    ['values only blank', { values: { en: '  ' } }],
    ['a text', 'Hello'],
    ['a list', [{ values: { en: 'x' } }]],
    ['null', null],
  ])('%s gives no value', (_label, stored) => {
    expect(localizedTextFromJson(stored)).toBeUndefined();
    expect(localizedFieldFromMap({ nameLocalized: stored }, 'name')).toBeUndefined();
  });

  it('reads the sibling key of the field', () => {
    const read = localizedFieldFromMap(
      { name: 'A', nameLocalized: { values: { de: 'B' } } },
      'name',
    );
    expect(read?.valueFor('de')).toBe('B');
  });
});

describe('LocalizedTextValue operations', () => {
  const hello = value('en', { en: 'Hello', de: 'Hallo' }, { manualLocales: ['de'] });

  it.each<[string, string | undefined]>([
    ['de-AT', 'Hallo'],
    ['ar', 'Hello'],
    ['', undefined],
  ])('valueFor(%p) is %p', (code, expected) => {
    expect(hello.valueFor(code)).toBe(expected);
  });

  it('has no source text and no fallback to it without an original', () => {
    const builtIn = hello.withoutOriginalText();
    expect(builtIn.sourceText).toBe('');
    expect(builtIn.valueFor('ar')).toBeUndefined();
    expect(builtIn.withoutOriginalText()).toBe(builtIn);
    expect(hello.isManualFor('DE')).toBe(true);
  });

  it('writes optional keys only when they carry information', () => {
    expect(value('en', { en: 'Hi' }).toJson()).toEqual({
      sourceLocale: 'en',
      values: { en: 'Hi' },
    });
    expect(Object.keys(hello.withoutOriginalText().toJson())).toEqual([
      'sourceLocale',
      'values',
      'manualLocales',
      'hasOriginalText',
    ]);
  });

  it.each([
    ['plain', value('en', { en: 'Hi', de: 'Hallo' })],
    [
      'manual, without original',
      value('ar', { ar: 'مرحبا' }, { manualLocales: ['ar'], hasOriginalText: false }),
    ],
  ])('survives a round trip (%s)', (_label, original) => {
    expect(LocalizedTextValue.fromJson(original.toJson()).toJson()).toEqual(original.toJson());
  });
});

describe('resolveLocalizedText', () => {
  const hello = value('en', { en: 'Hello', de: 'Hallo' });
  const helloDeManual = value('en', { en: 'Hello', de: 'Hallo' }, { manualLocales: ['de'] });

  it.each<[string, string, LocalizedTextValue | undefined, [string, string, string, boolean]]>([
    ['German over a translation', 'de', hello, ['Hallo', 'Hello', 'en', true]],
    ['German edited by hand', 'de', helloDeManual, ['Hallo', 'Hello', 'en', false]],
    ['Arabic without its text', 'ar', hello, ['Hello', 'Hello', 'en', false]],
    ['English, the source language', 'en', hello, ['Hello', 'Hello', 'en', false]],
    ['a regional UI locale', 'de-CH', hello, ['Hallo', 'Hello', 'en', true]],
    ['no value', 'de', undefined, ['Fallback', 'Fallback', '', false]],
    ['an empty value', 'de', value('en', {}), ['Fallback', 'Fallback', '', false]],
    [
      'no original and no UI text',
      'de',
      value('en', { en: 'Quran' }, { hasOriginalText: false }),
      ['Fallback', '', '', false],
    ],
  ])('%s', (_label, locale, stored, [displayText, sourceText, sourceLocale, auto]) => {
    const resolved = resolveLocalizedText(locale, '  Fallback ', stored);
    expect(resolved).toMatchObject({
      displayText,
      sourceText,
      sourceLocale,
      isAutoTranslated: auto,
    });
  });

  it('does not mark a translation that equals the source text', () => {
    const same = value('en', { en: 'OK', de: 'OK' });
    expect(resolveLocalizedText({ languageCode: 'de' }, '', same).isAutoTranslated).toBe(false);
  });
});

describe('resolveLocalizedField', () => {
  it('falls back to the plain field trimmed', () => {
    const resolved = resolveLocalizedField({ name: ' Circle A ' }, 'name', 'de');
    expect(resolved.displayText).toBe('Circle A');
    expect(resolved.hasText).toBe(true);
  });

  it('prefers a given fallback and the companion value', () => {
    const map = {
      name: 'Kreis',
      nameLocalized: { sourceLocale: 'de', values: { de: 'Kreis', en: 'Circle' } },
    };
    expect(resolveLocalizedField(map, 'name', 'en', { fallback: 'X' })).toMatchObject({
      displayText: 'Circle',
      sourceText: 'Kreis',
      isAutoTranslated: true,
    });
    expect(resolveLocalizedField({}, 'name', 'en', { fallback: ' X ' }).displayText).toBe('X');
    expect(resolveLocalizedField({}, 'name', 'en').hasText).toBe(false);
  });
});
