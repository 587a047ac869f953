/*
 * Pins down the rules in `moduleEditorModel` with plain drafts and no rendering. The first group
 * covers how text becomes an id and how clashes are numbered, the second how grading styles are
 * fitted to a module kind. The last group runs both fresh and copied drafts through
 * `prepareActivitiesForSave` and compares the JSON that comes out. Several checks use `toBe`
 * rather than `toEqual`, because whether an object is reused or copied is part of what is being
 * tested.
 */
import { LearningModuleActivity } from '../../../../model/learningModuleActivity';
import { LocalizedTextValue } from '../../../../model/localizedTextValue';
import {
  dialogGradeScheme,
  ModuleActivityDraft,
  nextActivityId,
  normalizeActivitySchemesForModuleKind,
  normalizeInternalId,
  prepareActivitiesForSave,
} from '../moduleEditorModel';

/**
 * Starts from `added()`, so a test names just the fields it cares about; the rest stay freeform,
 * `numeric10`, one `gradedAssignment` item type, and an empty id and label.
 */
const draft = (fields: Partial<ModuleActivityDraft> = {}) =>
  ModuleActivityDraft.added().copyWith(fields);

describe('assignment type ids', () => {
  // Letters outside a-z count as separators, not as letters to transliterate: "Übung 1" is
  // lower-cased, "ü" becomes "_", and the leading underscore is then stripped, leaving "bung_1". A
  // name entirely in Arabic script collapses to one underscore and so to the empty string.
  it.each([
    ['Tajweed – Level 2', 'tajweed_level_2'],
    ['Übung 1', 'bung_1'],
    ['  --Reading__Aloud--  ', 'reading_aloud'],
    ['قراءة', ''],
  ])('%j in normal form is %j', (text, id) => {
    expect(normalizeInternalId(text)).toBe(id);
  });

  // These drafts have no id, so the base comes from the label, or from the fallback when the label
  // normalises to nothing. In the third case "READING" finds both `reading` and `reading_2` taken
  // and moves on to `reading_3`.
  it.each([
    ['two of the same name', ['Reading', 'Reading'], ['reading', 'reading_2']],
    ['two Arabic names', ['قراءة', 'إملاء'], ['assignment_type', 'assignment_type_2']],
    [
      'a third after the numbered one',
      ['Reading', 'reading', 'READING'],
      ['reading', 'reading_2', 'reading_3'],
    ],
  ])('%s', (_case, labels, ids) => {
    // One set has to be shared by the whole run, since the numbering sees a clash only through it.
    const used = new Set<string>();
    expect(labels.map((label) => nextActivityId(draft({ label }), used))).toEqual(ids);
    // A set iterates in insertion order, so this also shows that each returned id was recorded,
    // not merely returned.
    expect([...used]).toEqual(ids);
  });

  it('keeps a stored id through a rename, in normal form', () => {
    // The stored id gives a non-empty base, so the new label "Dictation" is never consulted.
    expect(nextActivityId(draft({ id: ' Reading-Aloud ', label: 'Dictation' }), new Set())).toBe(
      'reading_aloud',
    );
  });
});

