import type { ViewStyle } from 'react-native';

import type { TextDirection } from '../../l10n/appLocale';

/**
 * Extra styles for Paper widgets that space their parts with physical left
 * and right margins, so the spacing sits on the same side of each part in
 * either direction; undefined where the library's own spacing is right.
 */
export interface PhysicalInsets {
  /** A title given first in an app bar: its 12 of space before it. */
  readonly leadingAppbarContent: (direction: TextDirection) => ViewStyle | undefined;
}

// Android and iOS swap physical left and right margins in a right-to-left layout.
export const physicalInsets: PhysicalInsets = {
  leadingAppbarContent: () => undefined,
};
