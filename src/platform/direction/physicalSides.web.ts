import type { PhysicalSides } from './physicalSides';

// react-native-web keeps physical margins where they are under dir="rtl".
export const physicalSides = {
  rightMargin: () => 'marginRight',
} satisfies PhysicalSides;
