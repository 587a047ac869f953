// The ring around a surah node: one arc per ayah, starting at the top and
// running clockwise, as SVG path data grouped by stroke so a ring of hundreds
// of ayahs stays a handful of elements.
import { scorePaletteColor } from './quranScores';

export const RING_MAX_ARCS = 400;
export const RING_STROKE_WIDTH = 2.8;
export const RING_INSET = 3;
export const RING_TRACK_OPACITY = 0.45;

export interface RingArcLayout {
  /** Arcs drawn: the ayah count, at most 400. */
  readonly count: number;
  readonly gap: number;
  readonly sweep: number;
}

/** Null when there is nothing to draw. */
export function ringArcLayout(ayahCount: number): RingArcLayout | null {
  if (!(ayahCount > 0)) return null;
  const count = Math.min(Math.floor(ayahCount), RING_MAX_ARCS);
  if (count <= 0) return null;
  const gap = count > 120 ? 0.006 : 0.018;
  const raw = (2 * Math.PI - gap * count) / count;
  return { count, gap, sweep: Math.min(2 * Math.PI, Math.max(0.0015, raw)) };
}

/** Radians, clockwise from the right (screen coordinates); arc 1 starts at the top. */
export function ringArcStartAngle(layout: RingArcLayout, arc: number): number {
  return (arc - 1) * (layout.sweep + layout.gap) - Math.PI / 2;
}

export interface RingContent {
  readonly ayahCount: number;
  readonly learnedAyahs: ReadonlySet<number>;
  readonly ayahScores: ReadonlyMap<number, number>;
  readonly learnedColor: string;
  readonly trackColor: string;
}

export type RingStroke = 'track' | 'learned' | { readonly score: number };

/** Scored beats learned beats track. */
export function ringStrokeFor(content: RingContent, arc: number): RingStroke {
  const score = content.ayahScores.get(arc);
  if (score !== undefined) return { score };
  return content.learnedAyahs.has(arc) ? 'learned' : 'track';
}

export interface RingPaths {
  readonly track: string;
  readonly learned: string;
  /** One path per score colour. */
  readonly scored: readonly { readonly color: string; readonly d: string }[];
}

function fixed(value: number): string {
  return value.toFixed(2);
}

/** The ring's arcs on the oval inscribed in the square shrunk by the inset. */
export function ringPaths(content: RingContent, width: number, height: number): RingPaths {
  const layout = ringArcLayout(content.ayahCount);
  const empty = { track: '', learned: '', scored: [] };
  if (!layout) return empty;
  const rx = (width - 2 * RING_INSET) / 2;
  const ry = (height - 2 * RING_INSET) / 2;
  if (rx <= 0 || ry <= 0) return empty;
  const cx = width / 2;
  const cy = height / 2;
  const largeArc = layout.sweep > Math.PI ? 1 : 0;
  let track = '';
  let learned = '';
  const byColor = new Map<string, string>();
  for (let k = 1; k <= layout.count; k++) {
    const start = ringArcStartAngle(layout, k);
    const end = start + layout.sweep;
    const d =
      `M${fixed(cx + rx * Math.cos(start))} ${fixed(cy + ry * Math.sin(start))}` +
      `A${fixed(rx)} ${fixed(ry)} 0 ${largeArc} 1 ` +
      `${fixed(cx + rx * Math.cos(end))} ${fixed(cy + ry * Math.sin(end))}`;
    const stroke = ringStrokeFor(content, k);
    if (stroke === 'track') track += d;
    else if (stroke === 'learned') learned += d;
    else {
      const color = scorePaletteColor(stroke.score);
      byColor.set(color, (byColor.get(color) ?? '') + d);
    }
  }
  return { track, learned, scored: [...byColor].map(([color, d]) => ({ color, d })) };
}

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

function sameMap(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/** Whether a ring must be drawn again: only a change of content counts. */
export function ringNeedsRepaint(previous: RingContent, next: RingContent): boolean {
  return (
    previous.ayahCount !== next.ayahCount ||
    !sameSet(previous.learnedAyahs, next.learnedAyahs) ||
    !sameMap(previous.ayahScores, next.ayahScores) ||
    previous.learnedColor !== next.learnedColor ||
    previous.trackColor !== next.trackColor
  );
}
