// The facts of one juz that the roadmap card and its chapters view show:
// segments, node order and ranges, which nodes are memorised or learned in
// full, each node's latest memorisation grade and graded revisions, and how
// far along the path the student has reached.
import type { Grade } from '../../model/grade';
import { memorizedCoverage, coversAyah } from './quranAyahSets';
import { comparePlanEntryRecency } from './quranEntries';
import type { QuranLabelOptions } from './quranLabels';
import type {
  AssignmentRangeSelection,
  PlanEntryLike,
  QuranSortDirection,
  Surah,
} from './quranModelTypes';
import { surahAyahCount } from './quranVerses';
import { touchingFilter, type TouchingFilter } from './roadmapTouch';
import {
  fullSurahSelection,
  roadmapOrderForJuz,
  roadmapSegmentsForJuz,
  segmentAyahCount,
  surahSegmentSelection,
  type JuzSurahSegment,
} from './roadmapSegments';
import { buildSurahAyahVisualData, type SurahAyahVisualData } from './roadmapVisualData';

/** The student's Quran entries as the roadmap splits them. */
export interface RoadmapEntries<E extends PlanEntryLike = PlanEntryLike> {
  readonly gradedNew: readonly E[];
  readonly pendingNew: readonly E[];
  readonly pendingRevision: readonly E[];
  readonly gradedRevision: readonly E[];
}

export interface RoadmapJuzInput<E extends PlanEntryLike = PlanEntryLike> {
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  readonly juz: number;
  readonly direction: QuranSortDirection;
  readonly entries: RoadmapEntries<E>;
}

export interface RoadmapJuz<E extends PlanEntryLike = PlanEntryLike> {
  readonly juz: number;
  readonly entries: RoadmapEntries<E>;
  readonly segments: ReadonlyMap<number, JuzSurahSegment>;
  /** Surah indexes of the nodes, in display order. */
  readonly order: readonly number[];
  readonly ranges: ReadonlyMap<number, AssignmentRangeSelection>;
  /** Whole surahs; a node shows its segment's part (see the node model). */
  readonly visualData: ReadonlyMap<number, SurahAyahVisualData>;
  readonly memorizedComplete: ReadonlySet<number>;
  readonly learnedComplete: ReadonlySet<number>;
  readonly latestMemorizationGrade: ReadonlyMap<number, Grade>;
  readonly gradedRevisionCount: ReadonlyMap<number, number>;
  /** Position in `order` the path is lit to; -1 for an empty order. */
  readonly reachedIndex: number;
  readonly allMemorized: boolean;
  /** The entries of each list that touch a range. */
  readonly touching: { readonly [K in keyof RoadmapEntries<E>]: TouchingFilter<E> };
}

function countInRange(ayahs: Iterable<number>, lo: number, hi: number): number {
  let count = 0;
  for (const ayah of ayahs) if (ayah >= lo && ayah <= hi) count++;
  return count;
}

export function buildRoadmapJuz<E extends PlanEntryLike>(input: RoadmapJuzInput<E>): RoadmapJuz<E> {
  const { surahs, labels, juz, direction, entries } = input;
  const segmentList = roadmapSegmentsForJuz(surahs, juz);
  const segments = new Map(segmentList.map((s) => [s.surahIndex, s]));
  const order = roadmapOrderForJuz(surahs, direction, juz, segmentList);

  const ranges = new Map<number, AssignmentRangeSelection>();
  for (const s of order) {
    const segment = segments.get(s);
    ranges.set(
      s,
      segment
        ? surahSegmentSelection(surahs, labels, segment)
        : fullSurahSelection(surahs, labels, s),
    );
  }

  const touching = {
    gradedNew: touchingFilter(surahs, entries.gradedNew),
    pendingNew: touchingFilter(surahs, entries.pendingNew),
    pendingRevision: touchingFilter(surahs, entries.pendingRevision),
    gradedRevision: touchingFilter(surahs, entries.gradedRevision),
  };
  const latestMemorizationGrade = new Map<number, Grade>();
  const gradedRevisionCount = new Map<number, number>();
  for (const s of order) {
    const range = ranges.get(s)!;
    const touchingNew = touching.gradedNew(range);
    // Equal dates: the larger id is the newer entry, as everywhere else.
    if (touchingNew.length > 0) {
      const latest = touchingNew.reduce((a, b) => (comparePlanEntryRecency(b, a) < 0 ? b : a));
      latestMemorizationGrade.set(s, latest.grade);
    }
    gradedRevisionCount.set(s, touching.gradedRevision(range).length);
  }

  const visualData = buildSurahAyahVisualData(
    surahs,
    [...entries.gradedNew, ...entries.pendingNew],
    [...entries.gradedNew, ...entries.gradedRevision],
  );

  const memorized = memorizedCoverage(surahs, entries.gradedNew);
  const memorizedComplete = new Set<number>();
  const learnedComplete = new Set<number>();
  for (const s of order) {
    const segment = segments.get(s);
    const size = segment ? segmentAyahCount(segment) : surahAyahCount(surahs, s);
    if (size <= 0) continue;
    const lo = segment?.startAyah ?? 1;
    const hi = segment?.endAyah ?? Number.MAX_SAFE_INTEGER;
    let memorizedCount = 0;
    const last = Math.min(hi, surahAyahCount(surahs, s));
    for (let ayah = lo; ayah <= last; ayah++) if (coversAyah(memorized, s, ayah)) memorizedCount++;
    if (memorizedCount >= size) memorizedComplete.add(s);
    const learned = visualData.get(s)?.learnedAyahs;
    if (learned && countInRange(learned, lo, hi) >= size) learnedComplete.add(s);
  }

  let reachedIndex = order.length === 0 ? -1 : 0;
  for (let i = 1; i < order.length && learnedComplete.has(order[i]); i++) reachedIndex = i;

  return {
    juz,
    entries,
    segments,
    order,
    ranges,
    visualData,
    memorizedComplete,
    learnedComplete,
    latestMemorizationGrade,
    gradedRevisionCount,
    reachedIndex,
    allMemorized: order.length > 0 && order.every((s) => memorizedComplete.has(s)),
    touching,
  };
}

export interface JuzCompletionTexts {
  readonly roadmapAllJuzCompleted: string;
  readonly roadmapJuzCompleted: (juz: number, nextJuz: number) => string;
}

/** The message over a juz whose every surah is memorised. */
export function juzCompletionText(juz: number, texts: JuzCompletionTexts): string {
  return juz === 1 ? texts.roadmapAllJuzCompleted : texts.roadmapJuzCompleted(juz, juz - 1);
}
