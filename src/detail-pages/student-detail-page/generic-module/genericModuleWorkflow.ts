// The writes of the generic module's editor and grading dialog: the item is
// stored first, then the homework notice follows as a courtesy (the page's
// routine swallows its failures), never for work done in class.
import {
  LearningItemRepository,
  LearningSummaryRefreshError,
} from '../../../data/firestore/learningItemRepository';
import type { StudentLearningItem } from '../../../model/studentLearningItem';
import { StudentRecordNotFoundError } from '../quranHomeworkWorkflow';
import type { HomeworkChangeKind, LearningAudience } from '../studentDetailsModel';
import {
  assignItemRequest,
  type EditorSubmission,
  editorNotice,
  type GenericHomeworkNotice,
  type GradeValues,
  updateItemRequest,
} from './genericModuleModel';

/** What the student page gives the saves. */
export interface GenericWorkEnvironment {
  /** The signed-in user's uid ("" when there is none). */
  readonly actorUid: string;
  readonly loadAudience: () => Promise<LearningAudience>;
  /** Best effort: never fails. */
  readonly notify: (kind: HomeworkChangeKind, notice: GenericHomeworkNotice) => Promise<void>;
}

function actor(env: GenericWorkEnvironment): string {
  const uid = env.actorUid.trim();
  if (uid === '') throw new StudentRecordNotFoundError();
  return uid;
}

/** Creates the item, or edits `existing`; the stored activity of an edit stays. */
export async function saveGenericItem(
  env: GenericWorkEnvironment,
  submission: EditorSubmission,
  existing: StudentLearningItem | undefined,
): Promise<void> {
  const uid = actor(env);
  const repository = LearningItemRepository.instance;
  if (existing) {
    await repository.updateLearningItem(updateItemRequest(submission, existing));
  } else {
    const audience = await env.loadAudience();
    await repository.assignLearningItem(assignItemRequest(submission, audience, uid));
  }
  if (!submission.doneInClass) {
    await env.notify(existing ? 'updated' : 'assigned', editorNotice(submission));
  }
}

export async function saveGenericGrade(
  env: GenericWorkEnvironment,
  request: {
    readonly item: StudentLearningItem;
    readonly schemeId: string;
    readonly values: GradeValues;
    readonly notes: string;
    readonly notice: GenericHomeworkNotice;
  },
): Promise<void> {
  const uid = actor(env);
  try {
    await LearningItemRepository.instance.gradeLearningItem({
      itemId: request.item.id,
      gradedByUid: uid,
      schemeId: request.schemeId,
      ...request.values,
      feedback: request.notes,
    });
  } catch (error) {
    // The grade is stored; only the student's Quran summary was not
    // recomputed, which no grade of another module changes.
    if (!(error instanceof LearningSummaryRefreshError)) throw error;
  }
  await env.notify('graded', request.notice);
}
