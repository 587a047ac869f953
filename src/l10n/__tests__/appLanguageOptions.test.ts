import { ar } from '../ar';
import { appLocale } from '../appLocale';
import { pickAppText } from '../appLocalizations';
import { buildAppLanguageOptions, describeAppLocale } from '../appLanguageOptions';
import { de } from '../de';
import { en } from '../en';

describe('buildAppLanguageOptions', () => {
  it.each([
    ['English', en, ['System default', 'English', 'Deutsch', 'العربية']],
    ['German', de, ['Systemstandard', 'Englisch', 'Deutsch', 'العربية']],
    ['Arabic', ar, ['افتراضي النظام', 'الإنجليزية', 'الألمانية', 'العربية']],
  ])('labels the four choices in %s', (_name, texts, labels) => {
    const options = buildAppLanguageOptions(texts);
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options.map((o) => o.locale?.languageCode ?? null)).toEqual([null, 'en', 'de', 'ar']);
  });
});

describe('describeAppLocale', () => {
  it.each([
    ['none', null, 'System default'],
    ['English', appLocale('en'), 'English'],
    ['English (UK) by its language', appLocale('en', 'GB'), 'English'],
    ['German', appLocale('de'), 'Deutsch'],
    ['Arabic', appLocale('ar'), 'العربية'],
    ['French (Canada) by its tag', appLocale('fr', 'CA'), 'fr-CA'],
    ['Turkish by its code', appLocale('tr'), 'tr'],
  ])('%s', (_name, locale, expected) => {
    expect(describeAppLocale(en, locale)).toBe(expected);
  });

  it('names languages in the UI language', () => {
    expect(describeAppLocale(de, appLocale('en'))).toBe('Englisch');
    expect(describeAppLocale(ar, null)).toBe('افتراضي النظام');
  });
});

it('picks the text of the catalog language', () => {
  const choices = { en: 'Hello', de: 'Hallo', ar: 'مرحبا' };
  expect([en, de, ar].map((texts) => pickAppText(texts, choices))).toEqual([
    'Hello',
    'Hallo',
    'مرحبا',
  ]);
});
