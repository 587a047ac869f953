// Working from the roadmap's nodes: the actions a tap offers on a node's
// range, the six multi-select workflows and which nodes fit them, long press
// and toggle as changes of the page's multi-select fields, the selection in
// roadmap order, what the bar's run hands on, and the bulk assignment's
// checks and summary label.
import type { RoadmapActionsMessages } from '../../l10n/roadmap-actions/en';
import type { PlanEntry } from '../../model/planEntry';
import { compareQuranOrder, latestEntryFromList, uniquePlanEntries } from '../../modules/quran/quranEntries';
import { checkAssignment, type HomeworkTexts } from './quranHomeworkModel';
import { surahName, type QuranLabelOptions } from '../../modules/quran/quranLabels';
import type {
  AssignmentRangeSelection,
  PlanEntryLike,
  QuranRangeLike,
  QuranSortDirection,
  Surah,
} from '../../modules/quran/quranModelTypes';
import {
  eligibleAyahOptionsBySurah,
  selectionHasMemorizedAyah,
  selectionIsFullyMemorized,
  selectionUsesOnlyEligibleAyahs,
} from '../../modules/quran/quranSelections';
import { globalVerseForPosition } from '../../modules/quran/quranVerses';
import { RoadmapMultiSelectWorkflow, type RoadmapSelectionCandidate } from './studentDetailsTypes';

/**
 * The order here is the order of the chooser after a long press, since the options are filtered
 * from this list and filtering keeps order.
 */
export const ROADMAP_WORKFLOWS: readonly RoadmapMultiSelectWorkflow[] = [
  RoadmapMultiSelectWorkflow.assignNewHifz,
  RoadmapMultiSelectWorkflow.assignRevision,
  RoadmapMultiSelectWorkflow.editAssignedNewHifz,
  RoadmapMultiSelectWorkflow.editAssignedRevision,
  RoadmapMultiSelectWorkflow.gradePendingNewHifz,
  RoadmapMultiSelectWorkflow.gradePendingRevision,
];

/** The shipped glyph standing for each workflow wherever it is shown. */
export const WORKFLOW_ICONS: Readonly<Record<RoadmapMultiSelectWorkflow, string>> = {
  assignNewHifz: 'book-open-page-variant-outline',
  assignRevision: 'script-text-outline',
  editAssignedNewHifz: 'pencil',
  editAssignedRevision: 'pencil',
  gradePendingNewHifz: 'star',
  gradePendingRevision: 'star',
};

export function roadmapWorkflowLabel(
  texts: RoadmapActionsMessages,
  workflow: RoadmapMultiSelectWorkflow,
): string {
  switch (workflow) {
    case 'assignNewHifz':
      return texts.roadmapWorkflowAssignNewHifz;
    case 'assignRevision':
      return texts.roadmapWorkflowAssignRevision;
    case 'editAssignedNewHifz':
      return texts.roadmapWorkflowEditAssignedNewHifz;
    case 'editAssignedRevision':
      return texts.roadmapWorkflowEditAssignedRevision;
    case 'gradePendingNewHifz':
      return texts.roadmapWorkflowGradePendingNewHifz;
    case 'gradePendingRevision':
      return texts.roadmapWorkflowGradePendingRevision;
  }
}

/** Two nodes with the same range are the same selection. */
export function roadmapSelectionKey(range: QuranRangeLike): string {
  // The label is left out, so ranges that differ only in label share a key. The colons keep
  // neighbouring numbers apart: surah index 1 with ayah 12 begins "1:12", while 11 with 2 begins
  // "11:2".
  return `${range.startSurahIndex}:${range.startAyah}:${range.endSurahIndex}:${range.endAyah}`;
}

/** The assign workflows take a node only when its whole range is eligible. */
export function candidateSupportsAsFixedAssignment(
  surahs: readonly Surah[],
  candidate: RoadmapSelectionCandidate,
  newHifz: boolean,
): boolean {
  // Only pending work of the same activity blocks an assignment. A node with a pending revision
  // can still take new hifz if its ayahs are eligible.
  const pending = newHifz ? candidate.pendingNewHifzEntries : candidate.pendingRevisionEntries;
  if (pending.length > 0) return false;
  // Eligibility is worked out from the candidate's graded new hifz entries for both activities;
  // `newHifz` tells the helper which one is meant.
  const eligible = eligibleAyahOptionsBySurah(
    surahs,
    newHifz,
    candidate.memorizationEntries,
    candidate.selection,
  );
  return selectionUsesOnlyEligibleAyahs(surahs, candidate.selection, eligible);
}

