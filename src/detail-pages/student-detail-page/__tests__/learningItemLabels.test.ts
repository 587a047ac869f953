/*
 * Checks the texts shown for a learning item: its title, activity, detail line, grade and history
 * status. The tests build modules, items and grades from plain JSON through the model's own
 * fromJson readers and pass them to the label functions, with no backend involved. Much of the
 * work lies in the fallback chains, where a blank or unusable value hands over to the next source,
 * and in picking a translation for the locale. The tables therefore vary one field at a time
 * against a common base item.
 */
import { en } from '../../../l10n/en';
import { LearningItemGrade } from '../../../model/learningItemGrade';
import { LearningModule } from '../../../model/learningModule';
import type { JsonMap } from '../../../model/readers';
import { StudentLearningItem } from '../../../model/studentLearningItem';
import {
  genericHistoryStatusKey,
  genericHistoryStatusLabel,
  genericItemDetailLabel,
  itemActivityResolution,
  learningItemGradeLabel,
  learningItemTitleResolution,
  unitTitleResolutionsFromContent,
} from '../learningItemLabels';

/**
 * Wraps translations in the stored shape, with English as the source locale. A test may leave out
 * the English value, as the activities do, because the plain label beside it supplies that text.
 */
const translated = (values: Record<string, string>) => ({ sourceLocale: 'en', values });

/**
 * The second activity has an empty label on purpose: it lets a title test get past the activity
 * and reach the module title. Fields passed in replace whole top-level keys.
 */
const aModule = (fields: JsonMap = {}) =>
  LearningModule.fromJson({
    id: 'arabic',
    title: 'Arabic',
    titleLocalized: translated({ en: 'Arabic', de: 'Arabisch' }),
    moduleKind: 'arabic',
    activities: [
      { id: 'reading', label: 'Reading', labelLocalized: translated({ de: 'Lesen' }) },
      { id: 'unnamed', label: '' },
    ],
    ...fields,
  });

const anItem = (fields: JsonMap = {}) =>
  StudentLearningItem.fromJson({
    id: 'item',
    moduleId: 'arabic',
    activityId: 'reading',
    itemLabel: 'Lesson 4',
    status: 'assigned',
    ...fields,
  });

describe('learning item titles and activities', () => {
  const module = aModule();
  // Looks the activity up by the item's own activityId, so an id the module lacks, such as gone,
  // puts the title on its snapshot path.
  const title = (locale: string, item: StudentLearningItem) =>
    learningItemTitleResolution(locale, module.activityById(item.activityId), item, module)
      .displayText;

  // The order of fallback is item label, then activity label, then module title. A label of blanks
  // counts as empty. When the module no longer has the activity, the snapshot stored on the item
  // takes the activity's place, and a blank snapshot again leads to the module title.
  it.each<[string, string, JsonMap, string]>([
    ['its own label', 'en', {}, 'Lesson 4'],
    ['a blank label: the activity label', 'en', { itemLabel: ' ' }, 'Reading'],
    ['a blank label: the activity label translated', 'de', { itemLabel: '' }, 'Lesen'],
    [
      'a blank label of an activity without one: the module title',
      'de',
      { itemLabel: '', activityId: 'unnamed' },
      'Arabisch',
    ],
    [
      'an activity gone from the module: the snapshot, translated',
      'de',
      {
        itemLabel: '',
        activityId: 'gone',
        activityLabelSnapshot: 'Writing',
        activityLabelSnapshotLocalized: translated({ de: 'Schreiben' }),
      },
      'Schreiben',
    ],
    [
      'an activity gone and a blank snapshot: the module title',
      'en',
      { itemLabel: '', activityId: 'gone', activityLabelSnapshot: '' },
      'Arabic',
    ],
  ])('%s', (_name, locale, fields, expected) => {
    expect(title(locale, anItem(fields))).toBe(expected);
  });

  it('names the activity of an item from the module while the module has it', () => {
    // The snapshot differs from the module's label so that the result shows which one was used:
    // the live activity wins over the stored name.
    const item = anItem({ activityLabelSnapshot: 'Old name' });
    expect(
      itemActivityResolution('en', item, module, module.activityById(item.activityId)).displayText,
    ).toBe('Reading');
  });
});

