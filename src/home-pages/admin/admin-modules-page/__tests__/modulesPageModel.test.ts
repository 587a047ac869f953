/*
 * Runs the search and the active/archived split over three fixed modules. Each module carries some
 * text that the others lack, so a query shows which field was searched. The search is tested on
 * its own first, then `moduleViews` is checked for order and for the split by the `active` flag.
 */
import { LearningModule } from '../../../../model/learningModule';
import { matchesModuleSearch, moduleViews } from '../modulesPageModel';

/**
 * Plain JSON for `fromJson` to read, not a `LocalizedTextValue`, so the fixtures pass through the
 * model's own reader.
 */
const localized = (values: Record<string, string>) => ({ sourceLocale: 'en', values });

/**
 * The title "seerah" is in lower case on purpose: by raw code units "Tajweed" would sort before
 * it, since capitals come first.
 */
const MODULES = [
  LearningModule.fromJson({
    id: 'tajweed',
    title: 'Tajweed',
    titleLocalized: localized({ en: 'Tajweed', de: 'Tadschwid' }),
    moduleKind: 'custom',
    activities: [
      { id: 'recitation', label: 'Recitation', labelLocalized: localized({ ar: 'تلاوة' }) },
    ],
  }),
  LearningModule.fromJson({
    id: 'seerah',
    title: 'seerah',
    description: 'Life of the Prophet',
    descriptionLocalized: localized({ de: 'Leben des Propheten' }),
    moduleKind: 'lecture',
  }),
  LearningModule.fromJson({
    id: 'nahw',
    title: 'Arabic grammar',
    moduleKind: 'arabic',
    active: false,
  }),
];

describe('the module search', () => {
  // The query is trimmed and lower-cased, so " LECTURE " finds the kind key `lecture`. "series"
  // stands in no searched field, which shows that the label displayed for a kind is not searched.
  it.each([
    ['spaces only', '   ', ['tajweed', 'seerah', 'nahw']],
    ['the kind key in capitals', ' LECTURE ', ['seerah']],
    ['a word only in the German title', 'tadschwid', ['tajweed']],
    ['a word only in a German description', 'propheten', ['seerah']],
    ['an assignment type name in another language', 'تلاوة', ['tajweed']],
    ['a kind label rather than its key', 'series', []],
  ])('%s', (_case, query, expected) => {
    expect(MODULES.filter((m) => matchesModuleSearch(m, query)).map((m) => m.id)).toEqual(expected);
  });
});

describe('the two views', () => {
  it('split the matching modules by their active flag, by title ignoring case', () => {
    // A blank search lets all three modules through, so this result depends on sorting and
    // splitting alone.
    const views = moduleViews(MODULES, '');
    expect(views.active.map((m) => m.id)).toEqual(['seerah', 'tajweed']);
    expect(views.archived.map((m) => m.id)).toEqual(['nahw']);
    const none = moduleViews(MODULES, 'nothing like it');
    expect([none.active.length, none.archived.length]).toEqual([0, 0]);
  });
});
