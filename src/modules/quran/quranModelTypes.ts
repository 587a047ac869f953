// The shapes the Quran progress computations read: the reference surahs, the
// plan entries (only the fields used, so builders and records both fit) and
// the range selections of the roadmap and the range editor.
import type { PlanEntry } from '../../model/planEntry';

/** The loaded reference surahs, in the order of the data file. */
export type { Surah } from '../../model/surah';

/** A Quran range with its inclusive start and end position. */
export interface QuranRangeLike {
  readonly startSurahIndex: number;
  readonly startAyah: number;
  readonly endSurahIndex: number;
  readonly endAyah: number;
}

/** The fields of a plan entry these computations read. */
export type PlanEntryLike = Pick<
  PlanEntry,
  | 'id'
  | 'startSurahIndex'
  | 'startAyah'
  | 'endSurahIndex'
  | 'endAyah'
  | 'date'
  | 'grade'
  | 'score'
  | 'hasExplicitScore'
  | 'isGraded'
>;

export interface PlanLike<E extends PlanEntryLike = PlanEntry> {
  readonly planEntries: ReadonlyMap<number, E>;
}

/** A surah and an ayah within it. */
export interface SurahAyahPosition {
  readonly surahIndex: number;
  readonly ayah: number;
}

/**
 * A range as chosen on the roadmap, in the range editor or by multi-select.
 * The end may come before the start; `label` is the range's display label.
 */
export interface AssignmentRangeSelection extends QuranRangeLike {
  readonly label: string;
}

/** Surah index to ayah numbers, surahs in a meaningful order (see each producer). */
export type AyahSetBySurah = Map<number, Set<number>>;
export type AyahListBySurah = ReadonlyMap<number, readonly number[]>;

export type QuranSortDirection = 'ascending' | 'descending';
