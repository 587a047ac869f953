// Which entries touch a node's range, for every node of a juz against the
// same entry lists: each entry's verse bounds are worked out once per list,
// not once per node.
import type { PlanEntryLike, QuranRangeLike, Surah } from './quranModelTypes';
import { entryTouchesSelection } from './quranSelections';
import { globalVerseForPosition } from './quranVerses';

function verseBounds(surahs: readonly Surah[], range: QuranRangeLike): [number, number] | null {
  const a = globalVerseForPosition(surahs, range.startSurahIndex, range.startAyah);
  const b = globalVerseForPosition(surahs, range.endSurahIndex, range.endAyah);
  return a === null || b === null ? null : [Math.min(a, b), Math.max(a, b)];
}

export type TouchingFilter<E> = (selection: QuranRangeLike) => E[];

/** The same answers as `entryTouchesSelection`, entry by entry, in list order. */
export function touchingFilter<E extends PlanEntryLike>(
  surahs: readonly Surah[],
  entries: readonly E[],
): TouchingFilter<E> {
  const bounds = entries.map((entry) => verseBounds(surahs, entry));
  return (selection) => {
    const s = verseBounds(surahs, selection);
    const result: E[] = [];
    entries.forEach((entry, i) => {
      const e = bounds[i];
      const touches =
        e && s ? e[0] <= s[1] && s[0] <= e[1] : entryTouchesSelection(surahs, entry, selection);
      if (touches) result.push(entry);
    });
    return result;
  };
}
