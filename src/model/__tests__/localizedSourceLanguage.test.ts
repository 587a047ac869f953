import { appLocalizationsFor } from '../../l10n/appLocalizations';
import { describeLocalizedSourceLanguage } from '../localizedSourceLanguage';

describe('describeLocalizedSourceLanguage', () => {
  const en = appLocalizationsFor('en');
  const de = appLocalizationsFor('de');

  it.each<[unknown, string]>([
    ['DE-at', de.languageGerman],
    [' en ', de.languageEnglish],
    ['ar', de.languageArabic],
    ['fr-CA', 'fr'],
    ['', ''],
    [null, ''],
  ])('names %p in German as %p', (code, expected) => {
    expect(describeLocalizedSourceLanguage(de, code)).toBe(expected);
  });

  it('follows the UI language', () => {
    expect(describeLocalizedSourceLanguage(en, 'en')).toBe('English');
    expect(describeLocalizedSourceLanguage(de, 'en')).toBe('Englisch');
  });
});
