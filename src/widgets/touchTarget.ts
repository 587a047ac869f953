import type { Insets } from 'react-native';

/** The smallest touch area of any control, in points, each way. */
export const minTouchSize = 44;

/**
 * The `hitSlop` that grows a control drawn `width` by `height` points to the
 * smallest touch area, split evenly between opposite sides.
 */
export function touchSlop(height: number, width: number = minTouchSize): Insets {
  const vertical = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  const horizontal = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

// Paper's buttons and segmented buttons are drawn 40 points high (38 inside
// their outline) and at least 44 wide; its IconButton adds its own slop.
export const buttonHitSlop = touchSlop(38);
