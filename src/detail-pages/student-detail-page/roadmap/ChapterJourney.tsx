/*
 * Draws one juz as rows of surah nodes joined by connectors. The number of nodes gives the rows,
 * whose cells are positions in the node list; each position is then turned into a node view, and
 * each connector gets its colour from the juz's progress. The component keeps no state: selection,
 * edit rights and tap handling come from the parent, and a running selection takes the tap before
 * edit rights are looked at.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n/useL10n';
import type { PlanEntry } from '../../../model/planEntry';
import type { Surah } from '../../../model/surah';
import { formatScore, surahDisplayName, type QuranLabelOptions } from '../../../modules/quran/quranProgressModel';
import {
  connectorActiveColor,
  connectorIsActive,
  roadmapNodeColors,
  roadmapRows,
  showsMemorizedCheck,
  type RoadmapBadgeLabel,
  type RoadmapConnector,
  type RoadmapJuz,
  type RoadmapNode,
  type RowSide,
} from '../../../modules/quran/roadmapModel';
import { NODE_CELL_WIDTH, NODE_OUTER_BADGED } from './roadmapNodeSizes';
import { RoadmapNodeView } from './RoadmapNodeView';
import { useRoadmapScheme, type RoadmapViewScheme } from './useRoadmapScheme';

/** A running multi-select: which nodes are chosen, which may be, and the toggle. */
export type RoadmapNodeSelection = {
  readonly isSelected: (node: RoadmapNode<PlanEntry>) => boolean;
  readonly isEligible: (node: RoadmapNode<PlanEntry>) => boolean;
  /**
   * Called only for nodes that isEligible accepts.
   */
  readonly toggle: (node: RoadmapNode<PlanEntry>) => void;
};

export type ChapterJourneyProps = {
  /**
   * Read here only to colour the connectors; the nodes drawn come from the separate list below, so
   * the two must describe the same juz.
   */
  readonly juz: RoadmapJuz<PlanEntry>;
  /** The nodes of `juz`, in its order. */
  readonly nodes: readonly RoadmapNode<PlanEntry>[];
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  /**
   * Picks which handler a tap reaches outside a selection, and whether nodes get a long press
   * handler.
   */
  readonly canEdit: boolean;
  /** An editor's tap. */
  readonly onOpenRangeActions: (node: RoadmapNode<PlanEntry>) => void;
  /** Everyone else's tap. */
  readonly onOpenSurahDetails: (node: RoadmapNode<PlanEntry>) => void;
  /** An editor's long press. */
  readonly onLongPressNode: (node: RoadmapNode<PlanEntry>) => void;
  /** Set while a multi-select runs. */
  readonly selection?: RoadmapNodeSelection | null;
};

/**
 * Thickness of both connector directions; half of it, 2, is the corner radius, which rounds the
 * ends fully.
 */
const CONNECTOR = 4;
const VERTICAL_LENGTH = 22;

function Connector({ color, vertical }: { color: string; vertical?: boolean }) {
  return (
    <View
      style={[vertical ? styles.vertical : styles.horizontal, { backgroundColor: color }]}
      aria-hidden
    />
  );
}

/**
 * The surahs of a juz as a serpentine path, two nodes a row, rows alternating
 * in direction, joined by connectors lit as far as the student has reached.
 */
