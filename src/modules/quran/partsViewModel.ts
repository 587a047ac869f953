// The parts view of the roadmap: all thirty juz as cards of their quarters,
// each quarter's range, the ayahs of its bar, its status chips, and the bar's
// colour runs and width. Pure functions over the loaded surahs and quarters.
import type { QuranPart } from '../../model/quranPart';
import { latestEntryFromList, compareQuranOrder } from './quranEntries';
import { rangeDisplayLabel, type QuranLabelOptions } from './quranLabels';
import type {
  AssignmentRangeSelection,
  PlanEntryLike,
  QuranSortDirection,
  Surah,
} from './quranModelTypes';
import { selectionIsFullyMemorized } from './quranSelections';
import { scorePaletteColor } from './quranScores';
import { clamp, juzVerseRange, positionForGlobalVerse } from './quranVerses';
import type { RoadmapEntries } from './roadmapJuz';
import { touchingFilter } from './roadmapTouch';
import {
  emptyAyahVisualData,
  sliceSurahAyahVisualData,
  type SurahAyahVisualData,
} from './roadmapVisualData';

/** A quarter's bar asks for at most this many slots; the painter draws at most `BAR_MAX_DRAWN`. */
export const PART_MAX_SLOTS = 500;
export const BAR_MAX_DRAWN = 400;

/** The quarters of a juz, by first verse. */
export function partsForJuz(parts: readonly QuranPart[], juz: number): QuranPart[] {
  return parts.filter((p) => p.juz === juz).sort((a, b) => a.globalStartVerse - b.globalStartVerse);
}

/** The quarter's last global verse: the verse before the next quarter, else the juz's last. */
export function partEndVerse(part: QuranPart, juzParts: readonly QuranPart[]): number {
  const range = juzVerseRange(part.juz);
  if (!range) return part.globalStartVerse;
  const at = juzParts.findIndex((p) => p.rubIndex === part.rubIndex);
  if (at < 0 || at === juzParts.length - 1) return range.lastVerse;
  return juzParts[at + 1].globalStartVerse - 1;
}

/** The quarter as a range (it may cross into the next surah); null while its end has no position. */
export function partSelection(
  surahs: readonly Surah[],
  labels: QuranLabelOptions,
  part: QuranPart,
  juzParts: readonly QuranPart[],
): AssignmentRangeSelection | null {
  const end = positionForGlobalVerse(surahs, partEndVerse(part, juzParts));
  if (!end) return null;
  return {
    startSurahIndex: part.startSurahIndex,
    startAyah: part.startAyah,
    endSurahIndex: end.surahIndex,
    endAyah: end.ayah,
    label: rangeDisplayLabel(
      surahs,
      labels,
      part.startSurahIndex,
      part.startAyah,
      end.surahIndex,
      end.ayah,
    ),
  };
}

export function partSlotCount(part: QuranPart, endVerse: number): number {
  return clamp(endVerse - part.globalStartVerse + 1, 1, PART_MAX_SLOTS);
}

const surahsByStartCache = new WeakMap<readonly Surah[], readonly Surah[]>();

function surahsByStart(surahs: readonly Surah[]): readonly Surah[] {
  let sorted = surahsByStartCache.get(surahs);
  if (!sorted) {
    sorted = [...surahs].sort((a, b) => a.startVerse - b.startVerse);
    surahsByStartCache.set(surahs, sorted);
  }
  return sorted;
}

/**
 * The bar's data for the global verses `firstVerse`..`lastVerse`: position 1
 * is the first verse, numbered on across surah boundaries.
 */
