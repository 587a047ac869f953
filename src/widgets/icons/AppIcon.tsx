import type { StyleProp, ViewStyle } from 'react-native';

import { IconDrawing } from './IconDrawing';
import { isIconName, useIconDrawing } from './iconDrawings';
import type { IconName } from './iconPaths';

export type { IconName };
export { isIconName };

export type AppIconProps = {
  readonly name: IconName;
  readonly size: number;
  readonly color?: string;
  /** Right to left mirrors the drawing, as the icon font does. */
  readonly direction?: 'ltr' | 'rtl';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/**
 * One icon of the shipped set, drawn as a vector: the page fetches no icon
 * font, and only the drawings in use are bundled.
 */
export function AppIcon({ name, size, color = 'black', direction, style, testID }: AppIconProps) {
  const path = useIconDrawing(name);
  return (
    <IconDrawing
      name={name}
      path={path}
      size={size}
      color={color}
      style={[direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
    />
  );
}

/**
 * The icon function react-native-paper draws its icons with. A name outside
 * the shipped set draws nothing; in tests it fails, so the set cannot miss a
 * name a screen or Paper itself asks for.
 */
export function renderPaperIcon(props: {
  name: string;
  color?: string;
  size: number;
  direction?: 'ltr' | 'rtl';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!isIconName(props.name)) {
    const message = `The icon "${props.name}" is not in the shipped set: add it to src/widgets/icons/shippedIcons.json and run node scripts/generateIcons.mjs.`;
    if (process.env.NODE_ENV === 'test') throw new Error(message);
    if (__DEV__) console.error(message);
    return null;
  }
  return <AppIcon {...props} name={props.name} />;
}
