/*
 * Sizes a coloured pill in two passes: hidden copies of the labels report their widths, then the
 * pill renders again at the resulting width around the visible cycling text. Until a measurement
 * arrives the minimum width applies.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CyclingBadgeText } from './CyclingBadgeText';
import { BADGE_HEIGHT, BADGE_MIN_WIDTH, badgeWidth } from './roadmapNodeSizes';

type Props = {
  readonly labels: readonly string[];
  readonly color: string;
  readonly testID?: string;
};

/**
 * The pill at the bottom edge of a node. Its width fits the widest of its
 * labels, each measured on one line out of sight, so it does not change as
 * the labels cycle.
 */
export function RoadmapBadge({ labels, color, testID }: Props) {
  // Keyed by label text, so a label that returns later reuses its width.
  const [widths, setWidths] = useState<Record<string, number>>({});
  // Looks up the current labels only; widths of earlier labels stay stored but have no effect.
  const measured = labels.map((label) => widths[label]).filter((w) => w !== undefined);
  const width = measured.length > 0 ? badgeWidth(measured) : BADGE_MIN_WIDTH;
  const onMeasure = (label: string) => (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    // Returning the same object for an unchanged width lets React skip the update, so repeated
    // layout events do not cause renders.
    setWidths((current) => (current[label] === w ? current : { ...current, [label]: w }));
  };
  return (
    <View style={[styles.pill, { width, backgroundColor: color }]} testID={testID}>
      <View style={styles.measureClip} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measureRow}>
          {labels.map((label) => (
            <Text key={label} style={styles.text} numberOfLines={1} onLayout={onMeasure(label)}>
              {label}
            </Text>
          ))}
        </View>
      </View>
      <CyclingBadgeText labels={labels} style={styles.text} />
    </View>
  );
}

/**
 * The clip has no size and hides its contents, while the row inside is 1000 wide, so the labels
 * are not squeezed to the pill when measured.
 */
const styles = StyleSheet.create({
  pill: {
    height: BADGE_HEIGHT,
    borderRadius: BADGE_HEIGHT / 2,
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  text: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
  measureClip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRow: { width: 1000, flexDirection: 'row', alignItems: 'flex-start' },
});
