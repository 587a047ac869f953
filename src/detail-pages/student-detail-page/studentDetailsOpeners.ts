// The dialogs, sheets and pages the tabs of the student details page open.
// The page's store holds one slot per opener; the dialog hosts mounted with
// the page (StudentDetailsDialogHosts) fill them. An opener nobody filled
// completes at once and shows nothing.
import type { PlanEntry } from '../../model/planEntry';
import type { Student } from '../../model/roles/student';
import type { AssignmentRangeSelection } from '../../modules/quran/quranModelTypes';
import type { RoadmapSelectionCandidate } from './studentDetailsTypes';

/** The student every homework opener works on. */
export interface StudentTarget {
  readonly student: Student;
  readonly studentDocId: string;
}

export interface QuranRangeActionsRequest extends StudentTarget {
  readonly canEdit: boolean;
  readonly gradedNewHifzEntries: readonly PlanEntry[];
  readonly gradedRevisionEntries: readonly PlanEntry[];
  readonly pendingNewHifzEntries: readonly PlanEntry[];
  readonly pendingRevisionEntries: readonly PlanEntry[];
  readonly range: AssignmentRangeSelection;
}

export interface AssignHomeworkRequest extends StudentTarget {
  readonly isNewMemorization: boolean;
  readonly startAyahHint?: number;
  readonly endAyahHint?: number;
  /** The memorisation entries that decide which ayahs count as memorised. */
  readonly memorizationEntries: readonly PlanEntry[];
  readonly range: AssignmentRangeSelection;
}

export interface EditAssignedHomeworkRequest extends StudentTarget {
  readonly entry: PlanEntry;
  readonly isNewMemorization: boolean;
  readonly bounds?: AssignmentRangeSelection;
}

export interface PendingAssignmentEditRequest extends StudentTarget {
  readonly entries: readonly PlanEntry[];
  readonly isNewMemorization: boolean;
  readonly rangeBounds?: AssignmentRangeSelection;
}

export interface PendingAssignmentGradeRequest extends StudentTarget {
  readonly entries: readonly PlanEntry[];
  readonly isNewMemorization: boolean;
}

export interface GradeHomeworkRequest extends StudentTarget {
  readonly entry: PlanEntry;
  readonly isNewMemorization: boolean;
  readonly isEditingExistingGrade?: boolean;
}

export interface BulkRoadmapAssignmentRequest extends StudentTarget {
  /** In roadmap order. */
  readonly candidates: readonly RoadmapSelectionCandidate[];
  readonly isNewHifz: boolean;
}

export interface SurahDetailsRequest {
  readonly gradedNewHifzEntries: readonly PlanEntry[];
  readonly gradedRevisionEntries: readonly PlanEntry[];
  readonly pendingNewHifzEntries: readonly PlanEntry[];
  readonly pendingRevisionEntries: readonly PlanEntry[];
  readonly surahIndex: number;
}

/** Each completes when what it opened has closed. */
export interface StudentDetailsOpeners {
  openQuranRangeActions(request: QuranRangeActionsRequest): Promise<void>;
  openAssignHomeworkDialog(request: AssignHomeworkRequest): Promise<void>;
  openEditAssignedHomeworkDialog(request: EditAssignedHomeworkRequest): Promise<void>;
  openPendingAssignmentEditPicker(request: PendingAssignmentEditRequest): Promise<void>;
  openPendingAssignmentPicker(request: PendingAssignmentGradeRequest): Promise<void>;
  openGradeHomeworkDialog(request: GradeHomeworkRequest): Promise<void>;
  openBulkRoadmapAssignmentDialog(request: BulkRoadmapAssignmentRequest): Promise<void>;
  openSurahDetailsPage(request: SurahDetailsRequest): Promise<void>;
}

export type StudentDetailsOpenerName = keyof StudentDetailsOpeners;

export const STUDENT_DETAILS_OPENER_NAMES: readonly StudentDetailsOpenerName[] = [
  'openQuranRangeActions',
  'openAssignHomeworkDialog',
  'openEditAssignedHomeworkDialog',
  'openPendingAssignmentEditPicker',
  'openPendingAssignmentPicker',
  'openGradeHomeworkDialog',
  'openBulkRoadmapAssignmentDialog',
  'openSurahDetailsPage',
];
