import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  Easing,
} from 'react-native-reanimated';

export const BADGE_CYCLE_MS = 2200;
export const BADGE_SWITCH_MS = 260;

type Props = { readonly labels: readonly string[]; readonly style?: StyleProp<TextStyle> };

function Label({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[style, styles.label]} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/**
 * Shows one short label at a time and moves to the next every 2.2 s, the new
 * one fading in as it rises into place. New labels start again at the first.
 */
export function CyclingBadgeText({ labels, style }: Props) {
  const labelsKey = JSON.stringify(labels);
  const [state, setState] = useState({ key: labelsKey, index: 0 });
  // Other labels: back to the first one at once, before anything is drawn.
  const index = state.key === labelsKey ? state.index : 0;
  if (state.key !== labelsKey) setState({ key: labelsKey, index: 0 });

  const count = labels.length;
  useEffect(() => {
    // The count changes only with the labels, which restart this timer.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setState((s) => ({ key: s.key, index: (s.index + 1) % count }));
    }, BADGE_CYCLE_MS);
    return () => clearInterval(timer);
    // Restarts with every new set of labels, and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [labelsKey]);

  if (count === 0) return null;
  const shown = labels[index % count];
  if (count === 1) return <Label text={shown} style={style} />;
  return <Switcher text={shown} style={style} />;
}

/** Cross-fades from the previous text to the new one, sliding by 30 % of its height. */
function Switcher({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const [previous, setPrevious] = useState<{ text: string; shown: string } | null>(null);
  const lastText = useRef(text);
  const progress = useSharedValue(1);
  const height = useSharedValue(0);

  useEffect(() => {
    if (lastText.current === text) return undefined;
    setPrevious({ text: lastText.current, shown: text });
    lastText.current = text;
    progress.value = 0;
    progress.value = withTiming(1, { duration: BADGE_SWITCH_MS, easing: Easing.linear });
    const done = setTimeout(() => setPrevious(null), BADGE_SWITCH_MS);
    return () => clearTimeout(done);
  }, [text, progress]);

  const incoming = useAnimatedStyle(() => {
    const v = 1 - (1 - progress.value) ** 3;
    return { opacity: v, transform: [{ translateY: (1 - v) * 0.3 * height.value }] };
  });
  const outgoing = useAnimatedStyle(() => {
    const v = (1 - progress.value) ** 3;
    return { opacity: v, transform: [{ translateY: (1 - v) * 0.3 * height.value }] };
  });
  const onLayout = (event: LayoutChangeEvent) => {
    height.value = event.nativeEvent.layout.height;
  };

  return (
    <View style={styles.switcher} onLayout={onLayout}>
      {previous ? (
        <Animated.View key={`out-${previous.text}`} style={[styles.outgoing, outgoing]} aria-hidden>
          <Label text={previous.text} style={style} />
        </Animated.View>
      ) : null}
      <Animated.View key={`in-${text}`} style={[styles.fill, incoming]}>
        <Label text={text} style={style} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', alignSelf: 'stretch' },
  switcher: { alignSelf: 'stretch', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  outgoing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
