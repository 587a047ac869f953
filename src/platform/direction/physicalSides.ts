import type { TextDirection } from '../../l10n/appLocale';

/**
 * Style keys for a side that stays where it is in either direction, for
 * layouts whose spacing belongs to the screen's right rather than a part's end.
 */
export interface PhysicalSides {
  readonly rightMargin: (direction: TextDirection) => 'marginRight' | 'marginLeft';
}

// Android and iOS swap physical left and right margins in a right-to-left
// layout, so the right side is then named "left".
export const physicalSides: PhysicalSides = {
  rightMargin: (direction) => (direction === 'rtl' ? 'marginLeft' : 'marginRight'),
};
