// The rules of the session homework dialog: what it offers for a module, how
// it checks the form and what it files for each roster student.
import type { AssignLearningItemRequest } from '../../../data/firestore/learningItemRepository';
import type { LearningModule } from '../../../model/learningModule';
import {
  buildFallbackModuleActivity,
  type LearningModuleActivity,
} from '../../../model/learningModuleActivity';
import {
  type LocaleLike,
  type LocalizedTextResolution,
  resolveLocalizedText,
} from '../../../model/localizedTextResolution';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import type { ModuleUnit } from '../../../model/moduleUnit';
import { compareCodeUnits, type JsonObject } from '../../../model/readers';
import type { Role } from '../../../model/roles/role';
import type { Student } from '../../../model/roles/student';
import type { HomeworkNotice } from '../../../services/appNotificationPayloads';

/** A roster student as the live page holds it: its document id and profile. */
export interface SessionStudentRecord {
  readonly docId: string;
  readonly student: Student;
}

/** Who sees one student's item. */
export interface SessionHomeworkAudience {
  readonly studentUid: string;
  readonly workspaceId: string;
  readonly visibleTeacherIds: readonly string[];
  readonly visibleParentIds: readonly string[];
  readonly linkedStudentIds: readonly string[];
}

/** The module's activities in stored order, or the one general activity when it has none. */
export function homeworkActivities(module: LearningModule): readonly LearningModuleActivity[] {
  return module.activities.length > 0 ? module.activities : [buildFallbackModuleActivity()];
}

/** The chosen activity, else the first one. */
export function currentActivity(
  activities: readonly LearningModuleActivity[],
  selectedId: string,
): LearningModuleActivity {
  return activities.find((activity) => activity.id === selectedId.trim()) ?? activities[0];
}

export function needsUnits(activities: readonly LearningModuleActivity[]): boolean {
  return activities.some((activity) => activity.contentMode === 'unitRef');
}

/** The activity's label, or the module's title when it has none. */
export function activityLabelResolution(
  locale: LocaleLike,
  module: LearningModule,
  activity: LearningModuleActivity,
): LocalizedTextResolution {
  const label = activity.label.trim();
  return resolveLocalizedText(locale, label === '' ? module.title : label, activity.labelLocalized);
}

export function unitTitle(locale: LocaleLike, unit: ModuleUnit): string {
  return resolveLocalizedText(locale, unit.title, unit.titleLocalized).displayText;
}

/** The loaded units that are chosen, in unit order. */
export function selectedUnits(
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
): ModuleUnit[] {
  return units.filter((unit) => selectedIds.has(unit.id));
}

/**
 * The title after the unit picker: an empty title becomes the chosen units'
 * titles joined by ", "; a typed one is kept.
 */
export function titleAfterUnitPick(
  locale: LocaleLike,
  title: string,
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
): string {
  if (title.trim() !== '' || selectedIds.size === 0) return title;
  return selectedUnits(units, selectedIds)
    .map((unit) => unitTitle(locale, unit).trim())
    .filter((text) => text !== '')
    .join(', ');
}

export type HomeworkFormProblem = 'titleMissing' | 'noUnits' | 'noUnitSelected';

/** The first reason the form cannot be saved, or none. */
export function homeworkFormProblem(
  title: string,
  activity: LearningModuleActivity,
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
): HomeworkFormProblem | undefined {
  if (title.trim() === '') return 'titleMissing';
  if (activity.contentMode !== 'unitRef') return undefined;
  if (units.length === 0) return 'noUnits';
  if (selectedUnits(units, selectedIds).length === 0) return 'noUnitSelected';
  return undefined;
}

/** The item's "content": the chosen units for a "unitRef" activity, else the instructions alone. */
export function homeworkContent(
  activity: LearningModuleActivity,
  units: readonly ModuleUnit[],
  selectedIds: ReadonlySet<string>,
  instructions: string,
): JsonObject {
  const trimmed = instructions.trim();
  if (activity.contentMode !== 'unitRef') return { instructions: trimmed };
  const chosen = selectedUnits(units, selectedIds);
  const localizedById: JsonObject = {};
  for (const unit of chosen) {
    if (unit.titleLocalized && !unit.titleLocalized.isEmpty) {
      localizedById[unit.id] = unit.titleLocalized.toJson();
    }
  }
  return {
    unitIds: chosen.map((unit) => unit.id),
    unitTitles: chosen.map((unit) => unit.title),
    unitTitleLocalizedById: localizedById,
    instructions: trimmed,
  };
}

