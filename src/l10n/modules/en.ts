// Texts of learning modules: kinds, statuses, content modes, grade schemes and
// grade values, as the module editor, grading dialogs and item lists show them.
export const modulesEn = {
  moduleStatusActive: 'Active',
  moduleStatusArchived: 'Archived',
  moduleKindQuran: 'Quran',
  moduleKindArabic: 'Arabic',
  moduleKindLecture: 'Lecture / series',
  moduleKindCustom: 'Custom',
  moduleContentModeQuranRange: 'Quran range',
  moduleContentModeUnitRef: 'Module units',
  moduleContentModeFreeform: 'Freeform',
  moduleGradeSchemeQuranRubric: 'Quran rubric',
  moduleGradeSchemeNumeric10: 'Numeric /10',
  moduleGradeSchemeNumeric100: 'Numeric /100',
  moduleGradeSchemePassFail: 'Pass / fail',
  moduleGradeSchemeCompleteIncomplete: 'Complete / incomplete',
  moduleGradeExcellent: 'Excellent',
  moduleGradeVeryGood: 'Very good',
  moduleGradeGood: 'Good',
  moduleGradeNeedsRevision: 'Needs revision',
  moduleGradeRedo: 'Redo',
  moduleGradePass: 'Pass',
  moduleGradeFail: 'Fail',
  moduleGradeComplete: 'Complete',
  moduleGradeIncomplete: 'Incomplete',
};

export type ModulesMessages = typeof modulesEn;
