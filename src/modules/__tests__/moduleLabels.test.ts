import { appLocalizationsFor } from '../../l10n/appLocalizations';
import type { AppLanguage } from '../../l10n/appLocale';
import {
  moduleContentModeLabel,
  moduleGradeRawValueLabel,
  moduleGradeSchemeLabel,
  moduleKindLabel,
  moduleStatusLabel,
} from '../moduleLabels';

type LabelCase = [AppLanguage, string, string];

describe('moduleKindLabel', () => {
  it.each<LabelCase>([
    ['en', 'quran', 'Quran'],
    ['en', '  quran ', 'Quran'],
    ['en', 'Quran', 'Custom'],
    ['ar', 'quran', 'القرآن'],
    ['de', 'arabic', 'Arabisch'],
    ['de', 'lecture', 'Vortrag / Reihe'],
    ['ar', 'somethingElse', 'مخصص'],
  ])('%s %j -> %j', (language, kind, expected) => {
    expect(moduleKindLabel(appLocalizationsFor(language), kind)).toBe(expected);
  });
});

describe('moduleStatusLabel', () => {
  it.each<[AppLanguage, boolean, string]>([
    ['en', true, 'Active'],
    ['de', false, 'Archiviert'],
    ['ar', true, 'نشط'],
  ])('%s %s -> %j', (language, active, expected) => {
    expect(moduleStatusLabel(appLocalizationsFor(language), active)).toBe(expected);
  });
});

describe('moduleContentModeLabel', () => {
  it.each<LabelCase>([
    ['en', 'quranRange', 'Quran range'],
    ['de', ' unitRef ', 'Moduleinheiten'],
    ['ar', 'freeform', 'حر'],
    ['en', 'QuranRange', 'Freeform'],
  ])('%s %j -> %j', (language, mode, expected) => {
    expect(moduleContentModeLabel(appLocalizationsFor(language), mode)).toBe(expected);
  });
});

describe('moduleGradeSchemeLabel', () => {
  it.each<LabelCase>([
    ['en', 'quranRubric', 'Quran rubric'],
    // Compared code point by code point: the shadda comes before the fatha.
    [
      'ar',
      'quranRubric',
      '\u0633\u064f\u0644\u0651\u064e\u0645 \u062a\u0642\u064a\u064a\u0645 \u0627\u0644\u0642\u0631\u0622\u0646',
    ],
    ['de', 'numeric10', 'Numerisch /10'],
    ['ar', 'numeric100', 'رقمي /100'],
    ['en', 'passFail', 'Pass / fail'],
    ['en', 'unknown', 'Complete / incomplete'],
    ['de', 'completeIncomplete', 'Vollständig / unvollständig'],
  ])('%s %j -> %j', (language, scheme, expected) => {
    expect(moduleGradeSchemeLabel(appLocalizationsFor(language), scheme)).toBe(expected);
  });
});

describe('moduleGradeRawValueLabel', () => {
  it.each<LabelCase>([
    ['de', 'VeryGood', 'Sehr gut'],
    ['en', 'excellent', 'excellent'],
    ['en', ' NeedsRevision ', 'Needs revision'],
    ['ar', 'Redo', 'إعادة'],
    ['de', 'incomplete', 'Unvollständig'],
    ['ar', ' 7 ', '7'],
  ])('%s %j -> %j', (language, key, expected) => {
    expect(moduleGradeRawValueLabel(appLocalizationsFor(language), key)).toBe(expected);
  });
});
