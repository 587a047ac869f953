// Values of the student details page state that several tabs share: the
// roadmap's view, the multi-select and its candidates.
import type { PlanEntry } from '../../model/planEntry';
import type { AssignmentRangeSelection } from '../../modules/quran/quranModelTypes';

export const QuranProgressViewMode = { chapters: 'chapters', parts: 'parts' } as const;
// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type QuranProgressViewMode =
  (typeof QuranProgressViewMode)[keyof typeof QuranProgressViewMode];

export const RoadmapMultiSelectWorkflow = {
  assignNewHifz: 'assignNewHifz',
  assignRevision: 'assignRevision',
  editAssignedNewHifz: 'editAssignedNewHifz',
  editAssignedRevision: 'editAssignedRevision',
  gradePendingNewHifz: 'gradePendingNewHifz',
  gradePendingRevision: 'gradePendingRevision',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RoadmapMultiSelectWorkflow =
  (typeof RoadmapMultiSelectWorkflow)[keyof typeof RoadmapMultiSelectWorkflow];

/** A roadmap node as the multi-select keeps it: its range and the entries sharing a verse with it. */
export interface RoadmapSelectionCandidate {
  readonly selection: AssignmentRangeSelection;
  readonly memorizationEntries: readonly PlanEntry[];
  readonly pendingNewHifzEntries: readonly PlanEntry[];
  readonly pendingRevisionEntries: readonly PlanEntry[];
}
