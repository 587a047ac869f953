// Files one assignment for every roster student, one after another, and
// tells each student's audience of homework to do.
import { LearningItemRepository } from '../../../data/firestore/learningItemRepository';
import type { Role } from '../../../model/roles/role';
import { AppNotificationService } from '../../../services/appNotificationService';
import {
  type AudienceInputs,
  homeworkAssignedNotice,
  homeworkAudienceBase,
  homeworkItemRequest,
  type HomeworkSubmission,
  type SessionHomeworkAudience,
  type SessionStudentRecord,
} from './sessionHomeworkModel';

export interface BulkHomeworkSaveInput {
  readonly rosterIds: readonly string[];
  readonly studentRecords: ReadonlyMap<string, SessionStudentRecord>;
  readonly submission: HomeworkSubmission;
  readonly audience: AudienceInputs;
  /** Who the notices come from; none when the viewer has no teacher id. */
  readonly sender?: { readonly uid: string; readonly role: Role; readonly workspaceId: string };
  /**
   * The roster ids whose item this opening of the dialog already created: a
   * retry after a failure skips them, so nobody gets the work twice. Filled
   * in as items are created.
   */
  readonly created: Set<string>;
}

export async function loadHomeworkAudience(
  record: SessionStudentRecord,
  inputs: AudienceInputs,
): Promise<SessionHomeworkAudience> {
  const base = homeworkAudienceBase(record, inputs);
  const visibleParentIds =
    base.workspaceId === ''
      ? []
      : await LearningItemRepository.instance.listVisibleParentIds(
          base.studentUid,
          base.workspaceId,
        );
  return { ...base, visibleParentIds };
}

/** How many students have the work, those of earlier attempts included. A failure passes through. */
export async function saveBulkHomework(input: BulkHomeworkSaveInput): Promise<number> {
  let count = 0;
  for (const id of input.rosterIds) {
    const record = input.studentRecords.get(id);
    if (!record) continue;
    if (input.created.has(id)) {
      count += 1;
      continue;
    }
    const audience = await loadHomeworkAudience(record, input.audience);
    await LearningItemRepository.instance.assignLearningItem(
      homeworkItemRequest(input.submission, audience),
    );
    input.created.add(id);
    count += 1;
    if (!input.submission.doneInClass && input.sender) {
      try {
        await AppNotificationService.instance.notifyHomeworkAssigned(
          homeworkAssignedNotice(input.submission, audience.studentUid, input.sender),
        );
      } catch {
        // A notice is best effort: the homework is filed either way.
      }
    }
  }
  return count;
}
