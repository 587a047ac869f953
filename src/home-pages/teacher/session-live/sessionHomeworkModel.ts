// The rules of the session homework dialog that are its own: how it names an
// activity, whom each roster student's item is shown to and what it files
// (the form's shared rules are in modules/homeworkForm.ts).
import type { AssignLearningItemRequest } from '../../../data/firestore/learningItemRepository';
import type { LearningModule } from '../../../model/learningModule';
import type { LearningModuleActivity } from '../../../model/learningModuleActivity';
import {
  type LocaleLike,
  type LocalizedTextResolution,
  resolveLocalizedText,
} from '../../../model/localizedTextResolution';
import { compareCodeUnits } from '../../../model/readers';
import type { Role } from '../../../model/roles/role';
import type { Student } from '../../../model/roles/student';
import type { HomeworkFormResult } from '../../../modules/homeworkForm';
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

/** The activity's label, or the module's title when it has none. */
export function activityLabelResolution(
  locale: LocaleLike,
  module: LearningModule,
  activity: LearningModuleActivity,
): LocalizedTextResolution {
  const label = activity.label.trim();
  return resolveLocalizedText(locale, label === '' ? module.title : label, activity.labelLocalized);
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

/** The form's result for the session's module, from whom and in which session. */
export interface HomeworkSubmission extends HomeworkFormResult {
  readonly module: LearningModule;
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
