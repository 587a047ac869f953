// A box lightly filled with a colour and bordered in it; a change of colour
// fades over 150 ms.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withTiming } from 'react-native-reanimated';

const TWEEN = { duration: 150 };

/** The fill: the colour at 8% opacity, as #RRGGBBAA. */
function tint(color: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}14` : color;
}

export function TintedFrame({
  color,
  style,
  children,
}: {
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  // Plain values go into the worklets; they cannot call the functions of this file.
  const fillColor = tint(color);
  const border = useDerivedValue(() => withTiming(color, TWEEN), [color]);
  const fill = useDerivedValue(() => withTiming(fillColor, TWEEN), [fillColor]);
  const animated = useAnimatedStyle(() => ({
    borderColor: border.value,
    backgroundColor: fill.value,
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