export function visualDataForVerseRange(
  surahs: readonly Surah[],
  visualData: ReadonlyMap<number, SurahAyahVisualData>,
  lastVerse: number,
  firstVerse: number,
): SurahAyahVisualData {
  const learnedAyahs = new Set<number>();
  const ayahScores = new Map<number, number>();
  if (lastVerse < firstVerse) return { learnedAyahs, ayahScores };
  let offset = 0;
  for (const surah of surahsByStart(surahs)) {
    const from = Math.max(firstVerse, surah.startVerse);
    const to = Math.min(lastVerse, surah.endVerse);
    if (to < from) continue;
    const f = from - surah.startVerse + 1;
    const l = to - surah.startVerse + 1;
    const own = visualData.get(surah.surahIndex);
    if (own) {
      const slice = sliceSurahAyahVisualData(own, f, l);
      for (const a of slice.learnedAyahs) learnedAyahs.add(a + offset - f + 1);
      for (const [a, s] of slice.ayahScores) ayahScores.set(a + offset - f + 1, s);
    }
    offset += l - f + 1;
  }
  return { learnedAyahs, ayahScores };
}

export interface BarRun {
  /** First and last slot, from 1. */
  readonly start: number;
  readonly end: number;
  readonly color: string;
}

/** Neighbouring slots of one colour as one run; slots past `BAR_MAX_DRAWN` are left out. */
export function progressBarRuns(
  ayahCount: number,
  data: SurahAyahVisualData,
  learnedColor: string,
): BarRun[] {
  const runs: BarRun[] = [];
  if (!(ayahCount >= 1)) return runs;
  const n = Math.min(Math.floor(ayahCount), BAR_MAX_DRAWN);
  let open: { start: number; color: string } | null = null;
  for (let p = 1; p <= n; p++) {
    const score = data.ayahScores.get(p);
    const color =
      score !== undefined
        ? scorePaletteColor(score)
        : data.learnedAyahs.has(p)
          ? learnedColor
          : null;
    if (open && color === open.color) continue;
    if (open) runs.push({ start: open.start, end: p - 1, color: open.color });
    open = color ? { start: p, color } : null;
  }
  if (open) runs.push({ start: open.start, end: n, color: open.color });
  return runs;
}

/** A run's left and right edge on a bar of the given width and slot count. */
export function runEdges(run: BarRun, ayahCount: number, width: number): [number, number] {
  const n = Math.min(Math.floor(ayahCount), BAR_MAX_DRAWN);
  return [((run.start - 1) / n) * width, (run.end / n) * width];
}

/** The bar's width when its space is unbounded: the screen's width minus 220, within 132..188. */
export function fallbackProgressBarWidth(screenWidth: number): number {
  return clamp(screenWidth - 220, 132, 188);
}

export function resolvedProgressBarWidth(maxWidth: number, screenWidth: number): number {
  return Number.isFinite(maxWidth) && maxWidth > 0
    ? maxWidth
    : fallbackProgressBarWidth(screenWidth);
}

export type PartChip = 'newHifz' | 'revision' | 'redo' | 'completed' | 'hizb';

export interface PartsQuarter<E extends PlanEntryLike = PlanEntryLike> {
  readonly part: QuranPart;
  readonly endVerse: number;
  readonly slotCount: number;
  readonly bar: SurahAyahVisualData;
  readonly range: AssignmentRangeSelection | null;
  /** The entries of each list sharing a verse with the range; empty without one. */
  readonly touching: RoadmapEntries<E>;
  readonly completed: boolean;
  readonly redo: boolean;
  /** Empty unless one of the first four applies; the hizb chip only joins them. */
  readonly chips: readonly PartChip[];
}

export interface PartsJuzCard<E extends PlanEntryLike = PlanEntryLike> {
  readonly juz: number;
  /** The juz's first quarter, for the header's label and opening words. */
  readonly firstPart: QuranPart | null;
  /** In the roadmap's order; empty when the quarters or the juz range are missing. */
  readonly quarters: readonly PartsQuarter<E>[];
}

export interface PartsJourneyInput<E extends PlanEntryLike = PlanEntryLike> {
  readonly surahs: readonly Surah[];
  readonly parts: readonly QuranPart[];
  readonly labels: QuranLabelOptions;
  readonly direction: QuranSortDirection;
  /** The roadmap's per-surah visual data. */
  readonly visualData: ReadonlyMap<number, SurahAyahVisualData>;
  readonly entries: RoadmapEntries<E>;
}

const NO_ENTRIES = Object.freeze([]) as readonly never[];

