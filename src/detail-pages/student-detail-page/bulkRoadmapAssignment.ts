// Assigning the ranges of several roadmap nodes at once: every range is
// checked against the student's items read once, before anything is written;
// then one item per surah part is created, one after another (a failure
// part-way keeps the items already created), and one notice names the batch.
import { allEntries, gradedEntries } from '../../modules/quran/quranEntries';
import {
  assignCheckedParts,
  loadQuranPlans,
  StudentRecordNotFoundError,
  type QuranHomeworkEnvironment,
  type SaveOutcome,
} from './quranHomeworkWorkflow';
import type { AssignmentRangeSelection } from '../../modules/quran/quranModelTypes';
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
  const { audience, module, plans } = await loadQuranPlans(env);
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
  await assignCheckedParts(env, {
    audience,
    module,
    assignedByUid,
    forNewMemorization,
    parts: check.parts,
    notes: request.notes,
    noticeLabel: selectionSummaryLabel(ranges),
  });
  return { saved: true };
}
