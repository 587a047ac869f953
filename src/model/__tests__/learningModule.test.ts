import * as fc from 'fast-check';

import { Timestamp } from '../../platform/backend/timestamp';
import { jsonMapWithKeys } from '../../test-support/jsonArbitraries';
import { LearningModule } from '../learningModule';
import { buildFallbackModuleActivity, LearningModuleActivity } from '../learningModuleActivity';
import { resolveLocalizedText } from '../localizedTextResolution';
import { ModuleUnit } from '../moduleUnit';

const memorization = {
  id: 'memorization',
  label: 'Hifz',
  labelLocalized: { sourceLocale: 'en', values: { en: 'Hifz', fr: 'Mémorisation', de: 'Hifz' } },
  contentMode: 'quranRange',
  defaultGradeScheme: 'quranRubric',
};

function quranModule(overrides: Record<string, unknown> = {}) {
  return {
    id: 'ws1_quran',
    workspaceId: 'ws1',
    title: 'Quran',
    titleLocalized: { sourceLocale: 'en', values: { en: 'Quran' } },
    moduleKind: 'quran',
    locked: true,
    activities: [memorization, { id: 'tajweed', labelLocalized: { values: { en: 'Tajweed' } } }],
    ...overrides,
  };
}

describe('LearningModule.fromJson', () => {
  it('reads a document without keys with the defaults', () => {
    const module = LearningModule.fromDoc({ id: 'm1', data: () => ({}) });
    expect(module).toEqual(
      new LearningModule({
        id: 'm1',
        workspaceId: '',
        title: '',
        description: '',
        moduleKind: 'custom',
        active: true,
        locked: false,
        defaultSessionName: '',
        allowGroupSessions: true,
        allowTargetedSessions: true,
        activities: [],
        unitOrderIds: [],
      }),
    );
  });

  it('reads a missing document as an empty one with its id', () => {
    expect(LearningModule.fromSnapshot({ id: 'gone', data: () => undefined }).id).toBe('gone');
  });

  it('takes the document id over a stored id', () => {
    expect(LearningModule.fromDoc({ id: 'doc', data: () => ({ id: 'stored' }) }).id).toBe('doc');
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['active false', { active: false }, false, true],
    ['active as text', { active: 'false' }, true, true],
    ['targeted false', { allowTargetedSessions: false }, true, false],
  ])('reads flags: %s', (_name, stored, active, targeted) => {
    const module = LearningModule.fromJson(stored as Record<string, unknown>);
    expect([module.active, module.allowTargetedSessions]).toEqual([active, targeted]);
  });

  it.each([
    [' quran ', 'quran', true],
    ['Quran', 'Quran', false],
    [null, 'custom', false],
    ['', '', false],
  ])('kind %j reads as %j (Quran module: %s)', (moduleKind, expected, isQuran) => {
    const module = LearningModule.fromJson({ moduleKind });
    expect([module.moduleKind, module.isQuranModule]).toEqual([expected, isQuran]);
  });

  it('reads times from stored timestamps and dates only', () => {
    const module = LearningModule.fromJson({
      createdAt: Timestamp.fromMillis(1_000),
      updatedAt: '2025-01-01',
    });
    expect(module.createdAt).toEqual(new Date(1_000));
    expect(module.updatedAt).toBeUndefined();
  });

  it('reads unit ids trimmed, distinct and without blanks', () => {
    const module = LearningModule.fromJson({ unitOrderIds: ['u1', ' u2 ', 'u1', '  '] });
    expect(module.unitOrderIds).toEqual(['u1', 'u2']);
  });

  it('keeps map activities with an id, in stored order', () => {
    const module = LearningModule.fromJson({
      activities: [{ id: 'b' }, 'text', { label: 'no id' }, { id: ' a ' }],
    });
    expect(module.activities.map((a) => a.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['arabic', 'quranRubric', 'numeric10'],
    ['quran', 'unknown', 'quranRubric'],
    ['arabic', ' passFail ', 'passFail'],
    ['quran', ' passFail ', 'passFail'],
    ['custom', null, 'numeric10'],
  ])('in a %j module the scheme %j reads as %j', (moduleKind, scheme, expected) => {
    const module = LearningModule.fromJson({
      moduleKind,
      activities: [{ id: 'a', defaultGradeScheme: scheme }],
    });
    expect(module.activities[0].defaultGradeScheme).toBe(expected);
  });
});

describe('the built-in Quran module', () => {
  it('writes the built-in activity labels over stored ones and keeps other languages', () => {
    const label =
      LearningModule.fromJson(quranModule()).activityById('memorization')!.labelLocalized!;
    expect(Object.fromEntries(label.values)).toEqual({
      en: 'Memorization',
      fr: 'Mémorisation',
      de: 'Memorisierung',
      ar: 'حفظ',
    });
    expect([label.sourceLocale, label.hasOriginalText]).toEqual(['', false]);
  });

  it('gives a revision activity without stored labels the built-in label', () => {
    const module = LearningModule.fromJson(quranModule({ activities: [{ id: 'revision' }] }));
    expect(resolveLocalizedText('de', '', module.activities[0].labelLocalized).displayText).toBe(
      'Wiederholung',
    );
  });

  it('marks other texts as having no original', () => {
    const module = LearningModule.fromJson(quranModule());
    expect(module.titleLocalized?.hasOriginalText).toBe(false);
    const other = module.activityById('tajweed')!.labelLocalized!;
    expect([other.values.get('en'), other.hasOriginalText]).toEqual(['Tajweed', false]);
  });

  it('is not applied to an unlocked Quran module', () => {
    const module = LearningModule.fromJson(quranModule({ locked: false }));
    const label = module.activities[0].labelLocalized!;
    expect([label.values.get('en'), label.sourceLocale, label.hasOriginalText]).toEqual([
      'Hifz',
      'en',
      true,
    ]);
    expect(module.titleLocalized?.hasOriginalText).toBe(true);
  });
});

describe('LearningModule operations', () => {
  it.each([
    [' ws1 ', 'ws1_quran'],
    ['ws1', 'ws1_quran'],
    ['  ', 'quran'],
  ])('seededQuranModuleId(%j) is %j', (workspaceId, expected) => {
    expect(LearningModule.seededQuranModuleId(workspaceId)).toBe(expected);
  });

  it.each([
    [' revision ', 'revision'],
    ['Revision', undefined],
  ])('activityById(%j) finds %j', (id, expected) => {
    const module = LearningModule.fromJson({
      activities: [{ id: 'memorization' }, { id: 'revision' }],
    });
    expect(module.activityById(id)?.id).toBe(expected);
  });

  it('writes the stored keys in order and leaves out times and an empty unit order', () => {
    const module = LearningModule.fromJson({
      ...quranModule({ locked: false }),
      createdAt: Timestamp.fromMillis(0),
      defaultSessionNameLocalized: { values: { en: 'Halaqa' } },
    });
    expect(Object.keys(module.toJson())).toEqual([
      'id',
      'workspaceId',
      'title',
      'titleLocalized',
      'description',
      'moduleKind',
      'active',
      'locked',
      'defaultSessionName',
      'allowGroupSessions',
      'allowTargetedSessions',
      'activities',
      'defaultSessionNameLocalized',
    ]);
    expect(LearningModule.fromJson({ unitOrderIds: ['u'] }).toJson().unitOrderIds).toEqual(['u']);
  });

  it('reads back what it writes', () => {
    const module = LearningModule.fromJson({
      ...quranModule({ locked: false, unitOrderIds: ['u1', 'u2'], active: false }),
    });
    expect(LearningModule.fromJson(module.toJson())).toEqual(module);
  });

  it('replaces only the activities in copyWith', () => {
    const module = LearningModule.fromJson(quranModule());
    const copy = module.copyWith({ activities: [buildFallbackModuleActivity()] });
    expect(copy.activities.map((a) => a.id)).toEqual(['general']);
    expect({ ...copy, activities: [] }).toEqual({ ...module, activities: [] });
  });

  it('never throws on arbitrary maps', () => {
    const keys = [
      'id',
      'moduleKind',
      'locked',
      'activities',
      'unitOrderIds',
      'titleLocalized',
      'label',
      'labelLocalized',
      'allowedItemTypes',
      'defaultGradeScheme',
      'values',
    ];
    fc.assert(
      fc.property(jsonMapWithKeys(keys), (map) => {
        LearningModule.fromJson(map).toJson();
        LearningModule.fromJson({ ...map, moduleKind: 'quran', locked: true });
      }),
    );
  });
});

describe('LearningModuleActivity', () => {
  it.each([
    [[' assignment ', 'assignment', ' '], ['assignment']],
    [[], ['gradedAssignment']],
    [undefined, ['gradedAssignment']],
    [['homework'], ['homework']],
  ])('reads item types %j as %j', (allowedItemTypes, expected) => {
    expect(LearningModuleActivity.fromJson({ id: 'a', allowedItemTypes }).allowedItemTypes).toEqual(
      expected,
    );
  });

  it('reads defaults and writes its keys in order', () => {
    const activity = LearningModuleActivity.fromJson({
      id: 'a',
      labelLocalized: { values: { en: 'A' } },
    });
    expect(activity).toMatchObject({
      contentMode: 'freeform',
      defaultGradeScheme: 'numeric10',
      trackInProgress: false,
    });
    expect(Object.keys(activity.toJson())).toEqual([
      'id',
      'label',
      'labelLocalized',
      'contentMode',
      'allowedItemTypes',
      'defaultGradeScheme',
      'trackInProgress',
    ]);
  });

  it('copies with the given values only', () => {
    const activity = LearningModuleActivity.fromJson({ id: 'a', label: 'A' });
    expect(activity.copyWith({ defaultGradeScheme: 'passFail' })).toMatchObject({
      label: 'A',
      defaultGradeScheme: 'passFail',
    });
  });

  it.each([
    ['en', 'General'],
    ['de', 'Allgemein'],
    ['ar', 'عام'],
  ])('the fallback activity reads %s as %j', (language, expected) => {
    const activity = buildFallbackModuleActivity();
    expect(resolveLocalizedText(language, activity.label, activity.labelLocalized)).toMatchObject({
      displayText: expected,
      isAutoTranslated: false,
    });
    expect(activity).toMatchObject({
      id: 'general',
      contentMode: 'freeform',
      allowedItemTypes: ['assignment', 'gradedAssignment'],
      defaultGradeScheme: 'numeric10',
    });
  });
});

describe('ModuleUnit', () => {
  it.each([
    [[1, 2], {}],
    ['x', {}],
    [{ level: 2 }, { level: 2 }],
  ])('reads metadata %j as %j', (metadata, expected) => {
    expect(ModuleUnit.fromJson({ metadata }).metadata).toEqual(expected);
  });

  it('takes the document id and writes its keys in order', () => {
    const unit = ModuleUnit.fromDoc({
      id: 'u1',
      data: () => ({
        moduleId: ' m1 ',
        title: ' Lesson 1 ',
        order: 3,
        code: 'L1',
        subtitleLocalized: { values: { de: 'Eins' } },
      }),
    });
    expect(unit).toMatchObject({ id: 'u1', moduleId: 'm1', title: 'Lesson 1' });
    expect(Object.keys(unit.toJson())).toEqual([
      'id',
      'workspaceId',
      'moduleId',
      'title',
      'subtitle',
      'subtitleLocalized',
      'metadata',
    ]);
  });

  it('never throws on arbitrary maps', () => {
    fc.assert(
      fc.property(jsonMapWithKeys(['metadata', 'titleLocalized', 'title', 'id']), (map) => {
        ModuleUnit.fromJson(map).toJson();
      }),
    );
  });
});
