// A student's graded work on a scale of 0 to 10: the average of the last 30
// days against the 30 before. Windows are half-open: a grade exactly 30 days
// old is recent, one exactly 60 days old is previous, a future one neither.
import { clamp } from '../../model/readers';
import type { StudentLearningItem } from '../../model/studentLearningItem';

export interface StudentProgressScoreSummary {
  /** Graded items whose grade has a normalised percent, in query order. */
  readonly gradedItems: readonly StudentLearningItem[];
  readonly recentAverage: number | null;
  readonly previousAverage: number | null;
}

export const EMPTY_SCORE_SUMMARY: StudentProgressScoreSummary = {
  gradedItems: [],
  recentAverage: null,
  previousAverage: null,
};

const WINDOW_MS = 2_592_000 * 1000;

/** An item's score: its normalised percent times 10, kept within 0 to 10. */
export function itemScore(normalizedPercent: number): number {
  return clamp(normalizedPercent * 10, 0, 10);
}

function average(scores: readonly number[]): number | null {
  return scores.length === 0 ? null : scores.reduce((sum, s) => sum + s, 0) / scores.length;
}

export function summarizeScores(
  items: readonly StudentLearningItem[],
  now: Date,
): StudentProgressScoreSummary {
  const gradedItems = items.filter((item) => item.grade?.normalizedPercent !== undefined);
  const nowMs = now.getTime();
  const recentLimit = nowMs - WINDOW_MS;
  const previousLimit = nowMs - 2 * WINDOW_MS;
  const recent: number[] = [];
  const previous: number[] = [];
  for (const item of gradedItems) {
    const at = item.grade?.gradedAt?.getTime();
    const score = itemScore(item.grade?.normalizedPercent ?? 0);
    if (at === undefined) continue;
    if (at >= recentLimit && at < nowMs) recent.push(score);
    else if (at >= previousLimit && at < recentLimit) previous.push(score);
  }
  return { gradedItems, recentAverage: average(recent), previousAverage: average(previous) };
}
