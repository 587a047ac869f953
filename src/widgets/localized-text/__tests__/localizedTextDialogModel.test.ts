/*
 * Tests the functions behind the dialog without rendering: which languages get a field, what each
 * field starts with, and which texts and hand-edit marks are saved.
 */
import {
  initialDialogTexts,
  localizedTextTargetLocales,
  saveLocalizedTextDialog,
} from '../localizedTextDialogModel';

describe('the translation dialog', () => {
  // French is not among the offered languages, so nothing is left out for it and all three fields
  // appear.
  it.each([
    ['en', ['ar', 'de']],
    ['ar', ['de', 'en']],
    ['fr', ['ar', 'de', 'en']],
  ])('offers fields for the languages other than the original %s', (source, targets) => {
    expect(localizedTextTargetLocales(source)).toEqual(targets);
  });

  // The targets decide the fields: French has a text but no field, while Arabic has a field but no
  // text and starts empty.
  it('starts each field with the offered text, trimmed, or empty', () => {
    expect(
      initialDialogTexts(
        new Map([
          ['de', ' Kreis '],
          ['fr', 'Cercle'],
        ]),
        ['ar', 'de'],
      ),
    ).toEqual({
      ar: '',
      de: 'Kreis',
    });
  });

  // Offered: de 'Kreis' (machine), ar 'حلقة' (marked by hand before); the source mark is dropped.
  const start = {
    sourceLocale: 'en',
    sourceText: 'Circle',
    startValues: new Map([
      ['en', 'Circle'],
      ['de', 'Kreis'],
      ['ar', 'حلقة'],
    ]),
    startManualLocales: new Set(['ar', 'en']),
    targets: ['ar', 'de'],
  };

  // Fields are compared after trimming, so " Kreis " counts as unchanged and stays unmarked.
  // Arabic keeps its earlier mark until its text is cleared.
  it.each([
    [
      'left as offered: the machine text stays unmarked, a marked one stays marked',
      { ar: 'حلقة', de: ' Kreis ' },
      { en: 'Circle', ar: 'حلقة', de: 'Kreis' },
      ['ar'],
    ],
    [
      'changed: marked',
      { ar: 'حلقة', de: 'Lernkreis' },
      { en: 'Circle', ar: 'حلقة', de: 'Lernkreis' },
      ['ar', 'de'],
    ],
    ['cleared: text and mark dropped', { ar: ' ', de: 'Kreis' }, { en: 'Circle', de: 'Kreis' }, []],
  ])('saves a field %s', (_case, fieldTexts, values, manual) => {
    const saved = saveLocalizedTextDialog({ ...start, fieldTexts });
    expect(saved.sourceLocale).toBe('en');
    expect(Object.fromEntries(saved.values)).toEqual(values);
    expect([...saved.manualLocales]).toEqual(manual);
    expect(saved.hasOriginalText).toBe(true);
  });
});
