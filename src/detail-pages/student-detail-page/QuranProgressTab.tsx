// The Progress tab for the Quran module: the header the opener passed, the
// module picker, the latest new memorisation and revision, then the roadmap.
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card, List } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import { gradedEntries, latestEntryFromList, pendingEntries } from '../../modules/quran/quranEntries';
import { entryRangeLabel, useArabicQuranLabels } from '../../modules/quran/quranLabels';
import { quranPlansFromModuleItems } from '../../modules/quran/quranPlans';
import { QuranRoadmapSection } from './roadmap/QuranRoadmapSection';
import type { RoadmapEntries } from '../../modules/quran/roadmapModel';
import type { StudentDetailsTabProps } from './studentDetailsTabProps';
import type { PlanEntry } from '../../model/planEntry';
import { useStudentDetailsState } from './useStudentDetailsPage';

/**
 * Takes all the props of the Progress tab as well, but the lists here are built from moduleItems,
 * not from the wider items prop. canEdit is only handed on to the roadmap.
 */
export type QuranProgressTabProps = StudentDetailsTabProps & {
  /** The Quran module's items, newest assignment first. */
  readonly moduleItems: readonly StudentLearningItem[];
  readonly modulePicker?: ReactNode;
};

/**
 * The module's items become a memorisation plan and a revision plan, and each plan is split into
 * graded and pending entries. The graded lists feed the two cards at the top, and all four lists
 * go to the roadmap.
 */
export function QuranProgressTab({
  progressHeader,
  modulePicker,
  moduleItems,
  canEdit,
  student,
  studentDocId,
}: QuranProgressTabProps) {
  const { texts, language } = useL10n();
  const { surahs } = useStudentDetailsState();
  // Kept until the items or the texts change. The entries below depend on this object, so an
  // unneeded new one would make them new as well.
  const plans = useMemo(() => quranPlansFromModuleItems(moduleItems, texts), [moduleItems, texts]);
  // One set of lists per snapshot, so the roadmap is built again only when they change.
  const entries = useMemo(
    (): RoadmapEntries<PlanEntry> => ({
      gradedNew: gradedEntries(plans.memorizationPlan),
      pendingNew: pendingEntries(plans.memorizationPlan),
      pendingRevision: pendingEntries(plans.revisionPlan),
      gradedRevision: gradedEntries(plans.revisionPlan),
    }),
    [plans],
  );
  // The cards use only graded work, so a pending assignment never appears as the last one learned
  // or revised.
  const gradedNewHifz = entries.gradedNew;
  const gradedRevision = entries.gradedRevision;
  const useArabicLabels = useArabicQuranLabels(language);
  // Memoised because the roadmap receives this object too: it stays the same one until the
  // language setting or the texts change.
  const labels = useMemo(() => ({ useArabicLabels, texts }), [useArabicLabels, texts]);

  // Draws one summary card. The inner props are those List.Item hands to its left slot, not the
  // tab's own; spreading them gives the icon the style and colour the list item chose.
  const lastCard = (icon: string, title: string, subtitle: string, testID: string) => (
    <Card mode="outlined" testID={testID}>
      <List.Item
        title={title}
        description={subtitle}
        left={(props) => <List.Icon {...props} icon={icon} />}
      />
    </Card>
  );

  // Each card is drawn only when its list has an entry, so latestEntryFromList is not called with
  // an empty one. With three graded memorisations and no graded revision, the first card appears,
  // the second is left out, and the roadmap follows directly.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="student-details-progress-tab">
      {progressHeader}
      {modulePicker}
      {gradedNewHifz.length > 0
        ? lastCard(
            'flag',
            texts.studentDetailsLastLearnedSurah,
            entryRangeLabel(surahs, labels, latestEntryFromList(gradedNewHifz)),
            'student-last-learned',
          )
        : null}
      {gradedRevision.length > 0
        ? lastCard(
            'script-text-outline',
            texts.studentDetailsLastRevisedSurah,
            entryRangeLabel(surahs, labels, latestEntryFromList(gradedRevision)),
            'student-last-revised',
          )
        : null}
      <QuranRoadmapSection
        canEdit={canEdit}
        entries={entries}
        labels={labels}
        student={student}
        studentDocId={studentDocId}
      />
    </ScrollView>
  );
}

/**
 * The gap spaces only the children that are drawn, so a missing header, picker or card leaves no
 * hole.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
