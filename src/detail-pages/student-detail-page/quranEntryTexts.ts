// The texts a graded Quran entry shows on its cards: the outcome ("Redo" or
// the score out of ten) and the details line.
import { entryScore } from './quranScores';
import type { PlanEntryLike } from './quranModelTypes';

export interface QuranEntryTexts {
  readonly quranEntryRedo: string;
  readonly quranEntryScoreOutOfTen: (score: number) => string;
  readonly quranEntryMistakes: (count: number) => string;
}

type EntryWithMistakes = PlanEntryLike & { readonly mistakesCount?: number };

export function entryOutcomeLabel(entry: PlanEntryLike, texts: QuranEntryTexts): string {
  return entry.grade === 'redo'
    ? texts.quranEntryRedo
    : texts.quranEntryScoreOutOfTen(entryScore(entry));
}

export function entryMistakesLabel(
  entry: EntryWithMistakes,
  texts: QuranEntryTexts,
): string | null {
  const count = entry.mistakesCount;
  return count !== undefined && count >= 0 ? texts.quranEntryMistakes(count) : null;
}

/** The non-empty detail parts joined by " • "; null when there is none. */
export function entryDetailsText(entry: EntryWithMistakes, texts: QuranEntryTexts): string | null {
  const parts = [entryMistakesLabel(entry, texts)].filter(
    (part): part is string => part !== null && part !== '',
  );
  return parts.length > 0 ? parts.join(' \u2022 ') : null;
}
