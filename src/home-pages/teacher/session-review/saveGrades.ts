// Saves an open group's grade drafts one item after another and tells each
// student's audience.
import {
  LearningItemRepository,
  LearningSummaryRefreshError,
} from '../../../data/firestore/learningItemRepository';
import { errorMessage } from '../../../model/errorMessage';
import { AppNotificationService } from '../../../services/appNotificationService';
import {
  type GradedNoticeContext,
  homeworkGradedNotice,
  itemsToSave,
  savedSchemeId,
  type SessionGradeDraft,
  type SessionPendingAssignmentGroup,
} from './sessionReviewModel';

export interface SaveGradesInput {
  readonly group: SessionPendingAssignmentGroup;
  readonly drafts: ReadonlyMap<string, SessionGradeDraft>;
  readonly context: GradedNoticeContext;
  /** Told of each item once it is graded, so its draft goes and a retry skips it. */
  readonly onGraded: (itemId: string) => void;
}

export class SaveGradesError extends Error {
  override readonly name = 'SaveGradesError';
  constructor(
    /** Items graded before the failure (their drafts are gone). */
    readonly savedCount: number,
    override readonly cause: unknown,
  ) {
    super(errorMessage(cause));
  }
}

/**
 * Grades every item whose draft is a grade, in the group's order, and gives
 * how many. A failure stops the loop with a `SaveGradesError`; an item whose
 * grade was stored counts as saved even when only its summary refresh failed.
 */
export async function saveGrades({
  group,
  drafts,
  context,
  onGraded,
}: SaveGradesInput): Promise<number> {
  let saved = 0;
  for (const { item, draft } of itemsToSave(group, drafts)) {
    try {
      await LearningItemRepository.instance.gradeLearningItem({
        itemId: item.id,
        gradedByUid: context.graderUid,
        schemeId: savedSchemeId(draft, group),
        rawValueKey: draft.rawValueKey,
        displayLabel: draft.displayLabel,
        numericValue: draft.numericValue ?? null,
        normalizedPercent: draft.normalizedPercent ?? null,
        feedback: draft.notes ?? item.feedback,
      });
    } catch (error) {
      if (!(error instanceof LearningSummaryRefreshError)) {
        throw new SaveGradesError(saved, error);
      }
      saved += 1;
      onGraded(item.id);
      await notifyGraded(item, group, context);
      throw new SaveGradesError(saved, error);
    }
    saved += 1;
    onGraded(item.id);
    await notifyGraded(item, group, context);
  }
  return saved;
}

async function notifyGraded(
  item: Parameters<typeof homeworkGradedNotice>[0],
  group: SessionPendingAssignmentGroup,
  context: GradedNoticeContext,
): Promise<void> {
  try {
    await AppNotificationService.instance.notifyHomeworkGraded(
      homeworkGradedNotice(item, group, context),
    );
  } catch {
    // Best effort: the grade is saved either way.
  }
}
