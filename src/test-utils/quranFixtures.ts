// Small Quran fixtures for the progress computations: a few surahs with their
// real verse numbers, and a plan-entry builder with overrides.
import type { AssignmentRangeSelection } from '../modules/quran/quranModelTypes';
import type { QuranLabelOptions } from '../modules/quran/quranLabels';
import { progressEn } from '../l10n/progress/en';
import { PlanEntry, type PlanEntryFields } from '../model/planEntry';
import { Surah, type SurahFields } from '../model/surah';

function aSurah(
  surahIndex: number,
  nameLatin: string,
  nameArabic: string,
  nAyah: number,
  startVerse: number,
): Surah {
  const endVerse = startVerse + nAyah - 1;
  return new Surah({
    ...{ surahIndex, nameLatin, nameArabic, nAyah, startVerse, endVerse },
    ...{ type: '', revelationOrder: 0 },
  });
}

/** A copy of a surah with some fields replaced. */
export function withSurah(surah: Surah, overrides: Partial<SurahFields>): Surah {
  return new Surah({ ...surah, ...overrides });
}

/** Surahs 1, 2, 3 and 114: enough to cross a surah boundary and reach verse 6236. */
export const fixtureSurahs: readonly Surah[] = [
  aSurah(1, 'Al Fatihah', 'الفاتحة', 7, 1),
  aSurah(2, 'Al Baqarah', 'البقرة', 286, 8),
  aSurah(3, 'Al Imran', 'آل عمران', 200, 294),
  aSurah(114, 'An Nas', 'الناس', 6, 6231),
];

export const noSurahs: readonly Surah[] = [];

export const englishLabels: QuranLabelOptions = { useArabicLabels: false, texts: progressEn };
export const arabicLabels: QuranLabelOptions = { useArabicLabels: true, texts: progressEn };

let nextId = 1;

export function anEntry(overrides: Partial<PlanEntryFields> = {}): PlanEntry {
  return new PlanEntry({
    id: String(nextId++),
    startSurahIndex: 2,
    startAyah: 1,
    endSurahIndex: 2,
    endAyah: 5,
    date: new Date(2026, 0, 1),
    grade: 'good',
    score: 6,
    hasExplicitScore: false,
    notes: '',
    isGraded: true,
    ...overrides,
  });
}

/** A selection from "s:a" to "s:a"; the label is irrelevant to the computations. */
export function aSelection(from: string, to: string): AssignmentRangeSelection {
  const [startSurahIndex, startAyah] = from.split(':').map(Number);
  const [endSurahIndex, endAyah] = to.split(':').map(Number);
  return { startSurahIndex, startAyah, endSurahIndex, endAyah, label: `${from}-${to}` };
}
