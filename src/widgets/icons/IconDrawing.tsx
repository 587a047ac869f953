import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type IconDrawingProps = {
  /** The icon's name, for the page to say which icon it draws. */
  readonly name: string;
  /** A 24 by 24 drawing's path; without one the icon's place stays empty. */
  readonly path: string | undefined;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

export function IconDrawing({ path, size, color, style, testID }: IconDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      pointerEvents="none"
      accessible={false}
    >
      {path === undefined ? null : <Path d={path} fill={color} />}
    </Svg>
  );
}