/**
 * Decides whether a node may join a workflow; the taps, the long press and the node's eligible
 * state all rely on it. Editing and grading share one condition, so a node with a pending entry
 * fits at least two workflows. Assigning and editing the same activity exclude each other, because
 * assigning needs an empty pending list and editing a filled one.
 */
export function roadmapCandidateSupportsWorkflow(
  surahs: readonly Surah[],
  candidate: RoadmapSelectionCandidate,
  workflow: RoadmapMultiSelectWorkflow,
): boolean {
  switch (workflow) {
    case 'assignNewHifz':
      return candidateSupportsAsFixedAssignment(surahs, candidate, true);
    case 'assignRevision':
      return candidateSupportsAsFixedAssignment(surahs, candidate, false);
    case 'editAssignedNewHifz':
    case 'gradePendingNewHifz':
      return candidate.pendingNewHifzEntries.length > 0;
    case 'editAssignedRevision':
    case 'gradePendingRevision':
      return candidate.pendingRevisionEntries.length > 0;
  }
}

export function roadmapWorkflowOptionsForCandidate(
  surahs: readonly Surah[],
  candidate: RoadmapSelectionCandidate,
): RoadmapMultiSelectWorkflow[] {
  // For a node with one pending new hifz entry and no ayah eligible for revision, this gives
  // editAssignedNewHifz and gradePendingNewHifz, in that order.
  return ROADMAP_WORKFLOWS.filter((w) => roadmapCandidateSupportsWorkflow(surahs, candidate, w));
}

// ---------------------------------------------------------------------------
// The multi-select as changes of the page's two fields

export interface MultiSelectState {
  /**
   * Undefined means no workflow is running. The changes built below keep this in step with the
   * map: a workflow comes with at least one candidate, and no workflow with an empty map.
   */
  readonly multiSelectWorkflow: RoadmapMultiSelectWorkflow | undefined;
  /**
   * Keyed by `roadmapSelectionKey`, so one range can be held only once. Iteration follows the
   * order of selection, not the roadmap's order.
   */
  readonly selectedRoadmapCandidates: ReadonlyMap<string, RoadmapSelectionCandidate>;
}

/**
 * Returns both fields together so that a reset cannot leave a workflow without candidates or
 * candidates without a workflow.
 */
export function resetMultiSelectChange(): MultiSelectState {
  return { multiSelectWorkflow: undefined, selectedRoadmapCandidates: new Map() };
}

export function isRoadmapCandidateSelected(
  state: MultiSelectState,
  candidate: RoadmapSelectionCandidate,
): boolean {
  // Looks only at the range key and not at the workflow, so the answer holds for a candidate built
  // afresh from the node.
  return state.selectedRoadmapCandidates.has(roadmapSelectionKey(candidate.selection));
}

/** The change a tap makes while a workflow runs; null when nothing changes. */
export function toggleSelectionChange(
  surahs: readonly Surah[],
  state: MultiSelectState,
  candidate: RoadmapSelectionCandidate,
): MultiSelectState | null {
  const workflow = state.multiSelectWorkflow;
  // A node that no longer fits cannot be removed by a tap either, since the fit is tested before
  // the selection is looked at.
  if (!workflow || !roadmapCandidateSupportsWorkflow(surahs, candidate, workflow)) return null;
  const key = roadmapSelectionKey(candidate.selection);
  // The map is copied because the one in the state is shared and read-only. The new identity is
  // also what lets memoised readers of the state notice the change.
  const next = new Map(state.selectedRoadmapCandidates);
  if (next.has(key)) next.delete(key);
  else next.set(key, candidate);
  // Removing the last node ends the workflow as well. With A and B selected, tapping A leaves B
  // and the workflow; tapping B then resets both fields.
  if (next.size === 0) return resetMultiSelectChange();
  return { multiSelectWorkflow: workflow, selectedRoadmapCandidates: next };
}

/**
 * Builds a whole new selection holding just this candidate. Anything selected under an earlier
 * workflow is dropped, so a map never mixes nodes chosen for different workflows.
 */
export function startMultiSelectChange(
  workflow: RoadmapMultiSelectWorkflow,
  candidate: RoadmapSelectionCandidate,
): MultiSelectState {
  return {
    multiSelectWorkflow: workflow,
    selectedRoadmapCandidates: new Map([[roadmapSelectionKey(candidate.selection), candidate]]),
  };
}