/** The thirty cards in the roadmap's order, each with its quarters worked out. */
export function buildAllPartsJourney<E extends PlanEntryLike>(
  input: PartsJourneyInput<E>,
): PartsJuzCard<E>[] {
  const { surahs, parts, labels, direction, visualData, entries } = input;
  const touching = {
    gradedNew: touchingFilter(surahs, entries.gradedNew),
    pendingNew: touchingFilter(surahs, entries.pendingNew),
    pendingRevision: touchingFilter(surahs, entries.pendingRevision),
    gradedRevision: touchingFilter(surahs, entries.gradedRevision),
  };
  const juzNumbers = Array.from({ length: 30 }, (_, i) => i + 1).sort((a, b) =>
    compareQuranOrder(direction, a, b),
  );
  return juzNumbers.map((juz) => {
    const juzParts = partsForJuz(parts, juz);
    const firstPart = juzParts[0] ?? null;
    if (juzParts.length === 0 || !juzVerseRange(juz)) return { juz, firstPart, quarters: [] };
    const quarters = juzParts.map((part): PartsQuarter<E> => {
      const endVerse = partEndVerse(part, juzParts);
      const range = partSelection(surahs, labels, part, juzParts);
      const slotCount = partSlotCount(part, endVerse);
      const bar = visualDataForVerseRange(surahs, visualData, endVerse, part.globalStartVerse);
      const near: RoadmapEntries<E> = range
        ? {
            gradedNew: touching.gradedNew(range),
            pendingNew: touching.pendingNew(range),
            pendingRevision: touching.pendingRevision(range),
            gradedRevision: touching.gradedRevision(range),
          }
        : {
            gradedNew: NO_ENTRIES,
            pendingNew: NO_ENTRIES,
            pendingRevision: NO_ENTRIES,
            gradedRevision: NO_ENTRIES,
          };
      const completed = range !== null && selectionIsFullyMemorized(surahs, range, near.gradedNew);
      const redo =
        !completed &&
        near.gradedNew.length > 0 &&
        latestEntryFromList(near.gradedNew).grade === 'redo';
      const chips: PartChip[] = [];
      if (near.pendingNew.length > 0) chips.push('newHifz');
      if (near.pendingRevision.length > 0) chips.push('revision');
      if (redo) chips.push('redo');
      if (completed) chips.push('completed');
      if (chips.length > 0 && part.hizbStart) chips.push('hizb');
      return { part, endVerse, slotCount, bar, range, touching: near, completed, redo, chips };
    });
    quarters.sort((a, b) =>
      compareQuranOrder(direction, a.part.globalStartVerse, b.part.globalStartVerse),
    );
    return { juz, firstPart, quarters };
  });
}

function sameInput<E extends PlanEntryLike>(a: PartsJourneyInput<E>, b: PartsJourneyInput<E>) {
  return (
    a.surahs === b.surahs &&
    a.parts === b.parts &&
    a.labels === b.labels &&
    a.direction === b.direction &&
    a.visualData === b.visualData &&
    a.entries.gradedNew === b.entries.gradedNew &&
    a.entries.pendingNew === b.entries.pendingNew &&
    a.entries.pendingRevision === b.entries.pendingRevision &&
    a.entries.gradedRevision === b.entries.gradedRevision
  );
}

/** Builds again only when an input (compared by identity) differs from the last call's. */
export function createPartsJourneyMemo<E extends PlanEntryLike>(): (
  input: PartsJourneyInput<E>,
) => PartsJuzCard<E>[] {
  let last: { input: PartsJourneyInput<E>; cards: PartsJuzCard<E>[] } | null = null;
  return (input) => {
    if (last && sameInput(last.input, input)) return last.cards;
    const cards = buildAllPartsJourney(input);
    last = { input, cards };
    return cards;
  };
}

/** The expanded juz after a tap on a card's header: at most one card is open. */
export function toggledExpandedJuz(expanded: number | undefined, juz: number): number | undefined {
  return expanded === juz ? undefined : juz;
}

export { emptyAyahVisualData };
