import type { PhysicalInsets } from './physicalInsets';

// react-native-web mirrors the order of a row under dir="rtl" but keeps
// physical margins where they are, so Paper's left margins end up on the
// wrong side of the part: before the border instead of inside it.
export const physicalInsets = {
  leadingAppbarContent: (direction) =>
    direction === 'rtl' ? { marginLeft: 0, marginRight: 12 } : undefined,
} satisfies PhysicalInsets;