/**
 * What a long press does: toggle within the running workflow, start one
 * straight away, ask which to start, or nothing.
 */
export type LongPressPlan =
  | { readonly kind: 'toggle'; readonly change: MultiSelectState | null }
  | { readonly kind: 'start'; readonly change: MultiSelectState }
  | { readonly kind: 'choose'; readonly options: readonly RoadmapMultiSelectWorkflow[] }
  | { readonly kind: 'none' };

/**
 * Only plans and changes nothing itself; the caller applies the change or shows the chooser. The
 * running workflow is tried first, so a fitting node extends the selection without a question,
 * even when it would fit other workflows too.
 */
export function longPressPlan(
  surahs: readonly Surah[],
  state: MultiSelectState,
  candidate: RoadmapSelectionCandidate,
): LongPressPlan {
  const active = state.multiSelectWorkflow;
  if (active && roadmapCandidateSupportsWorkflow(surahs, candidate, active)) {
    // The change is not null here, as the workflow is set and the fit was tested just above with
    // the same arguments.
    return { kind: 'toggle', change: toggleSelectionChange(surahs, state, candidate) };
  }
  // Reached with no workflow running, or with one this node does not fit. In the second case a
  // start replaces the running workflow and its selection, while `none` leaves them as they are.
  const options = roadmapWorkflowOptionsForCandidate(surahs, candidate);
  if (options.length === 0) return { kind: 'none' };
  // A single option can only be one of the assign workflows, because a pending entry always brings
  // both edit and grade.
  if (options.length === 1) {
    return { kind: 'start', change: startMultiSelectChange(options[0], candidate) };
  }
  return { kind: 'choose', options };
}

/** The selection ordered by the start verse of each range in the roadmap's direction. */
export function sortedRoadmapSelectedCandidates(
  surahs: readonly Surah[],
  direction: QuranSortDirection,
  selected: ReadonlyMap<string, RoadmapSelectionCandidate>,
): RoadmapSelectionCandidate[] {
  // The start verse is worked out once per candidate here and not again in each comparison. A
  // start position with no global verse counts as 0.
  const keyed = [...selected.values()].map((candidate) => ({
    candidate,
    verse:
      globalVerseForPosition(
        surahs,
        candidate.selection.startSurahIndex,
        candidate.selection.startAyah,
      ) ?? 0,
  }));
  // The sort is stable, so candidates that compare as equal stay in the order they were selected.
  keyed.sort((a, b) => compareQuranOrder(direction, a.verse, b.verse));
  return keyed.map(({ candidate }) => candidate);
}

/** What the bar's button hands on for the running workflow. */
export type MultiSelectRun =
  | {
      readonly kind: 'assign';
      readonly isNewHifz: boolean;
      readonly candidates: readonly RoadmapSelectionCandidate[];
    }
  | {
      /**
       * Both kinds carry the same data; the caller uses the kind to pick which dialog opens.
       */
      readonly kind: 'edit' | 'grade';
      readonly isNewHifz: boolean;
      readonly entries: readonly PlanEntry[];
    };

/**
 * Turns the selection into the data for one dialog, or null when there is nothing to run.
 * Assigning hands on the candidates themselves, since their ranges are what gets assigned. Editing
 * and grading hand on the pending entries found on those nodes, because the work is done on
 * entries and not on nodes.
 */
export function multiSelectRun(
  surahs: readonly Surah[],
  direction: QuranSortDirection,
  state: MultiSelectState,
): MultiSelectRun | null {
  const workflow = state.multiSelectWorkflow;
  if (!workflow || state.selectedRoadmapCandidates.size === 0) return null;
  const candidates = sortedRoadmapSelectedCandidates(
    surahs,
    direction,
    state.selectedRoadmapCandidates,
  );
  // Tells which activity is meant, and so which of a candidate's two pending lists is read below.
  const isNewHifz =
    workflow === 'assignNewHifz' ||
    workflow === 'editAssignedNewHifz' ||
    workflow === 'gradePendingNewHifz';
  if (workflow === 'assignNewHifz' || workflow === 'assignRevision') {
    return { kind: 'assign', isNewHifz, candidates };
  }
  // Two selected nodes can touch the same pending entry, for instance one whose range spans both,
  // so the flattened list may repeat it. It goes through `uniquePlanEntries` before being handed
  // on.
  const entries = uniquePlanEntries(
    surahs,
    direction,
    candidates.flatMap((c) => (isNewHifz ? c.pendingNewHifzEntries : c.pendingRevisionEntries)),
  );
  // The assign workflows have already returned, so of the four left, whatever is not an edit is a
  // grade.
  const kind = workflow === 'editAssignedNewHifz' || workflow === 'editAssignedRevision';
  return { kind: kind ? 'edit' : 'grade', isNewHifz, entries };
}