export function ChapterJourney(props: ChapterJourneyProps) {
  const { juz, nodes, surahs, labels, canEdit, selection } = props;
  const { texts } = useL10n();
  const scheme = useRoadmapScheme();
  // The layout depends on the count alone, so new node objects in a list of the same length reuse
  // the rows while their contents still refresh.
  const rows = useMemo(() => roadmapRows(nodes.length), [nodes.length]);

  const connectorColor = (connector: RoadmapConnector) =>
    connectorIsActive(juz.reachedIndex, connector)
      ? connectorActiveColor(juz.order, juz.visualData, connector)
      : scheme.outlineVariant;

  // The Record type makes a newly added badge label a compile error until it has a text here.
  const badgeText: Record<RoadmapBadgeLabel, string> = {
    redo: texts.roadmapBadgeRedo,
    newHifz: texts.roadmapBadgeNewHifz,
    revision: texts.roadmapBadgeRevision,
  };

  // Takes an index into nodes, not a surah number. The rows were built from nodes.length, so their
  // cells have to stay within this list.
  const renderNode = (position: number) => {
    const node = nodes[position];
    const selected = selection?.isSelected(node) ?? false;
    // False without a selection, which dims nothing because the dimmed flag also requires a
    // selection.
    const eligible = selection ? selection.isEligible(node) : false;
    const name = surahDisplayName(surahs, labels, node.surahIndex, { includeIndex: false });
    // While a selection runs, a tap on an ineligible node does nothing; it must not fall through
    // to the range actions or the surah details.
    const onPress = (tapped: RoadmapNode<PlanEntry>) => {
      if (selection) {
        if (eligible) selection.toggle(tapped);
      } else if (canEdit) props.onOpenRangeActions(tapped);
      else props.onOpenSurahDetails(tapped);
    };
    // A selected node is not dimmed, even when it is ineligible. The long press handler depends on
    // canEdit alone, so it stays attached during a selection.
    return (
      <RoadmapNodeView
        key={node.surahIndex}
        node={node}
        surahLabel={name}
        colors={roadmapNodeColors(node, scheme, selected)}
        scheme={scheme}
        badgeLabels={node.badgeLabels.map((label) => badgeText[label])}
        showMemorizedCheck={showsMemorizedCheck(node, selected)}
        accessibilityLabel={texts.roadmapNodeDescription({
          // Starts with what the node shows: the name, then the number.
          surah: `${name} ${node.surahIndex}`,
          learned: node.visual.learnedAyahs.size,
          ayahCount: node.ayahCount,
          average: node.average !== null ? formatScore(node.average) : null,
          redo: node.redo,
          pendingNew: node.pendingNew,
          pendingRevision: node.pendingRevision,
          memorized: node.memorized,
        })}
        selected={selected}
        selecting={selection != null}
        dimmed={selection != null && !selected && !eligible}
        onPress={onPress}
        onLongPress={canEdit ? props.onLongPressNode : undefined}
      />
    );
  };

  // Cells are drawn in the order the row lists them, so a row running backwards must already hold
  // its positions in drawing order. A row with a single node has no horizontal connector and sits
  // at the end edge when loneSide says so.
  return (
    <View style={styles.path} testID="roadmap-chapters">
      {rows.map((row) => (
        <View key={row.index}>
          <View style={[styles.row, row.loneSide === 'end' ? styles.toEnd : null]}>
            {row.cells.length === 2 && row.horizontal ? (
              <>
                {renderNode(row.cells[0])}
                <View style={styles.horizontalSlot}>
                  <Connector color={connectorColor(row.horizontal)} />
                </View>
                {renderNode(row.cells[1])}
              </>
            ) : (
              renderNode(row.cells[0])
            )}
          </View>
          {row.vertical ? (
            <VerticalConnector side={row.vertical.side} color={connectorColor(row.vertical)} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Reuses the row's alignment and a slot as wide as a node cell, so the line is centred under the
 * node at that edge.
 */
function VerticalConnector({ side, color }: { side: RowSide; color: string }) {
  return (
    <View style={[styles.row, side === 'end' ? styles.toEnd : null]}>
      <View style={styles.verticalSlot}>
        <Connector color={color} vertical />
      </View>
    </View>
  );
}

export type { RoadmapViewScheme };

/**
 * The horizontal slot takes the width left between two nodes. Its fixed height centres the line at
 * half of NODE_OUTER_BADGED from the row's top, whatever the height of the rest of the node.
 */
const styles = StyleSheet.create({
  path: { alignSelf: 'stretch', alignItems: 'stretch', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  toEnd: { justifyContent: 'flex-end' },
  horizontalSlot: { flex: 1, height: NODE_OUTER_BADGED, justifyContent: 'center' },
  horizontal: { height: CONNECTOR, borderRadius: CONNECTOR / 2, marginHorizontal: 2 },
  verticalSlot: { width: NODE_CELL_WIDTH, alignItems: 'center' },
  vertical: { width: CONNECTOR, height: VERTICAL_LENGTH, borderRadius: CONNECTOR / 2 },
});