/** The uid a student's work is filed under: its own id field, else its document id. */
export function resolvedStudentUid(docId: string, student: Student): string {
  const own = (student.id ?? '').trim();
  return own !== '' ? own : docId;
}

export interface AudienceInputs {
  readonly sessionWorkspaceId: string;
  readonly sessionTeacherIds: readonly string[];
  readonly viewerTeacherId: string;
  readonly role: Role;
}

/** The audience without its parents, which need a read. */
export function homeworkAudienceBase(
  record: SessionStudentRecord,
  { sessionWorkspaceId, sessionTeacherIds, viewerTeacherId, role }: AudienceInputs,
): Omit<SessionHomeworkAudience, 'visibleParentIds'> {
  const own = (record.student.workspaceId ?? '').trim();
  const studentUid = resolvedStudentUid(record.docId, record.student);
  const teachers = new Set(sessionTeacherIds);
  if (role === 'teacher' && viewerTeacherId !== '') teachers.add(viewerTeacherId);
  return {
    studentUid,
    workspaceId: own !== '' ? own : sessionWorkspaceId.trim(),
    visibleTeacherIds: [...teachers].sort(compareCodeUnits),
    linkedStudentIds: [studentUid],
  };
}

export interface HomeworkSubmission {
  readonly module: LearningModule;
  readonly activity: LearningModuleActivity;
  readonly label: string;
  readonly labelLocalized?: LocalizedTextValue;
  readonly content: JsonObject;
  readonly instructions: string;
  readonly doneInClass: boolean;
  readonly dueAt?: Date;
  readonly assignerUid: string;
  readonly sessionId: string;
}

/** The item filed for one student. */
export function homeworkItemRequest(
  submission: HomeworkSubmission,
  audience: SessionHomeworkAudience,
): AssignLearningItemRequest {
  const { module, activity, doneInClass } = submission;
  return {
    workspaceId: audience.workspaceId,
    assignedByUid: submission.assignerUid,
    studentId: audience.studentUid,
    moduleId: module.id,
    moduleTitleSnapshot: module.title,
    moduleTitleSnapshotLocalized: module.titleLocalized,
    activityId: activity.id,
    activityLabelSnapshot: activity.label,
    activityLabelSnapshotLocalized: activity.labelLocalized,
    itemType: doneInClass ? 'assignment' : 'gradedAssignment',
    contentMode: activity.contentMode,
    content: submission.content,
    itemLabel: submission.label,
    itemLabelLocalized: submission.labelLocalized,
    feedback: submission.instructions.trim(),
    sessionId: submission.sessionId,
    status: doneInClass ? 'completed' : 'assigned',
    dueAt: doneInClass ? undefined : submission.dueAt,
    visibleTeacherIds: audience.visibleTeacherIds,
    visibleParentIds: audience.visibleParentIds,
    linkedStudentIds: audience.linkedStudentIds,
  };
}

export function homeworkAssignedNotice(
  submission: HomeworkSubmission,
  studentUid: string,
  sender: { readonly uid: string; readonly role: Role; readonly workspaceId: string },
): HomeworkNotice {
  const { module, activity } = submission;
  return {
    workspaceId: sender.workspaceId,
    senderUid: sender.uid,
    senderRole: sender.role,
    studentUid,
    moduleId: module.id,
    moduleTitle: module.title,
    moduleTitleLocalized: module.titleLocalized,
    activityLabel: activity.label,
    activityLabelLocalized: activity.labelLocalized,
    itemLabel: submission.label,
    itemLabelLocalized: submission.labelLocalized,
  };
}

const DAY_MS = 86_400_000;

/** The due-date picker's range: from a day ago to 730 days ahead. */
export function dueDateRange(now: Date): { readonly start: Date; readonly end: Date } {
  return {
    start: new Date(now.getTime() - DAY_MS),
    end: new Date(now.getTime() + 730 * DAY_MS),
  };
}
