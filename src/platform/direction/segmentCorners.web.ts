import type { SegmentCornerStyle } from './segmentCorners';

// react-native-web swaps only start/end styles under dir="rtl", not physical
// left/right ones, and Paper rounds a segment's left or right corners. In a
// right-to-left row the first segment sits on the right, so its right corners
// are the rounded ones; the clip keeps the press ripple inside them.
export const segmentCornerStyle = ((position, radius, direction) => {
  if (direction !== 'rtl') return undefined;
  const right = position === 'first' ? radius : 0;
  const left = position === 'last' ? radius : 0;
  return {
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    overflow: 'hidden',
  };
}) satisfies SegmentCornerStyle;
