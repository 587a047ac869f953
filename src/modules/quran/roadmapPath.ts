// The serpentine path of the chapters view: two nodes a row, every other row
// running back, joined by connectors that light up as far as the student has
// reached.
import type { SurahAyahVisualData } from './roadmapVisualData';
import { visualAverageScore } from './roadmapVisualData';
import { scorePaletteColor } from './quranScores';
import { completedGreen } from './roadmapNode';

export type RowSide = 'start' | 'end';

export interface RoadmapConnector {
  readonly from: number;
  readonly to: number;
}

export interface RoadmapRow {
  readonly index: number;
  /** Node positions in reading order. */
  readonly cells: readonly number[];
  /** A lone node's side; null for a row of two. */
  readonly loneSide: RowSide | null;
  /** Between the row's two nodes. */
  readonly horizontal: RoadmapConnector | null;
  /** Down to the next row; null below the last one. */
  readonly vertical: (RoadmapConnector & { readonly side: RowSide }) | null;
}

export function roadmapRowCount(nodeCount: number): number {
  return Math.ceil(Math.max(0, nodeCount) / 2);
}

export function roadmapRows(nodeCount: number): RoadmapRow[] {
  const rowCount = roadmapRowCount(nodeCount);
  const rows: RoadmapRow[] = [];
  for (let a = 0; a < rowCount; a++) {
    const first = 2 * a;
    const second = first + 1;
    const pair = second < nodeCount;
    const forward = a % 2 === 0;
    const cells = pair ? (forward ? [first, second] : [second, first]) : [first];
    let vertical: RoadmapRow['vertical'] = null;
    if (a < rowCount - 1) {
      const nextHoldsTwo = 2 * (a + 1) + 1 < nodeCount;
      const nextIsOdd = (a + 1) % 2 === 1;
      vertical = {
        side: forward ? 'end' : 'start',
        from: forward ? second : first,
        to: nextIsOdd && nextHoldsTwo ? 2 * a + 3 : 2 * a + 2,
      };
    }
    rows.push({
      index: a,
      cells,
      // A lone node of a backward row waits under the connector coming down the end side.
      loneSide: pair ? null : forward ? 'start' : 'end',
      horizontal: pair ? { from: cells[0], to: cells[1] } : null,
      vertical,
    });
  }
  return rows;
}

export function connectorIsActive(reachedIndex: number, connector: RoadmapConnector): boolean {
  return reachedIndex >= connector.from && reachedIndex >= connector.to;
}

/** The whole surah's average at a position; null outside the order or without data. */
export function nodeScoreAt(
  order: readonly number[],
  visualData: ReadonlyMap<number, SurahAyahVisualData>,
  position: number,
): number | null {
  if (position < 0 || position >= order.length) return null;
  const data = visualData.get(order[position]);
  return data ? visualAverageScore(data) : null;
}

/** The far node's score colour (the near node's when the far one has none), else green. */
export function connectorActiveColor(
  order: readonly number[],
  visualData: ReadonlyMap<number, SurahAyahVisualData>,
  connector: RoadmapConnector,
): string {
  const score =
    nodeScoreAt(order, visualData, connector.to) ?? nodeScoreAt(order, visualData, connector.from);
  return score !== null && score > 0 ? scorePaletteColor(score) : completedGreen;
}
