/*
 * Draws a surah's learned ayahs as coloured stretches on a thin rounded bar. The ayah data is
 * first merged into runs of one colour, then each run is turned into pixel edges for the given
 * width and clipped to the rounded track. A content comparison of the data keeps the bar from
 * rendering again when a parent passes an equal but newly built object.
 */
import { memo, useId, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, G, Rect } from 'react-native-svg';

import { progressBarRuns, runEdges } from '../../../modules/quran/partsViewModel';
import type { SurahAyahVisualData } from '../../../modules/quran/roadmapVisualData';

/**
 * Exported because the parts journey test finds the bars by this height.
 */
export const BAR_HEIGHT = 8;
const TRACK_OPACITY = 0.32;

/**
 * The comparator at the end of the component lists these props by hand. A prop added here must be
 * added there too, or a change to it alone will not redraw the bar.
 */
type Props = {
  readonly width: number;
  readonly ayahCount: number;
  readonly data: SurahAyahVisualData;
  readonly learnedColor: string;
  readonly trackColor: string;
};

function sameData(a: SurahAyahVisualData, b: SurahAyahVisualData): boolean {
  // The same object counts as unchanged, so the data must be replaced and not mutated in place for
  // a change to show.
  if (a === b) return true;
  if (a.learnedAyahs.size !== b.learnedAyahs.size || a.ayahScores.size !== b.ayahScores.size) {
    return false;
  }
  // With equal sizes, checking one direction is enough. Sets {1, 2} and {2, 3} both have size 2,
  // but 1 is missing from the second, so they differ.
  for (const ayah of a.learnedAyahs) if (!b.learnedAyahs.has(ayah)) return false;
  for (const [ayah, score] of a.ayahScores) if (b.ayahScores.get(ayah) !== score) return false;
  return true;
}

/**
 * One slot per ayah on a rounded track, neighbouring slots of one colour
 * drawn as one rectangle; redrawn only when its content changes.
 */
export const VerseProgressBar = memo(
  function VerseProgressBar({ width, ayahCount, data, learnedColor, trackColor }: Props) {
    // Clip ids are looked up by name, so each bar needs its own. React's generated id can hold
    // characters that do not suit a url(#...) reference, hence the filter.
    const clipId = `bar-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
    const runs = useMemo(
      () => progressBarRuns(ayahCount, data, learnedColor),
      [ayahCount, data, learnedColor],
    );
    // Comes after the hooks and keeps the bar's height, so the layout does not jump while the
    // width is still 0.
    if (ayahCount < 1 || width <= 0) return <View style={{ width, height: BAR_HEIGHT }} />;
    const radius = BAR_HEIGHT / 2;
    return (
      <Svg width={width} height={BAR_HEIGHT} accessible={false} aria-hidden pointerEvents="none">
        <Defs>
          <ClipPath id={clipId}>
            <Rect x={0} y={0} width={width} height={BAR_HEIGHT} rx={radius} ry={radius} />
          </ClipPath>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={width}
          height={BAR_HEIGHT}
          rx={radius}
          ry={radius}
          fill={trackColor}
          fillOpacity={TRACK_OPACITY}
        />
        <G clipPath={`url(#${clipId})`}>
          {runs.map((run) => {
            const [left, right] = runEdges(run, ayahCount, width);
            // Written as a negation so that NaN edges are skipped along with empty or reversed
            // ones.
            if (!(left < right)) return null;
            return (
              <Rect
                key={run.start}
                x={left}
                y={0}
                width={right - left}
                height={BAR_HEIGHT}
                fill={run.color}
              />
            );
          })}
        </G>
      </Svg>
    );
  },
  (previous, next) =>
    previous.width === next.width &&
    previous.ayahCount === next.ayahCount &&
    previous.learnedColor === next.learnedColor &&
    previous.trackColor === next.trackColor &&
    sameData(previous.data, next.data),
);
