/*
 * Draws one surah on the roadmap as a pressable circle inside a ring of ayah progress, with badge,
 * count, average and check marks laid over it. The parent decides colours, labels and selection,
 * while this component turns them into sizes, overlays and a short scale animation. The overlays
 * are siblings of the pressable and ignore touches, so a tap on one that covers the circle still
 * reaches the circle. Press handlers receive the node itself, which lets one function serve many
 * nodes.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { PlanEntry } from '../../../model/planEntry';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { formatScore, scorePaletteColor } from '../../../modules/quran/quranProgressModel';
import {
  completedGreen,
  pillTextColor,
  type RoadmapNode,
  type RoadmapNodeColors,
} from '../../../modules/quran/roadmapModel';
import { AyahProgressRing } from './AyahProgressRing';
import type { RoadmapViewScheme } from './useRoadmapScheme';
import { RoadmapBadge } from './RoadmapBadge';
import {
  NODE_CELL_HEIGHT,
  NODE_CELL_WIDTH,
  NODE_OUTER_BADGED,
  NODE_RING_CLEARANCE,
  BADGE_HEIGHT,
  nodeOuterSize,
} from './roadmapNodeSizes';

/**
 * Scale at which a node mounts; the effect in the component then animates it to its resting size.
 */
export const NODE_SCALE_FROM = 0.94;
export const NODE_SCALE_MS = 280;
/**
 * The last control value lies above 1, so the curve runs past its target before it settles, which
 * gives the node a slight bounce.
 */
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * The component is wrapped in memo without a comparator, so these props are compared by identity.
 * A fresh object, array or function for an unchanged node makes it render again.
 */
export type RoadmapNodeViewProps = {
  readonly node: RoadmapNode<PlanEntry>;
  /** The surah's name without its number. */
  readonly surahLabel: string;
  /**
   * The base and badge colours must be six-digit hex, because two alpha digits are appended to
   * them below. The same holds for the scheme's primary colour, which tints the shadow of a
   * selected node.
   */
  readonly colors: RoadmapNodeColors;
  readonly scheme: RoadmapViewScheme;
  /**
   * Shown only when the node colours include a badge colour; without one the labels are not drawn.
   */
  readonly badgeLabels: readonly string[];
  readonly showMemorizedCheck: boolean;
  /**
   * Has to carry in words what the ring and the circle show by colour alone.
   */
  readonly accessibilityLabel: string;
  /**
   * Thickens the border from 2 to 3, turns the shadow to the primary colour and adds a check mark.
   * It is announced as a pressed state only while a multi-select runs.
   */
  readonly selected: boolean;
  /** A multi-select runs: a tap picks or drops the node. */
  readonly selecting: boolean;
  /**
   * Lowers the opacity to 0.4 but does not disable the node, so taps and long presses still
   * arrive.
   */
  readonly dimmed: boolean;
  readonly onPress: (node: RoadmapNode<PlanEntry>) => void;
  /** Absent: a long press does nothing. */
  readonly onLongPress?: (node: RoadmapNode<PlanEntry>) => void;
};

