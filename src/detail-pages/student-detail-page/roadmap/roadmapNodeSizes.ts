// Sizes of a chapters-view node. A node with a badge is drawn a little larger.
export const NODE_CELL_WIDTH = 124;
export const NODE_OUTER_PLAIN = 100;
export const NODE_OUTER_BADGED = 108;
/** The circle sits inside the ring, clear of its strokes. */
export const NODE_RING_CLEARANCE = 9;
export const BADGE_HEIGHT = 22;
export const BADGE_MIN_WIDTH = 120;
export const BADGE_PADDING = 24;
/** Room under the node for the half of the badge that hangs below it. */
export const NODE_CELL_HEIGHT = NODE_OUTER_BADGED + BADGE_HEIGHT / 2 + 4;

export function nodeOuterSize(badged: boolean): number {
  return badged ? NODE_OUTER_BADGED : NODE_OUTER_PLAIN;
}

/** The badge is as wide as its widest label plus padding, at least 120. */
export function badgeWidth(labelWidths: readonly number[]): number {
  return Math.max(BADGE_MIN_WIDTH, Math.ceil(Math.max(0, ...labelWidths)) + BADGE_PADDING);
}
