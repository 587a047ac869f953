import type { ViewStyle } from 'react-native';

import type { PagerFrameStyle } from './pagerFrame';

// A box with `overflow: hidden` still scrolls when the browser brings a
// focused element into view: a menu handing the focus back to its button on
// the History tab slid the whole tab view (tab bar and pages) 145 px aside.
// `clip` clips the same and cannot be scrolled at all.
export const pagerFrameStyle = {
  overflow: 'clip',
} as unknown as ViewStyle satisfies PagerFrameStyle;
