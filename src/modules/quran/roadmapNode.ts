// One node of the chapters view: its range, what touches it, its badges, its
// score and colours, and the ring's content renumbered from the node's first
// ayah.
import { gradeToScore, scorePaletteColor } from './quranScores';
import { latestEntryFromList } from './quranEntries';
import type { AssignmentRangeSelection, PlanEntryLike, Surah } from './quranModelTypes';
import { surahAyahCount } from './quranVerses';
import type { RoadmapEntries, RoadmapJuz } from './roadmapJuz';
import { segmentAyahCount } from './roadmapSegments';
import {
  emptyAyahVisualData,
  ringPositionsOf,
  sliceSurahAyahVisualData,
  visualAverageScore,
  type SurahAyahVisualData,
} from './roadmapVisualData';

export type RoadmapBadgeLabel = 'redo' | 'newHifz' | 'revision';

export interface RoadmapNode<E extends PlanEntryLike = PlanEntryLike> {
  readonly position: number;
  readonly surahIndex: number;
  readonly range: AssignmentRangeSelection;
  /** The entries of each list that touch the node's range, in list order. */
  readonly touching: RoadmapEntries<E>;
  /** The node's own ayahs (the segment's part of a surah). */
  readonly visual: SurahAyahVisualData;
  readonly average: number | null;
  readonly memorized: boolean;
  readonly pendingNew: boolean;
  readonly pendingRevision: boolean;
  readonly redo: boolean;
  readonly badged: boolean;
  readonly badgeLabels: readonly RoadmapBadgeLabel[];
  readonly revisionCount: number;
  readonly ayahCount: number;
  /** The average, else the latest memorisation grade's default score, else 0. */
  readonly scoreValue: number;
  readonly reached: boolean;
  /** The ring's content by position: arc 1 is the node's first ayah. */
  readonly ring: SurahAyahVisualData;
}

export function buildRoadmapNode<E extends PlanEntryLike>(
  surahs: readonly Surah[],
  juz: RoadmapJuz<E>,
  position: number,
): RoadmapNode<E> {
  const surahIndex = juz.order[position];
  const segment = juz.segments.get(surahIndex);
  const range = juz.ranges.get(surahIndex)!;
  const whole = juz.visualData.get(surahIndex) ?? emptyAyahVisualData;
  const visual = segment
    ? sliceSurahAyahVisualData(whole, segment.startAyah, segment.endAyah)
    : whole;
  const average = visualAverageScore(visual);
  const touching: RoadmapEntries<E> = {
    gradedNew: juz.touching.gradedNew(range),
    pendingNew: juz.touching.pendingNew(range),
    pendingRevision: juz.touching.pendingRevision(range),
    gradedRevision: juz.touching.gradedRevision(range),
  };
  const memorized = juz.memorizedComplete.has(surahIndex);
  const pendingNew = touching.pendingNew.length > 0;
  const pendingRevision = touching.pendingRevision.length > 0;
  const redo =
    touching.gradedNew.length > 0 &&
    latestEntryFromList(touching.gradedNew).grade === 'redo' &&
    !memorized;
  const badgeLabels: RoadmapBadgeLabel[] = [];
  if (redo) badgeLabels.push('redo');
  if (pendingNew) badgeLabels.push('newHifz');
  if (pendingRevision) badgeLabels.push('revision');
  const grade = juz.latestMemorizationGrade.get(surahIndex);
  return {
    position,
    surahIndex,
    range,
    touching,
    visual,
    average,
    memorized,
    pendingNew,
    pendingRevision,
    redo,
    badged: badgeLabels.length > 0,
    badgeLabels,
    revisionCount: juz.gradedRevisionCount.get(surahIndex) ?? 0,
    ayahCount: segment ? segmentAyahCount(segment) : surahAyahCount(surahs, surahIndex),
    scoreValue: average ?? (grade ? gradeToScore(grade) : 0),
    reached: position <= juz.reachedIndex,
    ring: segment ? ringPositionsOf(visual, segment.startAyah) : visual,
  };
}

/** The colour roles of the app's scheme a node is drawn with (fallbacks already applied). */
export interface RoadmapSchemeColors {
  readonly primary: string;
  readonly outlineVariant: string;
  readonly surfaceContainerHighest: string;
  readonly error: string;
  readonly errorContainer: string;
}

export const badgePalette = {
  grey900: '#212121',
  blueGrey800: '#37474F',
  grey800: '#424242',
} as const;

export const completedGreen = '#43A047';

export interface RoadmapNodeColors {
  readonly base: string;
  readonly ring: string;
  readonly badge: string | null;
  readonly border: string;
}

/** `#RRGGBB` at an opacity, as `#RRGGBBAA`. */
export function withOpacity(colour: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${colour}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export function roadmapNodeColors(
  node: RoadmapNode,
  scheme: RoadmapSchemeColors,
  selected = false,
): RoadmapNodeColors {
  const scored = node.scoreValue > 0 ? scorePaletteColor(node.scoreValue) : null;
  const base = scored ?? (node.reached ? scheme.primary : scheme.surfaceContainerHighest);
  const ring =
    scored ?? (node.visual.learnedAyahs.size === 0 ? scheme.outlineVariant : scheme.primary);
  let badge: string | null = null;
  if (node.redo) badge = scheme.error;
  else if (node.pendingNew && node.pendingRevision) badge = badgePalette.grey900;
  else if (node.pendingNew) badge = badgePalette.blueGrey800;
  else if (node.pendingRevision) badge = badgePalette.grey800;
  let border: string;
  if (selected) border = scheme.primary;
  else if (badge) border = badge;
  else if (node.memorized) border = withOpacity(base, 0.8);
  else border = scheme.outlineVariant;
  return { base, ring, badge, border };
}

/** The green check of a memorised surah: not while work is pending or the node is selected. */
export function showsMemorizedCheck(node: RoadmapNode, selected = false): boolean {
  return node.memorized && !node.pendingNew && !node.pendingRevision && !selected;
}

function relativeLuminance(colour: string): number | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) return null;
  const [r, g, b] = hex.slice(1).map((pair) => {
    const c = parseInt(pair, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Black or white, whichever contrasts more with the pill: its small bold text
 * must stay readable (4.5:1) on every score colour, which the brightness
 * estimate alone does not give on the greens.
 */
export function pillTextColor(background: string): '#000000' | '#FFFFFF' {
  const l = relativeLuminance(background);
  if (l === null) return '#FFFFFF';
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? '#000000' : '#FFFFFF';
}
