// The parts view connected to the page's store: the quarters loaded with the
// reference data, the roadmap's direction, the open card, and a quarter's tap
// opening the range actions for editors.
import { useCallback, useState } from 'react';

import type { PlanEntry } from '../../../model/planEntry';
import type { Student } from '../../../model/roles/student';
import { createPartsJourneyMemo, toggledExpandedJuz, type PartsQuarter } from '../../../modules/quran/partsViewModel';
import type { QuranLabelOptions } from '../../../modules/quran/quranProgressModel';
import type { RoadmapEntries, SurahAyahVisualData } from '../../../modules/quran/roadmapModel';
import { useStudentDetailsState, useStudentDetailsStore } from '../useStudentDetailsPage';
import { PartsJourney } from './PartsJourney';

/**
 * The visual data comes from the parent, which has already computed it for the active juz, instead
 * of being derived again here.
 */
export type QuranPartsViewProps = {
  readonly canEdit: boolean;
  readonly entries: RoadmapEntries<PlanEntry>;
  readonly labels: QuranLabelOptions;
  readonly visualData: ReadonlyMap<number, SurahAyahVisualData>;
  readonly student: Student;
  readonly studentDocId: string;
};

/**
 * Store values and props are combined into the cards on each render, so a changed sort direction
 * or new entries reach the cards without an effect.
 */
export function QuranPartsView(props: QuranPartsViewProps) {
  const { canEdit, entries, labels, visualData, student, studentDocId } = props;
  const store = useStudentDetailsStore();
  const { surahs, quranParts, sortDirection, expandedJuz } = useStudentDetailsState();
  // The initialiser runs once per mounted view, so each view has its own memo function that lasts
  // until it unmounts. Creating it directly in the body would start with an empty memo on every
  // render.
  const [memo] = useState(() => createPartsJourneyMemo<PlanEntry>());
  const cards = memo({
    surahs,
    parts: quranParts,
    labels,
    direction: sortDirection,
    visualData,
    entries,
  });
  // Reads the open juz from the store at the moment of the tap, not from the render. The callback
  // therefore needs no dependency on it and stays the same across toggles, which lets the memoised
  // cards skip rendering.
  const onToggleJuz = useCallback(
    (juz: number) =>
      store.update({ expandedJuz: toggledExpandedJuz(store.getState().expandedJuz, juz) }),
    [store],
  );
  const onOpenQuarter = useCallback(
    (quarter: PartsQuarter<PlanEntry>) => {
      // The rows are not tappable in these cases either; the check also narrows the range to
      // non-null for the call below.
      if (!canEdit || !quarter.range) return;
      void store.openers.openQuranRangeActions({
        canEdit,
        gradedNewHifzEntries: quarter.touching.gradedNew,
        gradedRevisionEntries: quarter.touching.gradedRevision,
        pendingNewHifzEntries: quarter.touching.pendingNew,
        pendingRevisionEntries: quarter.touching.pendingRevision,
        range: quarter.range,
        student,
        studentDocId,
      });
    },
    [store, canEdit, student, studentDocId],
  );
  return (
    <PartsJourney
      cards={cards}
      canEdit={canEdit}
      useArabicLabels={labels.useArabicLabels}
      expandedJuz={expandedJuz}
      onToggleJuz={onToggleJuz}
      onOpenQuarter={onOpenQuarter}
    />
  );
}