/** A surah on the chapters path: ring of ayahs, name and number, badge and corner pills. */
export const RoadmapNodeView = memo(function RoadmapNodeView(props: RoadmapNodeViewProps) {
  const { node, colors, scheme, selected } = props;
  const outer = nodeOuterSize(node.badged);
  // The clearance is taken off both sides, which keeps the circle inside the ring and centred in
  // it.
  const circle = outer - 2 * NODE_RING_CLEARANCE;
  const scale = useSharedValue(NODE_SCALE_FROM);
  // A reached node grows from 0.94 to 1, one not yet reached stops at 0.97 and so stays slightly
  // smaller.
  const target = node.reached ? 1 : 0.97;
  // Runs after mounting and again when the target changes, so a node that becomes reached later
  // grows from 0.97 to 1 instead of jumping. Other renders leave the animation alone.
  useEffect(() => {
    scale.value = withTiming(target, { duration: NODE_SCALE_MS, easing: easeOutBack });
  }, [scale, target]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Without a selection or a badge colour there is no shadow at all. The suffix 66 on the shadow
  // is an alpha of 102/255, or 40 percent, and the 24 on the circle's fill is 36/255, about 14
  // percent.
  const shadowColor = selected ? scheme.primary : colors.badge;
  // An average of 0 counts as none here, so no "0/10" pill appears in the corner, although the
  // accessibility label may still speak the score.
  const average = node.average !== null && node.average > 0 ? node.average : null;
  const averageColor = average !== null ? scorePaletteColor(average) : null;
  // Held in a constant so that the check for its presence still counts inside the press closure.
  // Passing undefined on, rather than an empty function, leaves the pressable without a long press
  // handler.
  const { onLongPress } = props;

  return (
    <Animated.View
      style={[styles.cell, { opacity: props.dimmed ? 0.4 : 1 }, scaled]}
      testID={`roadmap-node-${node.surahIndex}`}
    >
      <View style={styles.frame}>
        <View style={{ width: outer, height: outer }}>
          <Pressable
            onPress={() => props.onPress(node)}
            onLongPress={onLongPress ? () => onLongPress(node) : undefined}
            accessibilityRole="button"
            accessibilityLabel={props.accessibilityLabel}
            aria-pressed={props.selecting ? selected : undefined}
            android_ripple={{ borderless: true, radius: outer / 2 }}
            style={[styles.square, { borderRadius: outer / 2 }]}
          >
            <AyahProgressRing
              size={outer}
              content={{
                ayahCount: node.ayahCount,
                learnedAyahs: node.ring.learnedAyahs,
                ayahScores: node.ring.ayahScores,
                learnedColor: colors.ring,
                trackColor: scheme.outlineVariant,
              }}
            />
            <View
              style={[
                styles.circle,
                {
                  width: circle,
                  height: circle,
                  borderRadius: circle / 2,
                  backgroundColor: `${colors.base}24`,
                  borderColor: colors.border,
                  borderWidth: selected ? 3 : 2,
                },
                shadowColor ? { boxShadow: `0 2px 8px ${shadowColor}66` } : null,
              ]}
            >
              <Text
                style={[styles.name, { color: scheme.onSurface }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.6}
              >
                {/* The space keeps name and number apart where the texts are read together. */}
                {`${props.surahLabel} `}
              </Text>
              <Text style={[styles.number, { color: scheme.onSurface }]}>{node.surahIndex}</Text>
            </View>
          </Pressable>
          {colors.badge ? (
            <View style={[styles.badgeRow, { top: outer - BADGE_HEIGHT / 2 }]} pointerEvents="none">
              <RoadmapBadge
                labels={props.badgeLabels}
                color={colors.badge}
                testID={`roadmap-badge-${node.surahIndex}`}
              />
            </View>
          ) : null}
          {node.revisionCount > 0 ? (
            <View
              style={[styles.pill, styles.topRight, { backgroundColor: scheme.errorContainer }]}
              pointerEvents="none"
            >
              <Text style={[styles.pillText, { color: scheme.onErrorContainer }]}>
                {node.revisionCount}
              </Text>
            </View>
          ) : null}
          {averageColor !== null && average !== null ? (
            <View
              style={[styles.pill, styles.topLeft, { backgroundColor: averageColor }]}
              pointerEvents="none"
            >
              <Text style={[styles.pillText, { color: pillTextColor(averageColor) }]}>
                {`${formatScore(average)}/10`}
              </Text>
            </View>
          ) : null}
          {selected ? (
            <View
              style={[styles.check, styles.bottomLeft, { backgroundColor: scheme.primary }]}
              pointerEvents="none"
            >
              <AppIcon name="check" size={16} color={scheme.onPrimary} />
            </View>
          ) : null}
          {props.showMemorizedCheck ? (
            <View
              style={[styles.check, styles.bottomStart, { backgroundColor: '#FFFFFF' }]}
              pointerEvents="none"
              testID={`roadmap-memorized-${node.surahIndex}`}
            >
              <AppIcon name="check-circle" size={20} color={completedGreen} />
            </View>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * The frame reserves the badged size for every node, so smaller nodes sit centred in it and line
 * up with badged ones. The corner pills use negative offsets to hang over the node's edge, and the
 * badge row's top, set in the component, centres the badge on the node's lower edge.
 */
const styles = StyleSheet.create({
  cell: { width: NODE_CELL_WIDTH, height: NODE_CELL_HEIGHT, alignItems: 'center' },
  square: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  name: { fontSize: 14, fontWeight: '600', textAlign: 'center', alignSelf: 'stretch' },
  number: { fontSize: 11, opacity: 0.75 },
  // As wide as the node: the badge, wider than the node, hangs out evenly on
  // both sides, and no empty box around it reaches past a node at the screen's edge.
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  frame: {
    width: NODE_OUTER_BADGED,
    height: NODE_OUTER_BADGED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    minWidth: 22,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 11, fontWeight: '700' },
  topRight: { top: -4, right: -8 },
  topLeft: { top: -4, left: -12 },
  check: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLeft: { bottom: 2, left: 2 },
  bottomStart: { bottom: 2, start: 2 },
});
