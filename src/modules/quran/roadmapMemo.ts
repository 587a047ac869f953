// One roadmap build per snapshot: the Progress tab renders far more often than
// the learning items change (cycling badges, menus, the header's layout), and
// a build over thousands of entries is worth keeping while nothing it reads
// has changed.
import type { PlanEntryLike } from './quranModelTypes';
import { buildRoadmapJuz, type RoadmapJuz, type RoadmapJuzInput } from './roadmapJuz';
import { buildRoadmapNode, type RoadmapNode } from './roadmapNode';

export interface RoadmapBuild<E extends PlanEntryLike> {
  readonly juz: RoadmapJuz<E>;
  readonly nodes: readonly RoadmapNode<E>[];
}

export function buildRoadmap<E extends PlanEntryLike>(input: RoadmapJuzInput<E>): RoadmapBuild<E> {
  const juz = buildRoadmapJuz(input);
  return { juz, nodes: juz.order.map((_, i) => buildRoadmapNode(input.surahs, juz, i)) };
}

function sameInput<E extends PlanEntryLike>(a: RoadmapJuzInput<E>, b: RoadmapJuzInput<E>): boolean {
  return (
    a.surahs === b.surahs &&
    a.labels === b.labels &&
    a.juz === b.juz &&
    a.direction === b.direction &&
    a.entries.gradedNew === b.entries.gradedNew &&
    a.entries.pendingNew === b.entries.pendingNew &&
    a.entries.pendingRevision === b.entries.pendingRevision &&
    a.entries.gradedRevision === b.entries.gradedRevision
  );
}

/** Builds again only when an input (compared by identity) differs from the last call's. */
export function createRoadmapMemo<E extends PlanEntryLike>(): (
  input: RoadmapJuzInput<E>,
) => RoadmapBuild<E> {
  let last: { input: RoadmapJuzInput<E>; build: RoadmapBuild<E> } | null = null;
  return (input) => {
    if (last && sameInput(last.input, input)) return last.build;
    const build = buildRoadmap(input);
    last = { input, build };
    return build;
  };
}