describe('genericItemDetailLabel', () => {
  const detail = (contentMode: string, content: JsonMap, locale = 'en') =>
    genericItemDetailLabel(locale, anItem({ contentMode, content }));

  // The content mode decides which field is read, and it is matched with its exact case, so
  // Freeform gives an empty text even though instructions are present. Unit ids alone are never
  // shown in place of titles.
  it.each<[string, string, JsonMap, string]>([
    ['freeform instructions', 'freeform', { instructions: '  Read page 4  ' }, 'Read page 4'],
    ['freeform without instructions', 'freeform', {}, ''],
    [
      'unit titles joined, blanks dropped',
      'unitRef',
      { unitTitles: ['Unit 1', ' ', 'Unit 2'] },
      'Unit 1, Unit 2',
    ],
    ['unit ids without titles', 'unitRef', { unitIds: ['u1', 'u2'] }, ''],
    ['an unknown mode', 'video', { instructions: 'x' }, ''],
    ['a mode in other case', 'Freeform', { instructions: 'x' }, ''],
  ])('%s', (_name, mode, content, expected) => {
    expect(detail(mode, content)).toBe(expected);
  });

  it('names a Quran range by the range label, empty for an unusable range', () => {
    const range = { startSurahIndex: 1, startAyah: 1, endSurahIndex: 1, endAyah: 7 };
    expect(detail('quranRange', range)).not.toBe('');
    // Ayah 0 is outside the valid numbering, which starts at 1, so the range yields no label
    // instead of a misleading one.
    expect(detail('quranRange', { ...range, endAyah: 0 })).toBe('');
  });

  // Titles and ids are paired by index. Position 0 has id u1 and becomes Buchstaben; position 1
  // has no id, so the translation stored under u2 is not applied.
  it('translates the units whose ids name a translation, position by position', () => {
    const item = anItem({
      contentMode: 'unitRef',
      content: {
        unitIds: ['u1'],
        unitTitles: ['Letters', 'Vowels'],
        unitTitleLocalizedById: {
          u1: translated({ de: 'Buchstaben' }),
          u2: translated({ de: 'Vokale' }),
        },
      },
    });
    expect(unitTitleResolutionsFromContent('de', item).map((r) => r.displayText)).toEqual([
      'Buchstaben',
      // No id at this position: shown as stored.
      'Vowels',
    ]);
    expect(genericItemDetailLabel('de', item)).toBe('Buchstaben, Vowels');
  });
});

describe('learningItemGradeLabel', () => {
  const grade = (fields: JsonMap) => LearningItemGrade.fromJson(fields);

  // For the numeric schemes the raw key is used when it is a number, otherwise numericValue, and
  // the display label only when neither gives a number: key x with value 8 shows 8/10. A known key
  // such as pass beats the display label. An unknown scheme shows its display label, or else the
  // raw key.
  it.each<[string, JsonMap | undefined, string]>([
    ['no grade', undefined, ''],
    ['numeric10 from its raw key', { schemeId: 'numeric10', rawValueKey: '7' }, '7/10'],
    [
      'numeric10 from its number',
      { schemeId: 'numeric10', rawValueKey: 'x', numericValue: 8 },
      '8/10',
    ],
    ['numeric100', { schemeId: 'numeric100', numericValue: 70 }, '70/100'],
    [
      'a numeric grade without a number',
      { schemeId: 'numeric10', rawValueKey: 'good', displayLabel: ' Good work ' },
      'Good work',
    ],
    ['passFail', { schemeId: 'passFail', rawValueKey: 'pass', displayLabel: 'ignored' }, 'Pass'],
    ['quranRubric', { schemeId: 'quranRubric', rawValueKey: 'VeryGood' }, 'Very good'],
    [
      'completeIncomplete without a key',
      { schemeId: 'completeIncomplete', displayLabel: 'Done' },
      'Done',
    ],
    ['an unknown scheme', { schemeId: 'stars', rawValueKey: '3', displayLabel: '★★★' }, '★★★'],
    ['an unknown scheme without a display label', { schemeId: 'stars', rawValueKey: '3' }, '3'],
  ])('%s', (_name, fields, expected) => {
    // The guard passes undefined straight through, so the no grade row tests the function itself
    // and not the JSON reader.
    expect(learningItemGradeLabel(en, fields && grade(fields))).toBe(expected);
  });
});

describe('generic history status', () => {
  const aGrade = { schemeId: 'passFail', rawValueKey: 'pass' };

  // Status and grade must agree: graded needs a grade and completed must not have one. A row that
  // breaks this, such as completed with a grade, reads as assigned and is shown as Pending.
  it.each<[string, JsonMap, string, string]>([
    ['graded with a grade', { status: 'graded', grade: aGrade }, 'graded', 'Graded'],
    ['graded without a grade', { status: 'graded' }, 'assigned', 'Pending'],
    ['completed without a grade', { status: 'completed' }, 'completed', 'Done in class'],
    ['completed with a grade', { status: 'completed', grade: aGrade }, 'assigned', 'Pending'],
    ['cancelled', { status: 'cancelled' }, 'cancelled', 'Cancelled'],
    ['assigned', { status: 'assigned' }, 'assigned', 'Pending'],
  ])('%s', (_name, fields, key, label) => {
    const statusKey = genericHistoryStatusKey(anItem(fields));
    expect(statusKey).toBe(key);
    expect(genericHistoryStatusLabel(en, statusKey)).toBe(label);
  });

  it('reads a key after trimming it, and any other key as pending', () => {
    expect(genericHistoryStatusLabel(en, ' completed ')).toBe('Done in class');
    expect(genericHistoryStatusLabel(en, 'archived')).toBe('Pending');
  });
});
