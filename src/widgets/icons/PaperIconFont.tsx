// react-native-paper draws some icons (a check box's box and tick, a chip's
// check mark, a search bar's magnifier, an accordion's chevron) from an icon
// font module of its own, without asking the icon function the app gives its
// provider. The build resolves that module to this one (metro.config.js, and
// Jest's moduleNameMapper), so those icons are drawn from the shipped set too.
import type { StyleProp, ViewStyle } from 'react-native';

import { renderPaperIcon } from './AppIcon';

type PaperFontIconProps = {
  readonly name: string;
  readonly color?: string;
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

// Paper's default icon size, for a caller that gives none.
const defaultSize = 24;

export default function PaperIconFont({ name, color, size, style, testID }: PaperFontIconProps) {
  // Paper mirrors the glyph for right to left through `style` (a scaleX transform).
  return renderPaperIcon({ name, color, size: size ?? defaultSize, style, testID });
}
