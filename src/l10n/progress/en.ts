// Texts of the Quran progress computations: plan names and the label of a
// surah missing from the reference data.
export const progressEn = {
  progressSurahNumberLabel: (surahIndex: number): string => `Surah ${surahIndex}`,
  progressMemorizationPlanName: 'Memorization Plan',
  progressRevisionPlanName: 'Revision Plan',
};

export type ProgressMessages = typeof progressEn;
