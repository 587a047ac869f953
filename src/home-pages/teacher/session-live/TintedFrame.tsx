// A box lightly filled with a colour and bordered in it.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export function TintedFrame({
  color,
  style,
  children,
}: {
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View style={[style, { backgroundColor: `${color}14`, borderColor: color }]}>{children}</View>
  );
}
