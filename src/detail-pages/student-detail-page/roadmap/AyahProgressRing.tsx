/*
 * Draws a stack of SVG paths in a square box of the given size: the faint track, then the learned
 * arcs, then one path for each score colour, with later paths painted over earlier ones. The
 * comparator at the end lets a render through when the size changes or ringNeedsRepaint asks for
 * one.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  RING_STROKE_WIDTH,
  RING_TRACK_OPACITY,
  ringNeedsRepaint,
  ringPaths,
  type RingContent,
} from '../../../modules/quran/roadmapModel';

type Props = { readonly size: number; readonly content: RingContent };

/**
 * One arc per ayah around a surah node. The page rebuilds its nodes on every
 * snapshot; the ring is drawn again only when what it shows has changed.
 */
export const AyahProgressRing = memo(
  function AyahProgressRing({ size, content }: Props) {
    // Keyed on the identity of content, so an equal but newly built object would recompute; the
    // comparator below stops such renders earlier.
    const paths = useMemo(() => ringPaths(content, size, size), [content, size]);
    const stroke = {
      strokeWidth: RING_STROKE_WIDTH,
      strokeLinecap: 'round',
      fill: 'none',
    } as const;
    // An empty path string means that layer has nothing to draw.
    return (
      <Svg
        width={size}
        height={size}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessible={false}
        aria-hidden
      >
        {paths.track !== '' ? (
          <Path
            d={paths.track}
            stroke={content.trackColor}
            strokeOpacity={RING_TRACK_OPACITY}
            {...stroke}
          />
        ) : null}
        {paths.learned !== '' ? (
          <Path d={paths.learned} stroke={content.learnedColor} {...stroke} />
        ) : null}
        {paths.scored.map(({ color, d }) => (
          <Path key={color} d={d} stroke={color} {...stroke} />
        ))}
      </Svg>
    );
  },
  (previous, next) =>
    previous.size === next.size && !ringNeedsRepaint(previous.content, next.content),
);
