// The entry lists of a Quran plan and the orders they are shown in.
import type { PlanEntryLike, PlanLike, QuranSortDirection, Surah } from './quranModelTypes';
import { globalVerseForPosition } from './quranVerses';

/** Ascending while the roadmap sorts ascending, descending otherwise. */
export function compareQuranOrder(direction: QuranSortDirection, a: number, b: number): number {
  return direction === 'ascending' ? a - b : b - a;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** Newest first: later date, then the larger numeric id, else the greater id text. */
export function comparePlanEntryRecency(a: PlanEntryLike, b: PlanEntryLike): number {
  const byDate = b.date.getTime() - a.date.getTime();
  if (byDate !== 0) return byDate;
  const aId = a.id.trim();
  const bId = b.id.trim();
  if (INTEGER_TEXT.test(aId) && INTEGER_TEXT.test(bId)) {
    // Ids can exceed the exact range of a double; compare them exactly.
    const x = BigInt(aId);
    const y = BigInt(bId);
    return x === y ? 0 : x > y ? -1 : 1;
  }
  return a.id === b.id ? 0 : a.id > b.id ? -1 : 1;
}

/** The plan's entries in entry-number order. */
export function allEntries<E extends PlanEntryLike>(plan: PlanLike<E>): E[] {
  return [...plan.planEntries.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

export function gradedEntries<E extends PlanEntryLike>(plan: PlanLike<E>): E[] {
  return allEntries(plan).filter((entry) => entry.isGraded);
}

/** The assigned, not yet graded entries, newest first. */
export function pendingEntries<E extends PlanEntryLike>(plan: PlanLike<E>): E[] {
  return allEntries(plan)
    .filter((entry) => !entry.isGraded)
    .sort(comparePlanEntryRecency);
}

/** The newest entry of a non-empty list. */
export function latestEntryFromList<E extends PlanEntryLike>(entries: readonly E[]): E {
  if (entries.length === 0) throw new Error('Bad state: No element');
  let latest = entries[0];
  for (const entry of entries) {
    if (comparePlanEntryRecency(entry, latest) < 0) latest = entry;
  }
  return latest;
}

/**
 * One entry per trimmed id (a later duplicate replaces the earlier one in its
 * place), blank ids dropped, ordered by start verse in the roadmap's direction.
 */
export function uniquePlanEntries<E extends PlanEntryLike>(
  surahs: readonly Surah[],
  direction: QuranSortDirection,
  entries: readonly E[],
): E[] {
  const byId = new Map<string, E>();
  for (const entry of entries) {
    const id = entry.id.trim();
    if (id !== '') byId.set(id, entry);
  }
  const keyed = [...byId.values()].map((entry) => ({
    entry,
    verse: globalVerseForPosition(surahs, entry.startSurahIndex, entry.startAyah) ?? 0,
  }));
  keyed.sort((a, b) => compareQuranOrder(direction, a.verse, b.verse));
  return keyed.map(({ entry }) => entry);
}
