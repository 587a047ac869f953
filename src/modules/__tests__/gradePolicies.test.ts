import { appLocalizationsFor } from '../../l10n/appLocalizations';
import type { AppLanguage } from '../../l10n/appLocale';
import {
  allowedModuleGradeSchemesForModuleKind,
  GenericModulePolicy,
  LearningModulePolicyRegistry,
  normalizeModuleGradeSchemeForModuleKind,
  QuranModulePolicy,
} from '../gradePolicies';

const en = appLocalizationsFor('en');
const languages: AppLanguage[] = ['en', 'de', 'ar'];

describe('LearningModulePolicyRegistry.forModuleKind', () => {
  it.each([
    ['quran', QuranModulePolicy],
    ['arabic', GenericModulePolicy],
    ['custom', GenericModulePolicy],
    ['', GenericModulePolicy],
    [' quran', GenericModulePolicy],
    ['Quran', GenericModulePolicy],
  ])('%j', (kind, policy) => {
    expect(LearningModulePolicyRegistry.forModuleKind(kind)).toBe(policy);
  });
});

describe('gradeOptions', () => {
  it.each(languages)('numeric10 runs 1/10 to 10/10 in %s', (language) => {
    const options = GenericModulePolicy.gradeOptions(appLocalizationsFor(language), 'numeric10');
    expect(options.map((o) => [o.rawValueKey, o.label, o.numericValue])).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(i + 1), `${i + 1}/10`, i + 1]),
    );
    expect(options[0].normalizedPercent).toBeCloseTo(0.1);
    expect(options[6]).toMatchObject({ rawValueKey: '7', label: '7/10' });
    expect(options[9].normalizedPercent).toBe(1);
  });

  it('gives the Quran policy the five rubric grades and the generic options otherwise', () => {
    expect(
      QuranModulePolicy.gradeOptions(en, 'quranRubric').map((o) => [
        o.rawValueKey,
        o.label,
        o.numericValue,
        o.normalizedPercent,
      ]),
    ).toEqual([
      ['Excellent', 'Excellent', 10, 1],
      ['VeryGood', 'Very good', 8, 0.8],
      ['Good', 'Good', 6, 0.6],
      ['NeedsRevision', 'Needs revision', 4, 0.4],
      ['Redo', 'Redo', 0, 0],
    ]);
    expect(QuranModulePolicy.gradeOptions(en, 'numeric10')).toEqual(
      GenericModulePolicy.gradeOptions(en, 'numeric10'),
    );
  });

  it.each([
    [
      'passFail',
      'de',
      [
        ['pass', 'Bestanden', undefined, 1],
        ['fail', 'Nicht bestanden', undefined, 0],
      ],
    ],
    [
      'completeIncomplete',
      'ar',
      [
        ['complete', 'مكتمل', undefined, 1],
        ['incomplete', 'غير مكتمل', undefined, 0],
      ],
    ],
  ] as const)('%s in %s', (scheme, language, expected) => {
    const options = GenericModulePolicy.gradeOptions(appLocalizationsFor(language), scheme);
    expect(
      options.map((o) => [o.rawValueKey, o.label, o.numericValue, o.normalizedPercent]),
    ).toEqual(expected);
  });

  it.each([
    [GenericModulePolicy, 'quranRubric'],
    [GenericModulePolicy, 'numeric100'],
    [QuranModulePolicy, ' quranRubric '],
    [QuranModulePolicy, ' numeric10'],
    [GenericModulePolicy, 'unknown'],
  ])('has no options for %# (%j)', (policy, scheme) => {
    expect(policy.gradeOptions(en, scheme)).toEqual([]);
  });
});

describe('allowed and normalised schemes', () => {
  it.each([
    ['quran', ['quranRubric', 'numeric10', 'numeric100', 'passFail', 'completeIncomplete']],
    [' quran ', ['quranRubric', 'numeric10', 'numeric100', 'passFail', 'completeIncomplete']],
    ['arabic', ['numeric10', 'numeric100', 'passFail', 'completeIncomplete']],
    ['', ['numeric10', 'numeric100', 'passFail', 'completeIncomplete']],
  ])('kind %j allows %j', (kind, expected) => {
    expect(allowedModuleGradeSchemesForModuleKind(kind)).toEqual(expected);
  });

  it.each([
    ['arabic', 'quranRubric', 'numeric10'],
    ['quran', 'unknown', 'quranRubric'],
    ['lecture', '', 'numeric10'],
    ['quran', ' passFail ', 'passFail'],
    ['arabic', ' passFail ', 'passFail'],
    ['quran', 'quranRubric', 'quranRubric'],
    ['custom', 'PassFail', 'numeric10'],
  ])('kind %j, scheme %j -> %j', (kind, scheme, expected) => {
    expect(normalizeModuleGradeSchemeForModuleKind(kind, scheme)).toBe(expected);
  });
});
