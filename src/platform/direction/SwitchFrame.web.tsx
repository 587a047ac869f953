import { StyleSheet, View, type ViewProps } from 'react-native';

import type { SwitchFrameProps } from './SwitchFrame';

type WebViewProps = ViewProps & { readonly dir: string };

// react-native-web's switch places its knob with a logical margin, which it
// mirrors under dir="rtl", and a physical offset, which it does not: switched
// on, the knob stands beside the track instead of on it. The switch is drawn
// left to right and the whole of it mirrored, so the knob travels towards
// the start of the line as a right-to-left layout expects.
export function SwitchFrame({ direction, children }: SwitchFrameProps) {
  if (direction !== 'rtl') return children;
  const props: WebViewProps = { dir: 'ltr', style: styles.mirrored };
  return <View {...props}>{children}</View>;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
