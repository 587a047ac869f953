// How well a Quran range was recited. The stored labels double as the raw grade
// keys of the Quran grade scheme.
import { textForm } from './readers';

export const Grade = {
  excellent: 'excellent',
  veryGood: 'veryGood',
  good: 'good',
  needsRevision: 'needsRevision',
  redo: 'redo',
} as const;

// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Grade = (typeof Grade)[keyof typeof Grade];

/** Every grade, best first. */
export const grades: readonly Grade[] = [
  Grade.excellent,
  Grade.veryGood,
  Grade.good,
  Grade.needsRevision,
  Grade.redo,
];

const storedLabels: Readonly<Record<Grade, string>> = {
  excellent: 'Excellent',
  veryGood: 'VeryGood',
  good: 'Good',
  needsRevision: 'NeedsRevision',
  redo: 'Redo',
};

const defaultScores: Readonly<Record<Grade, number>> = {
  excellent: 10,
  veryGood: 8,
  good: 6,
  needsRevision: 4,
  redo: 0,
};

export function gradeStoredLabel(grade: Grade): string {
  return storedLabels[grade];
}

/** The score an entry with this grade has when none was stated. */
export function gradeDefaultScore(grade: Grade): number {
  return defaultScores[grade];
}

/** Lower-cased, with everything but the letters a to z removed. */
export function normalizeGradeValue(text: string): string {
  return text.toLowerCase().replace(/[^a-z]/g, '');
}

/**
 * Reads a stored grade however it was spelt ('VERY_GOOD', 'very good',
 * 'Grade.veryGood'); anything unrecognised reads as needsRevision.
 */
export function gradeFromValue(value: unknown): Grade {
  const normalized = normalizeGradeValue(textForm(value));
  const match = grades.find(
    (grade) =>
      normalized === normalizeGradeValue(grade) ||
      normalized === normalizeGradeValue(storedLabels[grade]) ||
      normalized === normalizeGradeValue(`Grade.${grade}`),
  );
  return match ?? Grade.needsRevision;
}
