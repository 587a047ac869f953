// Entry scores, per-ayah scores, the score palette and the score text.
import { gradeDefaultScore, type Grade } from '../../model/grade';
import type { PlanEntryLike, Surah } from './quranModelTypes';
import { forEachSurahOfSpan, quranIndex } from './quranVerses';

/** The score of a grade when the entry states none. */
export function gradeToScore(grade: Grade): number {
  return gradeDefaultScore(grade);
}

export function entryHasExplicitScore(entry: PlanEntryLike): boolean {
  return entry.hasExplicitScore;
}

/**
 * A stored score from 1 to 10, or an explicit 0; anything else (out of range,
 * or a 0 nobody gave) falls back to the grade's default.
 */
export function entryScore(entry: PlanEntryLike): number {
  const { score } = entry;
  if (score >= 1 && score <= 10) return score;
  if (score === 0 && entryHasExplicitScore(entry)) return 0;
  return gradeToScore(entry.grade);
}

/**
 * Surah index to ayah to score: each ayah takes the score of the newest graded
 * entry covering it (pass graded entries). Surahs ascending; ayahs without a
 * score are absent.
 */
export function ayahScoresBySurah(
  surahs: readonly Surah[],
  gradedEntries: readonly PlanEntryLike[],
): Map<number, Map<number, number>> {
  const index = quranIndex(surahs);
  const scores = new Float64Array(index.size);
  const scored = new Uint8Array(index.size);
  let remaining = index.size;
  const newestFirst = [...gradedEntries].sort((a, b) => b.date.getTime() - a.date.getTime());
  for (const entry of newestFirst) {
    if (remaining === 0) break;
    if (entry.startSurahIndex < 1 || entry.endSurahIndex < 1) continue;
    const score = entryScore(entry);
    forEachSurahOfSpan(index, entry, (_surahIndex, first, last, base) => {
      for (let slot = base + first - 1; slot < base + last; slot++) {
        if (scored[slot] === 0) {
          scored[slot] = 1;
          scores[slot] = score;
          remaining--;
        }
      }
    });
  }
  const result = new Map<number, Map<number, number>>();
  for (const surahIndex of index.known) {
    const base = index.base.get(surahIndex)!;
    const count = index.byIndex.get(surahIndex)!.nAyah;
    let ayahs: Map<number, number> | undefined;
    for (let ayah = 1; ayah <= count; ayah++) {
      if (scored[base + ayah - 1] === 0) continue;
      ayahs ??= new Map();
      ayahs.set(ayah, scores[base + ayah - 1]);
    }
    if (ayahs) result.set(surahIndex, ayahs);
  }
  return result;
}

/** Mean of the scored ayahs; null when none is scored. */
export function averageAyahScore(ayahScores: ReadonlyMap<number, number>): number | null {
  if (ayahScores.size === 0) return null;
  let sum = 0;
  for (const score of ayahScores.values()) sum += score;
  return sum / ayahScores.size;
}

/** The five score colours (Material palette shades), as `#RRGGBB`. */
export const scorePalette = {
  green600: '#43A047',
  lightGreen600: '#7CB342',
  yellow800: '#F9A825',
  orange700: '#F57C00',
  red700: '#D32F2F',
} as const;

export type ScoreColor = (typeof scorePalette)[keyof typeof scorePalette];

export function scorePaletteColor(score: number): ScoreColor {
  const value = Number.isNaN(score) ? 0 : Math.min(10, Math.max(0, score));
  if (value >= 9) return scorePalette.green600;
  if (value >= 7) return scorePalette.lightGreen600;
  if (value >= 5) return scorePalette.yellow800;
  if (value >= 3) return scorePalette.orange700;
  return scorePalette.red700;
}

export const onScoreColors = { light: '#000000', dark: '#FFFFFF' } as const;
export type OnScoreColor = (typeof onScoreColors)[keyof typeof onScoreColors];

function linearChannel(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Black text on a light colour, white on a dark one, by relative luminance.
 * Takes `#RRGGBB` or `#AARRGGBB`; anything else counts as dark.
 */
export function onScoreColor(colour: string): OnScoreColor {
  const hex = /^#(?:[0-9a-f]{2})?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) return onScoreColors.dark;
  const [r, g, b] = hex.slice(1).map((pair) => linearChannel(parseInt(pair, 16)));
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 > 0.15 ? onScoreColors.light : onScoreColors.dark;
}

/** One decimal at most, halves away from zero: 7.46 → "7.5", 7.96 → "8". */
export function formatScore(x: number): string {
  const v = (Math.sign(x) * Math.round(Math.abs(x) * 10)) / 10;
  if (Number.isInteger(v)) return String(v === 0 ? 0 : v);
  return v.toFixed(1);
}
