// The state of the review-and-grade page: loading the pending groups, the
// open group with its selection and drafts, bulk grades and the save.
import { useCallback, useEffect, useRef, useState } from 'react';

import { LearningItemRepository } from '../../../data/firestore/learningItemRepository';
import { ModuleRepository } from '../../../data/firestore/moduleRepository';
import { errorMessage } from '../../../model/errorMessage';
import type { LearningModule } from '../../../model/learningModule';
import type { Role } from '../../../model/roles/role';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { SaveGradesError, saveGrades } from './saveGrades';
import {
  buildPendingGroups,
  bulkDrafts,
  isGradeDraft,
  type SessionBulkGradeStudentRef,
  type SessionGradeDraft,
  type SessionPendingAssignmentGroup,
  settleSelectedKey,
  visibleRosterStudents,
} from './sessionReviewModel';

/**
 * Read through a ref inside the hook, so new inputs alone do not trigger a reload: the next load
 * or save picks them up.
 */
export interface SessionReviewPageInputs {
  readonly workspaceId: string;
  readonly moduleId: string;
  readonly students: readonly SessionBulkGradeStudentRef[];
  readonly graderUid: string;
  readonly role: Role;
}

/**
 * The two collections use different keys: `selectedIds` holds student ids, while `drafts` is keyed
 * by learning item id. Both belong to the open group and are emptied when another one opens.
 */
export interface SessionReviewState {
  readonly loading: boolean;
  readonly failure?: string;
  readonly module?: LearningModule;
  readonly groups: readonly SessionPendingAssignmentGroup[];
  readonly selectedKey?: string;
  readonly onlyUngraded: boolean;
  readonly selectedIds: ReadonlySet<string>;
  readonly drafts: ReadonlyMap<string, SessionGradeDraft>;
  readonly saving: boolean;
}

const INITIAL: SessionReviewState = {
  loading: true,
  groups: [],
  onlyUngraded: true,
  selectedIds: new Set(),
  drafts: new Map(),
  saving: false,
};

/** How a save ended, for the page to tell the teacher. */
export type SaveOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'saved'; readonly count: number }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Loads once on mount, then derives the open group and its visible students from the state on
 * every render. A successful save starts the load again, so graded work leaves the list through
 * fresh data and not through local edits.
 */
