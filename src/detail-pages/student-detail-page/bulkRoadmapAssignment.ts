// Assigning the ranges of several roadmap nodes at once: every range is
// checked against the student's items read once, before anything is written;
// then one item per surah part is created, one after another (a failure
// part-way keeps the items already created), and one notice names the batch.
import { LearningItemRepository } from '../../data/firestore/learningItemRepository';
import { allEntries, gradedEntries } from './quranEntries';
import { quranItemRequest } from './quranHomeworkModel';
import {
  activityLabelFor,
  StudentRecordNotFoundError,
  type QuranHomeworkEnvironment,
  type SaveOutcome,
} from './quranHomeworkWorkflow';
import type { AssignmentRangeSelection } from './quranModelTypes';
import { quranPlansFromModuleItems } from './quranPlans';
import { checkBulkAssignment, selectionSummaryLabel } from './roadmapActionsModel';

export async function assignQuranRangesInBulk(
  env: QuranHomeworkEnvironment,
  request: {
    readonly forNewMemorization: boolean;
    readonly ranges: readonly AssignmentRangeSelection[];
    readonly notes: string;
  },
): Promise<SaveOutcome> {
  const { forNewMemorization, ranges } = request;
  const repository = env.repository ?? LearningItemRepository.instance;
  const audience = await env.loadAudience();
  if (audience.workspaceId.trim() === '') throw new StudentRecordNotFoundError();
  const module = env.quranModule(audience.workspaceId);
  const items = await repository.listStudentItems(audience.studentUid, audience.workspaceId, {
    moduleId: module.id,
  });
  const plans = quranPlansFromModuleItems(items, env.texts);
  const check = checkBulkAssignment({
    surahs: env.surahs,
    labels: env.labels,
    texts: env.texts,
    forNewMemorization,
    ranges,
    gradedMemorization: gradedEntries(plans.memorizationPlan),
    activityEntries: allEntries(forNewMemorization ? plans.memorizationPlan : plans.revisionPlan),
  });
  if (!check.ok) return { saved: false, message: check.message };
  const assignedByUid = env.actorUid.trim();
  if (assignedByUid === '') throw new StudentRecordNotFoundError();
  const activityLabel = activityLabelFor(env.texts, forNewMemorization);
  for (const part of check.parts) {
    await repository.assignLearningItem(
      quranItemRequest({
        audience,
        assignedByUid,
        module,
        forNewMemorization,
        activityLabel,
        range: part,
        itemLabel: part.label,
        notes: request.notes,
      }),
    );
  }
  try {
    await env.notify({
      kind: 'assigned',
      activityLabel,
      itemLabel: selectionSummaryLabel(ranges),
      moduleId: module.id,
      moduleTitle: module.title,
    });
  } catch {
    // The homework is saved; the notice is a courtesy.
  }
  return { saved: true };
}
