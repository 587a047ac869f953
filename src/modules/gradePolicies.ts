// The grade schemes, their fixed options per module kind, and which schemes
// each module kind allows.
import type { ModulesMessages } from '../l10n/modules/en';
import { moduleGradeRawValueLabel } from './moduleLabels';

export const moduleGradeSchemes = [
  'quranRubric',
  'numeric10',
  'numeric100',
  'passFail',
  'completeIncomplete',
] as const;
export type ModuleGradeScheme = (typeof moduleGradeSchemes)[number];

/** One selectable grade. */
export class GradeOption {
  constructor(
    /** Stored as the grade's `rawValueKey`. */
    readonly rawValueKey: string,
    readonly label: string,
    readonly numericValue: number | undefined,
    /** Share of the best grade, 0 to 1. */
    readonly normalizedPercent: number,
  ) {}
}

export interface LearningModulePolicy {
  gradeOptions(texts: ModulesMessages, schemeId: string): GradeOption[];
}

function labelled(
  texts: ModulesMessages,
  key: string,
  numericValue: number | undefined,
  normalizedPercent: number,
): GradeOption {
  return new GradeOption(
    key,
    moduleGradeRawValueLabel(texts, key),
    numericValue,
    normalizedPercent,
  );
}

/** Every module kind but the Quran. Scheme ids are compared exactly. */
export const GenericModulePolicy: LearningModulePolicy = Object.freeze({
  gradeOptions(texts: ModulesMessages, schemeId: string): GradeOption[] {
    switch (schemeId) {
      case 'numeric10':
        // "n/10" reads the same in every language.
        return Array.from({ length: 10 }, (_, i) => {
          const n = i + 1;
          return new GradeOption(String(n), `${n}/10`, n, n / 10);
        });
      case 'passFail':
        return [labelled(texts, 'pass', undefined, 1.0), labelled(texts, 'fail', undefined, 0.0)];
      case 'completeIncomplete':
        return [
          labelled(texts, 'complete', undefined, 1.0),
          labelled(texts, 'incomplete', undefined, 0.0),
        ];
      default:
        // "numeric100" is entered freely; other schemes have no fixed options here.
        return [];
    }
  },
});

/** The module kind "quran": the five-grade rubric, else the generic options. */
export const QuranModulePolicy: LearningModulePolicy = Object.freeze({
  gradeOptions(texts: ModulesMessages, schemeId: string): GradeOption[] {
    if (schemeId !== 'quranRubric') return GenericModulePolicy.gradeOptions(texts, schemeId);
    return [
      labelled(texts, 'Excellent', 10, 1.0),
      labelled(texts, 'VeryGood', 8, 0.8),
      labelled(texts, 'Good', 6, 0.6),
      labelled(texts, 'NeedsRevision', 4, 0.4),
      labelled(texts, 'Redo', 0, 0.0),
    ];
  },
});

export const LearningModulePolicyRegistry = Object.freeze({
  forModuleKind(moduleKind: string): LearningModulePolicy {
    return moduleKind === 'quran' ? QuranModulePolicy : GenericModulePolicy;
  },
});

const quranSchemes: readonly ModuleGradeScheme[] = moduleGradeSchemes;
const genericSchemes: readonly ModuleGradeScheme[] = moduleGradeSchemes.filter(
  (scheme) => scheme !== 'quranRubric',
);

/** The schemes a module kind offers, in the order the module editor lists them. */
export function allowedModuleGradeSchemesForModuleKind(moduleKind: string): ModuleGradeScheme[] {
  return [...(moduleKind.trim() === 'quran' ? quranSchemes : genericSchemes)];
}

/** The scheme, trimmed, when the kind allows it; else the kind's first allowed scheme. */
export function normalizeModuleGradeSchemeForModuleKind(
  moduleKind: string,
  schemeId: string,
): ModuleGradeScheme {
  const allowed = allowedModuleGradeSchemesForModuleKind(moduleKind);
  const trimmed = schemeId.trim();
  return allowed.find((scheme) => scheme === trimmed) ?? allowed[0];
}