export function useSessionReviewPage(inputs: SessionReviewPageInputs) {
  const [state, setState] = useState<SessionReviewState>(INITIAL);
  const mounted = useMountedRef();
  const inputsRef = useRef(inputs);
  // Refreshed on every render so that `load` and `save` see the newest inputs without listing them
  // as dependencies. With them as dependencies, `load` would change identity and the effect below
  // would run it again.
  inputsRef.current = inputs;
  // Grades stored since the last load: a retry after a failure counts them too.
  const savedSinceLoad = useRef(0);
  // Numbers the loads so that only the latest may write. If load 1 is still waiting when load 2
  // starts, load 1 finds 1 !== 2 on its return and drops its result or its error.
  const generation = useRef(0);

  const load = useCallback(async () => {
    const run = ++generation.current;
    const { workspaceId, moduleId, students } = inputsRef.current;
    // Groups and drafts stay in place while loading; only a successful load replaces them.
    setState((s) => ({ ...s, loading: true, failure: undefined }));
    try {
      const [module, lists] = await Promise.all([
        ModuleRepository.instance.getModule(moduleId),
        Promise.all(
          students.map((student) =>
            LearningItemRepository.instance.listStudentItems(student.studentId, workspaceId, {
              moduleId,
            }),
          ),
        ),
      ]);
      if (!mounted.current || run !== generation.current) return;
      // Thrown inside the try, so a missing module ends in the same `failure` state as a rejected
      // request.
      if (!module) throw new Error(`Module ${moduleId} not found.`);
      const groups = buildPendingGroups(module, lists);
      savedSinceLoad.current = 0;
      // The key is settled inside the updater, so a group opened or closed while the requests ran
      // is taken into account.
      setState((s) => ({
        ...s,
        loading: false,
        module,
        groups,
        selectedIds: new Set(),
        drafts: new Map(),
        selectedKey: settleSelectedKey(groups, s.selectedKey),
      }));
    } catch (error) {
      if (!mounted.current || run !== generation.current) return;
      setState((s) => ({ ...s, loading: false, failure: errorMessage(error) }));
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Looked up by key in the current groups, so it is undefined when no group is open or the key
  // matches none. The lists below are then empty and a save answers `nothing`.
  const selectedGroup = state.groups.find((group) => group.key === state.selectedKey);

  const openGroup = useCallback((group: SessionPendingAssignmentGroup) => {
    setState((s) => ({
      ...s,
      selectedKey: group.key,
      selectedIds: new Set(),
      drafts: new Map(),
      onlyUngraded: true,
    }));
  }, []);

  const closeGroup = useCallback(() => {
    setState((s) => ({ ...s, selectedKey: undefined, selectedIds: new Set(), drafts: new Map() }));
  }, []);

  const toggleFilter = useCallback(() => {
    setState((s) => ({ ...s, onlyUngraded: !s.onlyUngraded }));
  }, []);

  const toggleSelected = useCallback((studentId: string) => {
    setState((s) => {
      const selectedIds = new Set(s.selectedIds);
      // `delete` returns false when the id was not in the set, and only then is it added. The work
      // is done on a copy because the state's set is read-only.
      if (!selectedIds.delete(studentId)) selectedIds.add(studentId);
      return { ...s, selectedIds };
    });
  }, []);

  const visible = selectedGroup
    ? visibleRosterStudents(selectedGroup, inputs.students, state.onlyUngraded)
    : [];
  // A student without an item in this group has nothing to grade, so selecting all visible
  // students leaves them out.
  const visibleWithItem = selectedGroup
    ? visible.filter((student) => selectedGroup.items.has(student.studentId))
    : [];

  const selectVisible = () => {
    // Replaces the selection instead of adding to it: students ticked earlier but now hidden by
    // the filter are dropped.
    setState((s) => ({ ...s, selectedIds: new Set(visibleWithItem.map((st) => st.studentId)) }));
  };

  const setDraft = useCallback((itemId: string, draft: SessionGradeDraft) => {
    setState((s) => ({ ...s, drafts: new Map(s.drafts).set(itemId, draft) }));
  }, []);

  /** Stores the picked grade for each listed student's item. */
  const applyBulk = useCallback(
    (picked: SessionGradeDraft, studentIds: readonly string[]) => {
      if (!selectedGroup) return;
      // Ids without an item in the group vanish here: with ids a, b, c and items for a and c, two
      // items go on.
      const items = studentIds.flatMap((id) => {
        const item = selectedGroup.items.get(id);
        return item ? [item] : [];
      });
      setState((s) => ({ ...s, drafts: bulkDrafts(picked, items, s.drafts) }));
    },
    [selectedGroup],
  );

  // Looks only at drafts of the open group's own items, found by item id.
  const hasGradeDrafts = selectedGroup
    ? [...selectedGroup.items.values()].some((item) => isGradeDraft(state.drafts.get(item.id)))
    : false;

  /**
   * Saves the open group's grades. On success it reloads; on failure the
   * drafts of stored grades are gone already and the flag stays set until
   * `finishFailedSave` (after the error dialog).
   */
  const save = useCallback(async (): Promise<SaveOutcome> => {
    // The save works on the group and drafts of the render it was called from; a draft changed
    // while it runs is not part of it.
    const { module } = state;
    if (!selectedGroup || !module || !hasGradeDrafts) return { kind: 'nothing' };
    const { workspaceId, graderUid, role } = inputsRef.current;
    setState((s) => ({ ...s, saving: true }));
    try {
      await saveGrades({
        group: selectedGroup,
        drafts: state.drafts,
        context: { module, role, graderUid, workspaceId },
        onGraded: (itemId) => {
          // Counted before the mounted check, because the grade is stored even if the page has
          // gone. Removing its draft then keeps a retry to the grades still outstanding.
          savedSinceLoad.current += 1;
          if (!mounted.current) return;
          setState((s) => {
            const drafts = new Map(s.drafts);
            drafts.delete(itemId);
            return { ...s, drafts };
          });
        },
      });
    } catch (error) {
      // Unwraps the save error so that the message names the underlying failure. `saving` is left
      // true on this path.
      const cause = error instanceof SaveGradesError ? error.cause : error;
      return { kind: 'failed', message: errorMessage(cause) };
    }
    // Taken before the reload, which resets the counter. If a first try stored 2 grades and
    // failed, and the retry stores 3, the teacher is told 5.
    const count = savedSinceLoad.current;
    if (mounted.current) {
      setState((s) => ({ ...s, saving: false }));
      // Not awaited, so the outcome is returned while the list is still reloading. A failed reload
      // shows up in `state.failure`, not in the save's outcome.
      void load();
    }
    return { kind: 'saved', count };
  }, [state, selectedGroup, hasGradeDrafts, mounted, load]);

  // Must follow every save that ended as `failed`, since nothing else in this hook clears `saving`
  // after a failure.
  const finishFailedSave = useCallback(() => {
    if (mounted.current) setState((s) => ({ ...s, saving: false }));
  }, [mounted]);

  return {
    state,
    selectedGroup,
    visible,
    visibleWithItem,
    hasGradeDrafts,
    openGroup,
    closeGroup,
    toggleFilter,
    toggleSelected,
    selectVisible,
    setDraft,
    applyBulk,
    save,
    finishFailedSave,
  };
}

export type SessionReviewController = ReturnType<typeof useSessionReviewPage>;
