// Texts of the Quran progress computations (labels of surahs missing from the data).
export const progressEn = {
  progressSurahNumberLabel: (surahIndex: number): string => `Surah ${surahIndex}`,
};

export type ProgressMessages = typeof progressEn;
