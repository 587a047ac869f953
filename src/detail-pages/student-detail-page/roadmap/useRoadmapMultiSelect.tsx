// The chapters view's multi-select, on the page's two fields: a long press
// starts, restarts or extends it (asking for the workflow when several fit),
// taps add and remove fitting nodes, and the bar's button runs the workflow
// for the selection in roadmap order, then ends it.
import { useMemo } from 'react';

import { DialogLayerSheet } from '../../../widgets/dialog-host/DialogLayerSheet';
import { FilterPickerSheet } from '../../../widgets/sheets/FilterPickerSheet';
import { useL10n } from '../../../l10n/useL10n';
import type { PlanEntry } from '../../../model/planEntry';
import type { Student } from '../../../model/roles/student';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { IconName } from '../../../widgets/icons/AppIcon';
import {
  isRoadmapCandidateSelected,
  longPressPlan,
  multiSelectRun,
  resetMultiSelectChange,
  roadmapCandidateSupportsWorkflow,
  roadmapWorkflowLabel,
  startMultiSelectChange,
  toggleSelectionChange,
  WORKFLOW_ICONS,
} from '../roadmapActionsModel';
import type { RoadmapNode } from '../../../modules/quran/roadmapModel';
import type { RoadmapMultiSelectWorkflow, RoadmapSelectionCandidate } from '../studentDetailsTypes';
import { useStudentDetailsState, useStudentDetailsStore } from '../useStudentDetailsPage';
import type { RoadmapNodeSelection } from './ChapterJourney';

/**
 * Puts a node into the shape the model functions take. It builds a new object on each call, which
 * is fine because selection is matched by a key made from the range and not by object identity.
 * The entry lists are those the node held at that moment, so a candidate kept in the selection
 * does not follow later changes to its node.
 */
export function candidateForNode(node: RoadmapNode<PlanEntry>): RoadmapSelectionCandidate {
  return {
    selection: node.range,
    memorizationEntries: node.touching.gradedNew,
    pendingNewHifzEntries: node.touching.pendingNew,
    pendingRevisionEntries: node.touching.pendingRevision,
  };
}

export interface RoadmapMultiSelect {
  /** Set while a workflow runs. */
  readonly selection: RoadmapNodeSelection | null;
  /**
   * Works with or without a running workflow, while `selection` offers its toggle only during one.
   */
  readonly onLongPress: (node: RoadmapNode<PlanEntry>) => void;
  readonly clear: () => void;
  readonly run: () => Promise<void>;
}

/**
 * The fields read through the state hook rebuild the returned object, so nodes redraw with the
 * current selection. The handlers read the store again when they are called.
 */
export function useRoadmapMultiSelect(student: Student, studentDocId: string): RoadmapMultiSelect {
  const store = useStudentDetailsStore();
  const { multiSelectWorkflow, selectedRoadmapCandidates, surahs } = useStudentDetailsState();
  const dialogs = useDialogPresenter();
  const { texts } = useL10n();

  return useMemo(() => {
    // Reads the store at call time, so a handler held across a dialog or a quick second tap works
    // on the latest selection and not on the one from the last render.
    const state = () => store.getState();
    const clear = () => {
      const { multiSelectWorkflow: w, selectedRoadmapCandidates: m } = state();
      // With nothing to reset the store is left alone, as an update would put in a new empty map
      // for no gain.
      if (w === undefined && m.size === 0) return;
      store.update(resetMultiSelectChange());
    };
    const toggle = (node: RoadmapNode<PlanEntry>) => {
      // A null change means the node does not fit the running workflow, and the tap then does
      // nothing.
      const change = toggleSelectionChange(state().surahs, state(), candidateForNode(node));
      if (change) store.update(change);
    };
    const pickWorkflow = async (
      candidate: RoadmapSelectionCandidate,
      options: readonly RoadmapMultiSelectWorkflow[],
    ) => {
      // Without a presenter the result is undefined, the same as closing the sheet without a pick,
      // so the caller starts nothing.
      if (!dialogs) return undefined;
      return dialogs.show<RoadmapMultiSelectWorkflow>((close) => (
        <DialogLayerSheet>
          <FilterPickerSheet
            title={`${candidate.selection.label}\n${texts.quranHomeworkAssignmentRange}`}
            closeLabel={texts.quranHomeworkCancel}
            entries={options.map((workflow) => ({
              key: workflow,
              label: roadmapWorkflowLabel(texts, workflow),
              icon: WORKFLOW_ICONS[workflow] as IconName,
              value: workflow,
            }))}
            onClosed={(outcome) => close(outcome.picked ? outcome.value : undefined)}
            testID="roadmap-workflow-chooser"
          />
        </DialogLayerSheet>
      ));
    };
    const onLongPress = (node: RoadmapNode<PlanEntry>) => {
      const candidate = candidateForNode(node);
      // The plan is made from the state at the moment of the press. A node that does not fit the
      // running workflow can still start another one.
      const plan = longPressPlan(state().surahs, state(), candidate);
      if (plan.kind === 'toggle') {
        if (plan.change) store.update(plan.change);
      } else if (plan.kind === 'start') {
        store.update(plan.change);
      } else if (plan.kind === 'choose') {
        // The press handler does not wait for the chooser. The candidate is the one captured at
        // the press, and the picked workflow begins with it alone, replacing what was selected
        // before.
        void pickWorkflow(candidate, plan.options).then((workflow) => {
          // The sheet may close after the page has gone, so the store is updated only while it is
          // still shown and a workflow was picked.
          if (workflow && store.isShown) store.update(startMultiSelectChange(workflow, candidate));
        });
      }
    };
    const run = async () => {
      const current = state();
      // Planned from a single snapshot, so the order and the entries belong to the same state even
      // if the store changes while the dialog is open.
      const planned = multiSelectRun(current.surahs, current.sortDirection, current);
      if (!planned) return;
      const target = { student, studentDocId };
      if (planned.kind === 'assign') {
        await store.openers.openBulkRoadmapAssignmentDialog({
          ...target,
          candidates: planned.candidates,
          isNewHifz: planned.isNewHifz,
        });
      } else if (planned.kind === 'edit') {
        await store.openers.openPendingAssignmentEditPicker({
          ...target,
          entries: planned.entries,
          isNewMemorization: planned.isNewHifz,
        });
      } else {
        await store.openers.openPendingAssignmentPicker({
          ...target,
          entries: planned.entries,
          isNewMemorization: planned.isNewHifz,
        });
      }
      // Reached once the opener's promise resolves, whatever its result. If the opener rejects,
      // this line is skipped and the selection stays.
      if (store.isShown) clear();
    };
    const workflow = multiSelectWorkflow;
    // Null without a workflow. Otherwise both predicates rebuild the candidate from the node they
    // are given, so they answer for nodes that were never selected too.
    const selection: RoadmapNodeSelection | null = workflow
      ? {
          isSelected: (node) =>
            isRoadmapCandidateSelected(
              { multiSelectWorkflow: workflow, selectedRoadmapCandidates },
              candidateForNode(node),
            ),
          isEligible: (node) =>
            roadmapCandidateSupportsWorkflow(surahs, candidateForNode(node), workflow),
          toggle,
        }
      : null;
    return { selection, onLongPress, clear, run };
  }, [
    store,
    dialogs,
    texts,
    student,
    studentDocId,
    multiSelectWorkflow,
    selectedRoadmapCandidates,
    surahs,
  ]);
}
