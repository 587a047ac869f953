import type { PhysicalInsets } from './physicalInsets';

// react-native-web mirrors the order of a row under dir="rtl" but keeps
// physical margins where they are, so Paper's left margins end up on the
// wrong side of the part: before the border instead of inside it.
export const physicalInsets = {
  leadingAppbarContent: (direction) =>
    direction === 'rtl' ? { marginLeft: 0, marginRight: 12 } : undefined,
  // Paper gives the icon 8 on its left and the label 8 on each side; mirrored, the
  // icon needs its 8 on the right (as padding of the button's content row) and the label none there.
  compactIconButton: (direction) =>
    direction === 'rtl'
      ? { contentStyle: { paddingRight: 8 }, labelStyle: { marginRight: 0 } }
      : undefined,
} satisfies PhysicalInsets;
