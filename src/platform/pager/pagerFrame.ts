import type { ViewStyle } from 'react-native';

/** Extra style for a tab view's frame, which clips the row of its pages. */
export type PagerFrameStyle = ViewStyle | undefined;

// Android and iOS scroll a view only by its own gestures: the frame's own
// clipping is enough.
export const pagerFrameStyle: PagerFrameStyle = undefined;
