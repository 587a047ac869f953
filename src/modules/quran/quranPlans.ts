// The two Quran plans of the student page, built from the selected Quran
// module's learning items: new memorisation and revision.
import type { ProgressMessages } from '../../l10n/progress/en';
import type { Plan } from '../../model/plan';
import { PlanType } from '../../model/planType';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import { quranPlanFromLearningItems } from '../quranPlanAdapter';

/** Activity ids of the Quran module's two tracked activities. */
export const QuranActivityId = {
  memorization: 'memorization',
  revision: 'revision',
} as const;

export interface QuranPlans {
  readonly memorizationPlan: Plan;
  readonly revisionPlan: Plan;
}

export type QuranPlanTexts = Pick<
  ProgressMessages,
  'progressMemorizationPlanName' | 'progressRevisionPlanName'
>;

/** The activity's items, newest assignment first (no assignment time counts as 1970). */
function itemsOfActivity(
  items: readonly StudentLearningItem[],
  activityId: string,
): StudentLearningItem[] {
  return items
    .filter((item) => item.activityId === activityId)
    .sort((a, b) => (b.assignedAt?.getTime() ?? 0) - (a.assignedAt?.getTime() ?? 0));
}

/** Pass the items of the selected Quran module. */
export function quranPlansFromModuleItems(
  moduleItems: readonly StudentLearningItem[],
  texts: QuranPlanTexts,
  now: () => Date = () => new Date(),
): QuranPlans {
  return {
    memorizationPlan: quranPlanFromLearningItems(
      itemsOfActivity(moduleItems, QuranActivityId.memorization),
      texts.progressMemorizationPlanName,
      QuranActivityId.memorization,
      PlanType.memorization,
      now,
    ),
    revisionPlan: quranPlanFromLearningItems(
      itemsOfActivity(moduleItems, QuranActivityId.revision),
      texts.progressRevisionPlanName,
      QuranActivityId.revision,
      PlanType.revision,
      now,
    ),
  };
}
