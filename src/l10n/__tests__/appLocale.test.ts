import {
  appLocale,
  appLocaleFromTag,
  isSameAppLocale,
  resolveAppLanguage,
  textDirectionOf,
  type AppLocale,
} from '../appLocale';

const device = (...codes: (string | null)[]) => codes.map((languageCode) => ({ languageCode }));

describe('resolveAppLanguage', () => {
  it.each<[string, AppLocale | null, string[], string]>([
    ['stored choice beats the device', appLocale('de'), ['en'], 'de'],
    ['stored choice with a region', appLocale('en', 'GB'), ['ar'], 'en'],
    ['device English', null, ['en'], 'en'],
    ['device German', null, ['de'], 'de'],
    ['device Arabic', null, ['ar'], 'ar'],
    ['device French falls back to Arabic', null, ['fr'], 'ar'],
    ['first supported of several preferences', null, ['fr', 'de', 'en'], 'de'],
    ['no device languages at all', null, [], 'ar'],
    ['a stored language without texts matches nothing', appLocale('fr'), ['en'], 'ar'],
  ])('%s', (_name, chosen, codes, expected) => {
    expect(resolveAppLanguage(chosen, device(...codes))).toBe(expected);
  });

  it('reads the language of region tags such as de-AT', () => {
    const austria = appLocaleFromTag('de-AT');
    expect(resolveAppLanguage(null, [{ languageCode: austria?.languageCode ?? null }])).toBe('de');
  });

  it('skips device entries without a language code', () => {
    expect(resolveAppLanguage(null, device(null, 'EN'))).toBe('en');
  });
});

describe('appLocaleFromTag', () => {
  it.each([
    ['de-AT', { languageCode: 'de', regionCode: 'AT' }],
    ['fr_ca', { languageCode: 'fr', regionCode: 'CA' }],
    ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW' }],
    ['es-419', { languageCode: 'es', regionCode: '419' }],
    ['ar', { languageCode: 'ar' }],
  ])('%s', (tag, expected) => {
    expect(appLocaleFromTag(tag)).toEqual(expected);
  });

  it('gives none for an empty tag', () => {
    expect(appLocaleFromTag('  ')).toBeNull();
  });
});

describe('isSameAppLocale', () => {
  it.each<[string, AppLocale | null, AppLocale | null, boolean]>([
    ['en and en-GB', appLocale('en'), appLocale('en', 'GB'), true],
    ['none and none', null, null, true],
    ['none and en', null, appLocale('en'), false],
    ['en and none', appLocale('en'), null, false],
    ['en and de', appLocale('en'), appLocale('de'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(isSameAppLocale(a, b)).toBe(expected);
  });
});

it('lays out only Arabic right to left', () => {
  expect([textDirectionOf('ar'), textDirectionOf('de'), textDirectionOf('en')]).toEqual([
    'rtl',
    'ltr',
    'ltr',
  ]);
});