describe('grading styles follow the module kind', () => {
  const rubric = draft({ label: 'Hifz', defaultGradeScheme: 'quranRubric' });
  const tenths = draft({ label: 'Reading', defaultGradeScheme: 'numeric10' });

  it('leaving "quran" turns the Quran rubric into Numeric /10, and coming back changes nothing', () => {
    const arabic = normalizeActivitySchemesForModuleKind([rubric, tenths], 'arabic');
    expect(arabic.map((d) => d.defaultGradeScheme)).toEqual(['numeric10', 'numeric10']);
    // Identity matters here: a draft that already fits must come back as the same object, not as
    // an equal copy.
    expect(arabic[1]).toBe(tenths);
    // `numeric10` is allowed under "quran" too, so nothing tells the function that the first draft
    // once had the rubric. The change of kind is therefore one-way.
    const back = normalizeActivitySchemesForModuleKind(arabic, 'quran');
    expect(back).toEqual(arabic);
    expect(back[0]).toBe(arabic[0]);
  });

  it.each([
    [' quran ', ['quranRubric', 'numeric10', 'numeric100', 'passFail', 'completeIncomplete']],
    ['arabic', ['numeric10', 'numeric100', 'passFail', 'completeIncomplete']],
  ])('the kind %j keeps exactly the schemes %j', (kind, kept) => {
    const schemes = ['quranRubric', 'numeric10', 'numeric100', 'passFail', 'completeIncomplete'];
    const drafts = schemes.map((scheme) => draft({ label: scheme, defaultGradeScheme: scheme }));
    const result = normalizeActivitySchemesForModuleKind(drafts, kind);
    // A scheme counts as kept when the result at its index still equals the input. Under "arabic"
    // the rubric at index 0 comes back as `numeric10`, differs from `schemes[0]`, and drops out of
    // the list.
    expect(schemes.filter((_, i) => result[i].defaultGradeScheme === schemes[i])).toEqual(kept);
  });

  it('stores a padded scheme trimmed, and an unknown one as the first allowed', () => {
    const result = normalizeActivitySchemesForModuleKind(
      [draft({ defaultGradeScheme: ' passFail ' }), draft({ defaultGradeScheme: 'stars' })],
      'lecture',
    );
    expect(result.map((d) => d.defaultGradeScheme)).toEqual(['passFail', 'numeric10']);
  });

  it('starts the dialog on the draft scheme only when the kind allows it as stored', () => {
    expect(dialogGradeScheme('passFail', 'custom')).toBe('passFail');
    // Unlike the normalising function above, the dialog compares the scheme untrimmed, so "
    // passFail" is not found and the first allowed scheme is used.
    expect(dialogGradeScheme(' passFail', 'custom')).toBe('numeric10');
    expect(dialogGradeScheme('quranRubric', 'custom')).toBe('numeric10');
    expect(dialogGradeScheme('quranRubric', 'quran')).toBe('quranRubric');
  });
});

describe('what a save stores of the assignment types', () => {
  const label = new LocalizedTextValue({
    sourceLocale: 'en',
    values: new Map([
      ['en', 'Reading'],
      ['de', 'Lesen'],
    ]),
  });

  it('drops unnamed ones, normalises the rest and gives each a unique id in list order', () => {
    const stored = ModuleActivityDraft.fromActivity(
      new LearningModuleActivity({
        id: 'Reading Aloud',
        label: ' Reading ',
        labelLocalized: label,
        contentMode: ' unitRef ',
        allowedItemTypes: [' gradedAssignment', '', 'assignment', 'gradedAssignment '],
        defaultGradeScheme: 'numeric100',
        trackInProgress: false,
      }),
    );
    // The two unnamed drafts are filtered out before ids are given, so they use up no number. The
    // stored id "Reading Aloud" becomes `reading_aloud`; the last draft has no id, gets the same
    // base from its label, and is numbered `reading_aloud_2`.
    const saved = prepareActivitiesForSave([
      stored,
      draft(),
      draft({ label: '   ' }),
      draft({ label: 'Reading aloud' }),
    ]);
    // The repeated item type differs only by padding, so trimming has to come before duplicates
    // are removed.
    expect(saved.map((a) => a.toJson())).toEqual([
      {
        id: 'reading_aloud',
        label: 'Reading',
        labelLocalized: label.toJson(),
        contentMode: 'unitRef',
        allowedItemTypes: ['gradedAssignment', 'assignment'],
        defaultGradeScheme: 'numeric100',
        trackInProgress: false,
      },
      {
        id: 'reading_aloud_2',
        label: 'Reading aloud',
        contentMode: 'freeform',
        allowedItemTypes: ['gradedAssignment'],
        defaultGradeScheme: 'numeric10',
        trackInProgress: true,
      },
    ]);
  });

  it('copies a draft without sharing its item types with the activity', () => {
    const activity = new LearningModuleActivity({
      id: 'a',
      label: 'A',
      contentMode: 'freeform',
      allowedItemTypes: ['assignment'],
      defaultGradeScheme: 'numeric10',
      trackInProgress: true,
    });
    const copy = ModuleActivityDraft.fromActivity(activity);
    // A shared array would let a change made to the draft's item types reach the activity it was
    // copied from.
    expect(copy.allowedItemTypes).not.toBe(activity.allowedItemTypes);
    expect(copy.copyWith({ labelLocalized: label }).toActivity()).toEqual(
      new LearningModuleActivity({ ...activity, labelLocalized: label }),
    );
  });
});
