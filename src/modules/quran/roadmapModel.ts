// The Quran roadmap of the student page: a juz as a path of surah nodes with
// rings of ayah arcs, badges and lit connectors, and the surah details page.
// Pure functions over the loaded surahs and the student's plan entries.
export {
  flipSortDirection,
  fullSurahSelection,
  legacyRoadmapOrderForJuz,
  roadmapOrderForJuz,
  roadmapSegmentsForJuz,
  segmentAyahCount,
  surahSegmentSelection,
  type JuzSurahSegment,
} from './roadmapSegments';
export {
  buildSurahAyahVisualData,
  emptyAyahVisualData,
  ringPositionsOf,
  sliceSurahAyahVisualData,
  visualAverageScore,
  type SurahAyahVisualData,
} from './roadmapVisualData';
export {
  buildRoadmapJuz,
  juzCompletionText,
  type JuzCompletionTexts,
  type RoadmapEntries,
  type RoadmapJuz,
  type RoadmapJuzInput,
} from './roadmapJuz';
export {
  badgePalette,
  buildRoadmapNode,
  completedGreen,
  pillTextColor,
  roadmapNodeColors,
  showsMemorizedCheck,
  withOpacity,
  type RoadmapBadgeLabel,
  type RoadmapNode,
  type RoadmapNodeColors,
  type RoadmapSchemeColors,
} from './roadmapNode';
export {
  connectorActiveColor,
  connectorIsActive,
  nodeScoreAt,
  roadmapRowCount,
  roadmapRows,
  type RoadmapConnector,
  type RoadmapRow,
  type RowSide,
} from './roadmapPath';
export {
  RING_INSET,
  RING_MAX_ARCS,
  RING_STROKE_WIDTH,
  RING_TRACK_OPACITY,
  ringArcLayout,
  ringArcStartAngle,
  ringNeedsRepaint,
  ringPaths,
  ringStrokeFor,
  type RingArcLayout,
  type RingContent,
  type RingPaths,
} from './ayahRingGeometry';
export {
  avgText,
  buildSurahDetailsContent,
  timelineSubtitleLines,
  type SurahDetailsContent,
  type SurahTimelineItem,
  type SurahTimelineTexts,
} from './surahTimeline';
export { buildRoadmap, createRoadmapMemo, type RoadmapBuild } from './roadmapMemo';
