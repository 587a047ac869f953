// Display texts of module kinds, statuses, content modes, grade schemes and
// grade values. Inputs are trimmed and compared exactly; unknown values get
// the catch-all text (grade values show the key itself, e.g. "7").
import type { ModulesMessages } from '../l10n/modules/en';

export function moduleStatusLabel(texts: ModulesMessages, active: boolean): string {
  return active ? texts.moduleStatusActive : texts.moduleStatusArchived;
}

export function moduleKindLabel(texts: ModulesMessages, kind: string): string {
  switch (kind.trim()) {
    case 'quran':
      return texts.moduleKindQuran;
    case 'arabic':
      return texts.moduleKindArabic;
    case 'lecture':
      return texts.moduleKindLecture;
    default:
      return texts.moduleKindCustom;
  }
}

export function moduleContentModeLabel(texts: ModulesMessages, contentMode: string): string {
  switch (contentMode.trim()) {
    case 'quranRange':
      return texts.moduleContentModeQuranRange;
    case 'unitRef':
      return texts.moduleContentModeUnitRef;
    default:
      return texts.moduleContentModeFreeform;
  }
}

export function moduleGradeSchemeLabel(texts: ModulesMessages, schemeId: string): string {
  switch (schemeId.trim()) {
    case 'quranRubric':
      return texts.moduleGradeSchemeQuranRubric;
    case 'numeric10':
      return texts.moduleGradeSchemeNumeric10;
    case 'numeric100':
      return texts.moduleGradeSchemeNumeric100;
    case 'passFail':
      return texts.moduleGradeSchemePassFail;
    default:
      return texts.moduleGradeSchemeCompleteIncomplete;
  }
}

export function moduleGradeRawValueLabel(texts: ModulesMessages, rawValueKey: string): string {
  const key = rawValueKey.trim();
  switch (key) {
    case 'Excellent':
      return texts.moduleGradeExcellent;
    case 'VeryGood':
      return texts.moduleGradeVeryGood;
    case 'Good':
      return texts.moduleGradeGood;
    case 'NeedsRevision':
      return texts.moduleGradeNeedsRevision;
    case 'Redo':
      return texts.moduleGradeRedo;
    case 'pass':
      return texts.moduleGradePass;
    case 'fail':
      return texts.moduleGradeFail;
    case 'complete':
      return texts.moduleGradeComplete;
    case 'incomplete':
      return texts.moduleGradeIncomplete;
    default:
      return key;
  }
}
