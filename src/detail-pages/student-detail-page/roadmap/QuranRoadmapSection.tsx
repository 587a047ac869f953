// The roadmap card of the Progress tab, connected to the page's store: its
// juz, mode and direction, the range actions and the surah page behind a tap,
// the multi-select behind a long press, and the parts view.
import { useCallback, useMemo, useState } from 'react';

import type { PlanEntry } from '../../../model/planEntry';
import type { Student } from '../../../model/roles/student';
import type { QuranLabelOptions } from '../../../modules/quran/quranProgressModel';
import type { RoadmapSelectionCandidate } from '../studentDetailsTypes';
import { createRoadmapMemo, type RoadmapEntries, type RoadmapNode } from '../../../modules/quran/roadmapModel';
import { useStudentDetailsState, useStudentDetailsStore } from '../useStudentDetailsPage';
import { QuranPartsView } from './QuranPartsView';
import { QuranRoadmapCard } from './QuranRoadmapCard';
import { RoadmapMultiSelectBar } from './RoadmapMultiSelectBar';
import { useRoadmapMultiSelect } from './useRoadmapMultiSelect';
import type { RoadmapViewMode } from './RoadmapHeader';

/**
 * Identity of the student and the entries come from the page; juz, mode and direction are read
 * from the store instead.
 */
export type QuranRoadmapSectionProps = {
  readonly canEdit: boolean;
  readonly entries: RoadmapEntries<PlanEntry>;
  readonly labels: QuranLabelOptions;
  readonly student: Student;
  readonly studentDocId: string;
};

/**
 * Turns store state into props for the card and turns the card's events into store updates or
 * calls to the store's openers.
 */
export function QuranRoadmapSection(props: QuranRoadmapSectionProps) {
  const { canEdit, entries, labels, student, studentDocId } = props;
  const store = useStudentDetailsStore();
  const { surahs, activeJuz, viewMode, sortDirection } = useStudentDetailsState();
  // Created once per mounted section, so the memo survives renders; a new one on each render could
  // never reuse a result.
  const [memo] = useState(() => createRoadmapMemo<PlanEntry>());
  const { juz, nodes } = memo({
    surahs,
    labels,
    juz: activeJuz,
    direction: sortDirection,
    entries,
  });

  // The patch that ends a multi-select, spread into the updates below. Its one empty Map goes into
  // the store on every reset, so a selection must be built in a new Map and not written into this
  // one.
  const resetMultiSelect = useMemo(
    () => ({
      multiSelectWorkflow: undefined,
      selectedRoadmapCandidates: new Map<string, RoadmapSelectionCandidate>(),
    }),
    [],
  );
  // The new juz and the cleared selection go in one update, so nodes picked in the old juz are not
  // left selected beside the new one.
  const onJuzChange = useCallback(
    (value: number) => store.update({ activeJuz: value, ...resetMultiSelect }),
    [store, resetMultiSelect],
  );
  // Entering the parts mode also closes the open card, so that view starts with all cards
  // collapsed. Going back to chapters leaves expandedJuz alone.
  const onViewModeChange = useCallback(
    (mode: RoadmapViewMode) =>
      store.update({
        viewMode: mode,
        ...resetMultiSelect,
        ...(mode === 'parts' ? { expandedJuz: undefined } : {}),
      }),
    [store, resetMultiSelect],
  );
  // Takes the current direction from the store when pressed, which keeps the callback stable. The
  // selection is kept, as sorting does not change the juz.
  const onToggleSort = useCallback(
    () =>
      store.update({
        sortDirection: store.getState().sortDirection === 'ascending' ? 'descending' : 'ascending',
      }),
    [store],
  );
  // The node's entries are already split into graded and pending, new and revision; they are
  // passed on as they are, with the node's range. The opener's result is deliberately discarded
  // with void.
  const onOpenRangeActions = useCallback(
    (node: RoadmapNode<PlanEntry>) =>
      void store.openers.openQuranRangeActions({
        canEdit,
        gradedNewHifzEntries: node.touching.gradedNew,
        gradedRevisionEntries: node.touching.gradedRevision,
        pendingNewHifzEntries: node.touching.pendingNew,
        pendingRevisionEntries: node.touching.pendingRevision,
        range: node.range,
        student,
        studentDocId,
      }),
    [store, canEdit, student, studentDocId],
  );
  // Needs neither the edit right nor the student, so only the store is a dependency.
  const onOpenSurahDetails = useCallback(
    (node: RoadmapNode<PlanEntry>) =>
      void store.openers.openSurahDetailsPage({
        gradedNewHifzEntries: node.touching.gradedNew,
        gradedRevisionEntries: node.touching.gradedRevision,
        pendingNewHifzEntries: node.touching.pendingNew,
        pendingRevisionEntries: node.touching.pendingRevision,
        surahIndex: node.surahIndex,
      }),
    [store],
  );
  const multiSelect = useRoadmapMultiSelect(student, studentDocId);
  // The bar needs an editor, the chapters mode and a running selection; a non-null selection alone
  // does not show it.
  const showBar = canEdit && viewMode === 'chapters' && multiSelect.selection !== null;

  // Viewers without edit rights get a null selection, whatever the hook holds. The parts view is
  // always passed, so its mode is always on offer, but the element mounts only once the card shows
  // it; each switch to parts therefore starts with a fresh memo there.
  return (
    <QuranRoadmapCard
      juz={juz}
      nodes={nodes}
      surahs={surahs}
      labels={labels}
      canEdit={canEdit}
      viewMode={viewMode}
      onViewModeChange={onViewModeChange}
      sortDirection={sortDirection}
      onToggleSort={onToggleSort}
      activeJuz={activeJuz}
      onJuzChange={onJuzChange}
      onOpenRangeActions={onOpenRangeActions}
      onOpenSurahDetails={onOpenSurahDetails}
      onLongPressNode={multiSelect.onLongPress}
      selection={canEdit ? multiSelect.selection : null}
      multiSelectBar={
        showBar ? (
          <RoadmapMultiSelectBar
            onCancel={multiSelect.clear}
            onRun={() => void multiSelect.run()}
          />
        ) : undefined
      }
      partsView={
        <QuranPartsView
          canEdit={canEdit}
          entries={entries}
          labels={labels}
          visualData={juz.visualData}
          student={student}
          studentDocId={studentDocId}
        />
      }
    />
  );
}
