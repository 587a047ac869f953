// On the web an icon is a plain <svg> element: react-native-svg would bring
// about 45 KB into the scripts the sign-in page waits for, to draw what the
// browser draws itself. The element goes through react-native-web's own
// element factory (as react-native-svg's web build does), so styles, the
// test id and pointer events become the same classes and attributes.
import { createElement } from 'react';
import createWebElement from 'react-native-web/dist/exports/createElement';

import type { IconDrawingProps } from './IconDrawing';

export function IconDrawing({ name, path, size, color, style, testID }: IconDrawingProps) {
  return createWebElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style,
    testID,
    // The browser flows check by this name that every icon drawn has its drawing.
    dataSet: { icon: name },
    pointerEvents: 'none',
    children: path === undefined ? null : createElement('path', { d: path, fill: color }),
  });
}