// ---------------------------------------------------------------------------
// The actions sheet of one range

export type RangeActionKind =
  | 'assignNewHifz'
  | 'assignRevision'
  | 'editPendingNewHifz'
  | 'editPendingRevision'
  | 'gradePendingNewHifz'
  | 'gradePendingRevision'
  | 'editGradedNewHifz'
  | 'editGradedRevision'
  | 'openSurahPage';

export interface RangeActionTile {
  readonly kind: RangeActionKind;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /** The graded entry a grade edit opens. */
  readonly entry?: PlanEntry;
}

export interface RangeActionsInput {
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  readonly texts: RoadmapActionsMessages;
  readonly canEdit: boolean;
  /**
   * Used twice: to tell how much of the range is memorized, and to find the entry that the new
   * hifz grade edit opens.
   */
  readonly gradedNewHifzEntries: readonly PlanEntry[];
  readonly gradedRevisionEntries: readonly PlanEntry[];
  readonly pendingNewHifzEntries: readonly PlanEntry[];
  readonly pendingRevisionEntries: readonly PlanEntry[];
  readonly range: AssignmentRangeSelection;
  /** The label of an entry as the history shows it. */
  readonly entryLabel: (entry: PlanEntry) => string;
}

/** The tiles of the sheet, in order, each under its condition. */
export function rangeActionTiles(input: RangeActionsInput): RangeActionTile[] {
  const { surahs, texts, range } = input;
  const tiles: RangeActionTile[] = [];
  // Without edit rights only the surah page tile can appear.
  if (input.canEdit) {
    const pendingNew = input.pendingNewHifzEntries;
    const pendingRevision = input.pendingRevisionEntries;
    const graded = input.gradedNewHifzEntries;
    // Both answers come from graded new hifz entries; graded revisions play no part. When `fully`
    // is false and `some` is true, the range can be offered for new hifz and for revision at once.
    const fully = selectionIsFullyMemorized(surahs, range, graded);
    const some = selectionHasMemorizedAyah(surahs, range, graded);
    const chooseRange = texts.roadmapActionChooseRange(range.label);
    // Looser than the multi-select rule, which needs every ayah of the range to be eligible. Here
    // a partly memorized range still gets the tile, whose subtitle speaks of choosing a range.
    if (!fully && pendingNew.length === 0) {
      tiles.push({
        kind: 'assignNewHifz',
        title: texts.roadmapWorkflowAssignNewHifz,
        subtitle: chooseRange,
        icon: WORKFLOW_ICONS.assignNewHifz,
      });
    }
    // Revision needs something memorized in the range. A pending new hifz entry does not hide this
    // tile, only a pending revision does.
    if (pendingRevision.length === 0 && some) {
      tiles.push({
        kind: 'assignRevision',
        title: texts.roadmapWorkflowAssignRevision,
        subtitle: chooseRange,
        icon: WORKFLOW_ICONS.assignRevision,
      });
    }
    // Each row holds kind, title, subtitle and entries. Both edits come before both grades, and
    // each pending list serves one row of either sort, so a single pending entry yields two tiles.
    const pendingTiles: [RangeActionKind, string, string, readonly PlanEntry[]][] = [
      [
        'editPendingNewHifz',
        texts.roadmapWorkflowEditAssignedNewHifz,
        texts.roadmapActionChangeRange,
        pendingNew,
      ],
      [
        'editPendingRevision',
        texts.roadmapWorkflowEditAssignedRevision,
        texts.roadmapActionChangeRange,
        pendingRevision,
      ],
      [
        'gradePendingNewHifz',
        texts.roadmapWorkflowGradePendingNewHifz,
        texts.roadmapActionGradeFromNode,
        pendingNew,
      ],
      [
        'gradePendingRevision',
        texts.roadmapWorkflowGradePendingRevision,
        texts.roadmapActionGradeFromNode,
        pendingRevision,
      ],
    ];
    // Three pending revisions give one edit tile and one grade tile, each with the count 3 in its
    // title, not three tiles of each.
    for (const [kind, title, subtitle, entries] of pendingTiles) {
      if (entries.length === 0) continue;
      tiles.push({
        kind,
        title: texts.roadmapActionCounted(title, entries.length),
        subtitle,
        icon: kind.startsWith('edit') ? 'pencil' : 'star',
      });
    }
    const gradedTiles: [RangeActionKind, string, readonly PlanEntry[]][] = [
      ['editGradedNewHifz', texts.roadmapActionNewHifz, graded],
      ['editGradedRevision', texts.roadmapActionRevision, input.gradedRevisionEntries],
    ];
    // One tile per activity, for the latest graded entry only. Older ones cannot be reached from
    // here.
    for (const [kind, activity, entries] of gradedTiles) {
      // Skipping empty lists first means `latestEntryFromList` is never asked for the latest of
      // nothing.
      if (entries.length === 0) continue;
      const entry = latestEntryFromList(entries);
      tiles.push({
        kind,
        title: texts.roadmapActionEditGraded(activity),
        subtitle: input.entryLabel(entry),
        icon: 'pencil',
        entry,
      });
    }
  }
  // Stands outside the edit check, so viewers get it too. A range that crosses surahs has no
  // single page to open and gets no tile.
  if (range.startSurahIndex === range.endSurahIndex) {
    tiles.push({
      kind: 'openSurahPage',
      title: texts.roadmapActionOpenSurahPage,
      subtitle: texts.roadmapActionSurahDetails(
        surahName(surahs, input.labels, range.startSurahIndex),
      ),
      icon: 'open-in-new',
    });
  }
  return tiles;
}

