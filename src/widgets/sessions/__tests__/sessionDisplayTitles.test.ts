/*
 * Pins down which text a session shows as its title and when a second text, the eyebrow, goes with
 * it. Sessions are plain objects holding only the fields a case needs, and the expected texts show
 * both the order in which the sources are tried and the trimming. The bundle cases build on the
 * title cases, as the eyebrow depends on the title chosen.
 */
import {
  fallbackSessionTextResolution,
  resolveSessionDisplayBundle,
  resolveSessionDisplayTitle,
  resolveSessionTitle,
} from '../sessionDisplayTitles';

/**
 * A stored translation as plain data. It carries no hand-edited mark, which is why the German name
 * below counts as a machine translation.
 */
const translated = (values: Record<string, string>, sourceLocale = 'en') => ({
  sourceLocale,
  values,
});

describe('session titles', () => {
  // The cases run down the order of preference: name, series label, class names, module title,
  // then the caller's fallback. A blank or null entry counts as absent, also inside the class
  // names, where 'A', '  ' and 'B' give 'A, B'.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the plain name', { name: ' Evening circle ' }, 'en', 'Evening circle'],
    [
      'the translation of the name for the UI language',
      {
        name: 'Evening circle',
        nameLocalized: translated({ en: 'Evening circle', de: 'Abendkreis' }),
      },
      'de',
      'Abendkreis',
    ],
    [
      'a blank plain name with a stored translation',
      { name: '  ', nameLocalized: translated({ ar: 'حلقة المساء' }, 'ar') },
      'ar',
      'حلقة المساء',
    ],
    ['the series label without a name', { seriesLabel: 'Weekly Hifz' }, 'en', 'Weekly Hifz'],
    [
      'the series label under a blank name',
      { name: ' ', seriesLabel: 'Weekly Hifz' },
      'en',
      'Weekly Hifz',
    ],
    [
      'the series label under a null name',
      { name: null, seriesLabel: 'Weekly Hifz' },
      'en',
      'Weekly Hifz',
    ],
    ['the class names without name or label', { classNames: ['A', '  ', 'B'] }, 'en', 'A, B'],
    [
      'the module title without class names',
      {
        classNames: [],
        moduleTitleSnapshot: 'Quran',
        moduleTitleSnapshotLocalized: translated({ de: 'Koran' }, 'de'),
      },
      'de',
      'Koran',
    ],
    [
      'the fallback without anything else',
      { name: '', moduleTitleSnapshot: '  ' },
      'en',
      'Session',
    ],
    ['a name that is a number', { name: 12 }, 'en', '12'],
  ])('%s', (_name, session, locale, expected) => {
    // The fallback is padded on purpose: the case that reaches it expects 'Session', so it is
    // trimmed like the other sources.
    expect(resolveSessionDisplayTitle(locale, session, ' Session ').displayText).toBe(expected);
  });

  it('takes the caller fallback, not the class names, in the plain title', () => {
    // The same session gives 'A' in the display bundle cases below; only the plain title passes
    // over its class names.
    const session = { classNames: ['A'] };
    expect(resolveSessionTitle('en', session, ' Lesson ').displayText).toBe('Lesson');
  });

  it('marks a shown machine translation of the name', () => {
    const session = {
      name: 'Evening circle',
      nameLocalized: translated({ en: 'Evening circle', de: 'Abendkreis' }),
    };
    // The name resolves, so the empty fallback is not reached. The original and its language must
    // stay available beside the German text, since the inline badge and its tooltip are built from
    // them.
    const title = resolveSessionDisplayTitle('de', session, '');
    expect([title.sourceText, title.sourceLocale, title.isAutoTranslated]).toEqual([
      'Evening circle',
      'en',
      true,
    ]);
  });

  it('gives a plain resolution for a plain text', () => {
    // With no stored translation the text is its own source and its language stays empty, so it is
    // not marked as translated.
    const plain = fallbackSessionTextResolution('  Hifz ');
    expect([
      plain.displayText,
      plain.sourceText,
      plain.sourceLocale,
      plain.isAutoTranslated,
    ]).toEqual(['Hifz', 'Hifz', '', false]);
  });
});

describe('display bundle', () => {
  // The last column is the eyebrow, null when it would only repeat the title or has no text. The
  // comparison is exact: 'quran' and 'Quran' count as different, so both are shown.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a module title beside a name',
      { name: 'Evening', moduleTitleSnapshot: 'Quran' },
      'Evening',
      'Quran',
    ],
    [
      'a module title equal to the name',
      { name: 'Quran', moduleTitleSnapshot: 'Quran' },
      'Quran',
      null,
    ],
    [
      'a module title differing only in case',
      { name: 'quran', moduleTitleSnapshot: 'Quran' },
      'quran',
      'Quran',
    ],
    ['the module title as the title', { moduleTitleSnapshot: 'Quran' }, 'Quran', null],
    ['a blank module title', { name: 'Evening', moduleTitleSnapshot: '  ' }, 'Evening', null],
    ['no module title', { classNames: ['A'] }, 'A', null],
  ])('%s', (_name, session, title, eyebrow) => {
    const bundle = resolveSessionDisplayBundle('en', session, 'Session');
    expect([bundle.title.displayText, bundle.eyebrow?.displayText ?? null]).toEqual([
      title,
      eyebrow,
    ]);
  });

  it('compares the eyebrow with the title in the UI language', () => {
    const session = {
      name: 'Quran',
      nameLocalized: translated({ en: 'Quran', de: 'Koran' }),
      moduleTitleSnapshot: 'Quran',
      moduleTitleSnapshotLocalized: translated({ en: 'Quran', de: 'Koran' }),
    };
    // In German both the name and the module title read 'Koran', so the eyebrow would repeat the
    // title.
    expect(resolveSessionDisplayBundle('de', session, '').eyebrow).toBeNull();
  });
});
