import type { ViewStyle } from 'react-native';

import type { TextDirection } from '../../l10n/appLocale';

export type SegmentPosition = 'first' | 'middle' | 'last';

/**
 * Extra corner style for one segment of a row of joined buttons (Paper's
 * segmented buttons), or undefined when the library's own corners are right.
 */
export type SegmentCornerStyle = (
  position: SegmentPosition,
  radius: number,
  direction: TextDirection,
) => ViewStyle | undefined;

// Android and iOS swap physical left and right corners in a right-to-left
// layout, so the library's corners already sit on the outer ends.
export const segmentCornerStyle: SegmentCornerStyle = () => undefined;