/** The assign dialog's ayah hints: the range's own ends when it lies in one surah. */
export function assignAyahHints(range: QuranRangeLike): {
  readonly startAyahHint?: number;
  readonly endAyahHint?: number;
} {
  // In a range over two surahs the ayah numbers belong to different surahs, so neither is given as
  // a hint. For surah index 1, ayahs 5 to 9, the hints are 5 and 9.
  return range.startSurahIndex === range.endSurahIndex
    ? { startAyahHint: range.startAyah, endAyahHint: range.endAyah }
    : {};
}

// ---------------------------------------------------------------------------
// Bulk assignment

/** The ranges' labels, trimmed, blank ones dropped: "A, B" or "A, B, ...". */
export function selectionSummaryLabel(ranges: readonly { readonly label: string }[]): string {
  // Blank labels go before the count, so "A", " " and "B" give "A, B" with no dots, while "A", "B"
  // and "C" give "A, B, ...".
  const labels = ranges.map((r) => r.label.trim()).filter((l) => l !== '');
  if (labels.length <= 2) return labels.join(', ');
  return `${labels[0]}, ${labels[1]}, ...`;
}

/**
 * A failure carries only its message, so a caller must test `ok` before it can read any parts.
 */
export type BulkCheck =
  | { readonly ok: false; readonly message: string }
  | { readonly ok: true; readonly parts: readonly AssignmentRangeSelection[] };

/**
 * Every range against freshly read entries, with the rules of the single
 * assignment; the first failing range (or part) gives the message, and no
 * part is returned then.
 */
export function checkBulkAssignment(input: {
  readonly surahs: readonly Surah[];
  readonly labels: QuranLabelOptions;
  readonly texts: HomeworkTexts;
  readonly forNewMemorization: boolean;
  readonly ranges: readonly AssignmentRangeSelection[];
  readonly gradedMemorization: readonly PlanEntryLike[];
  readonly activityEntries: readonly PlanEntryLike[];
}): BulkCheck {
  const parts: AssignmentRangeSelection[] = [];
  for (const range of input.ranges) {
    // Eligible ayahs are worked out anew for each range, while the graded and activity entries are
    // the same for all ranges.
    const check = checkAssignment({
      surahs: input.surahs,
      labels: input.labels,
      texts: input.texts,
      forNewMemorization: input.forNewMemorization,
      start: { surahIndex: range.startSurahIndex, ayah: range.startAyah },
      end: { surahIndex: range.endSurahIndex, ayah: range.endAyah },
      eligibleAyahs: eligibleAyahOptionsBySurah(
        input.surahs,
        input.forNewMemorization,
        input.gradedMemorization,
        range,
      ),
      gradedMemorization: input.gradedMemorization,
      activityEntries: input.activityEntries,
    });
    // Stops at the first failure. Parts gathered from earlier ranges are dropped with it, so a
    // caller cannot assign half of the selection by mistake.
    if (!check.ok) return check;
    // One range may yield several parts, so the result can be longer than the list of ranges and
    // its indexes do not match theirs.
    parts.push(...check.parts);
  }
  // An empty list of ranges also ends here, as ok with no parts.
  return { ok: true, parts };
}
