/*
 * Covers how ranges on a roadmap are selected and acted on. A long press decides whether nothing
 * happens, a choice is offered, a workflow starts or a node is toggled. The selection state, a
 * workflow plus a map of candidates keyed by range, is handed from call to call, and
 * multiSelectRun finally turns it into an edit or assign request. The actions sheet is a separate
 * path that builds its tiles from a range and its entries without that state.
 */
import { en } from '../../../l10n/en';
import type { PlanEntry } from '../../../model/planEntry';
import {
  aSelection,
  anEntry,
  englishLabels,
  fixtureSurahs,
} from '../../../test-utils/quranFixtures';
import { entryRangeLabel } from '../../../modules/quran/quranLabels';
import {
  longPressPlan,
  multiSelectRun,
  rangeActionTiles,
  resetMultiSelectChange,
  roadmapSelectionKey,
  selectionSummaryLabel,
  sortedRoadmapSelectedCandidates,
  startMultiSelectChange,
  toggleSelectionChange,
  type MultiSelectState,
} from '../roadmapActionsModel';
import type { RoadmapSelectionCandidate } from '../studentDetailsTypes';

const surahs = fixtureSurahs;

/**
 * Without extra lists this is a range with nothing memorised and nothing pending, which fits only
 * the new memorisation workflow.
 */
function candidate(
  from: string,
  to: string,
  lists: Partial<Omit<RoadmapSelectionCandidate, 'selection'>> = {},
): RoadmapSelectionCandidate {
  return {
    selection: aSelection(from, to),
    memorizationEntries: [],
    pendingNewHifzEntries: [],
    pendingRevisionEntries: [],
    ...lists,
  };
}

/**
 * The spread supplies the range bounds; the good grade and the graded flag are what make the entry
 * count as memorised in the workflow checks.
 */
const memorized = (from: string, to: string) => {
  const r = aSelection(from, to);
  return anEntry({ ...r, grade: 'good', isGraded: true });
};
const pending = (from: string, to: string) => {
  const r = aSelection(from, to);
  return anEntry({ ...r, isGraded: false });
};

/**
 * Built by the reset function itself, so the toggle test can compare an ended selection with
 * exactly what a reset yields.
 */
const off: MultiSelectState = resetMultiSelectChange();

describe('long press', () => {
  // In the first row 2:1–5 of 2:1–10 is memorised, which is too much for new memorisation and too
  // little for revision. In the second, pending work blocks another assignment of new memorisation
  // and leaves two workflows that fit equally, so the user has to choose.
  it.each([
    [
      'partly memorised, nothing pending: no workflow fits',
      candidate('2:1', '2:10', { memorizationEntries: [memorized('2:1', '2:5')] }),
      { kind: 'none' },
    ],
    [
      'pending new memorisation over nothing memorised: a choice of edit and grade',
      candidate('2:1', '2:10', { pendingNewHifzEntries: [pending('2:1', '2:5')] }),
      { kind: 'choose', options: ['editAssignedNewHifz', 'gradePendingNewHifz'] },
    ],
  ])('%s', (_name, node, expected) => {
    expect(longPressPlan(surahs, off, node)).toEqual(expected);
  });

  it('starts at once when exactly one workflow fits', () => {
    const node = candidate('2:1', '2:10');
    const plan = longPressPlan(surahs, off, node);
    expect(plan.kind).toBe('start');
    // The assertion above has already failed for any other kind; this return only narrows the type
    // so that change can be read.
    if (plan.kind !== 'start') return;
    expect(plan.change.multiSelectWorkflow).toBe('assignNewHifz');
    expect([...plan.change.selectedRoadmapCandidates.keys()]).toEqual(['2:1:2:10']);
  });

  it('toggles a fitting node within the running workflow, and a misfit restarts', () => {
    const a = candidate('2:1', '2:10');
    const b = candidate('2:11', '2:20');
    const on = startMultiSelectChange('assignNewHifz', a);
    const plan = longPressPlan(surahs, on, b);
    // If the plan had another kind, the expression would be false and the comparison would fail
    // with a readable message instead of throwing.
    expect(plan.kind === 'toggle' && [...plan.change!.selectedRoadmapCandidates.keys()]).toEqual([
      '2:1:2:10',
      '2:11:2:20',
    ]);
    const revisionOnly = candidate('2:1', '2:5', {
      memorizationEntries: [memorized('2:1', '2:5')],
    });
    // The memorised 2:1–5 does not fit the running new memorisation workflow but fits revision
    // alone, so the plan is a fresh start under assignRevision rather than a toggle.
    const restart = longPressPlan(surahs, on, revisionOnly);
    expect(restart.kind === 'start' && restart.change.multiSelectWorkflow).toBe('assignRevision');
  });
});

describe('toggle', () => {
  const a = candidate('2:1', '2:10');
  const b = candidate('2:11', '2:20');

  it('adds, removes, and ends the multi-select with the last node', () => {
    // The steps are a selected, b added, a removed, b removed. Taking out the last node clears the
    // workflow as well as the map, so no running workflow is left with an empty selection.
    let state: MultiSelectState = startMultiSelectChange('assignNewHifz', a);
    state = toggleSelectionChange(surahs, state, b)!;
    expect(state.selectedRoadmapCandidates.size).toBe(2);
    state = toggleSelectionChange(surahs, state, a)!;
    state = toggleSelectionChange(surahs, state, b)!;
    expect(state).toEqual(off);
  });

  it('ignores a node that does not fit, and any tap while off', () => {
    const on = startMultiSelectChange('assignNewHifz', a);
    const graded = candidate('2:1', '2:5', { memorizationEntries: [memorized('2:1', '2:5')] });
    // Null means the tap changes nothing, which differs from the off state returned when the last
    // node is removed. Callers must keep their present state on null.
    expect(toggleSelectionChange(surahs, on, graded)).toBeNull();
    expect(toggleSelectionChange(surahs, off, a)).toBeNull();
  });

  it('lists the selection in roadmap order, either way round, keeping every node', () => {
    // The nodes are added as surah 2, then 3, then 1, which matches neither sorted order, so a
    // result that merely kept insertion order would fail both checks.
    let state = startMultiSelectChange('assignNewHifz', candidate('2:11', '2:20'));
    state = toggleSelectionChange(surahs, state, candidate('3:1', '3:5'))!;
    state = toggleSelectionChange(surahs, state, candidate('1:1', '1:7'))!;
    const order = (direction: 'ascending' | 'descending') =>
      sortedRoadmapSelectedCandidates(surahs, direction, state.selectedRoadmapCandidates).map((c) =>
        roadmapSelectionKey(c.selection),
      );
    expect(order('descending')).toEqual(['3:1:3:5', '2:11:2:20', '1:1:1:7']);
    expect(order('ascending')).toEqual(['1:1:1:7', '2:11:2:20', '3:1:3:5']);
  });
});

// The separators keep different ranges apart: run together, 2:1–2:141 and 2:1–21:41 would both
// read 212141, and one node would replace the other in the selection map.
it('keys a range by its four numbers', () => {
  expect(roadmapSelectionKey(aSelection('2:1', '2:141'))).toBe('2:1:2:141');
});

// Labels are trimmed and blank ones dropped before counting, and at most two are shown. The third
// row has three labels but only two with text, so no dots follow; four real labels give the first
// two and the dots.
it.each([
  [['A', 'B', 'C', 'D'], 'A, B, ...'],
  [['A', 'B'], 'A, B'],
  [[' A ', '', 'B'], 'A, B'],
  [[' ', ''], ''],
])('summary of %j is %j', (labels, expected) => {
  expect(selectionSummaryLabel(labels.map((label) => ({ label })))).toBe(expected);
});

describe('running the bar', () => {
  it('hands the edit chooser each shared pending entry once, in roadmap order', () => {
    // The entry 2:8–14 crosses the border between the nodes 2:1–10 and 2:11–20, so it hangs on
    // both and would be listed twice without removal of duplicates.
    const shared = pending('2:8', '2:14');
    const early = pending('2:1', '2:3');
    let state = startMultiSelectChange(
      'editAssignedNewHifz',
      candidate('2:1', '2:10', { pendingNewHifzEntries: [early, shared] }),
    );
    state = toggleSelectionChange(
      surahs,
      state,
      candidate('2:11', '2:20', { pendingNewHifzEntries: [shared] }),
    )!;
    const run = multiSelectRun(surahs, 'descending', state);
    // In descending order 2:8–14 comes before 2:1–3, although the first candidate lists them the
    // other way round.
    expect(run).toEqual({ kind: 'edit', isNewHifz: true, entries: [shared, early] });
  });

  it('hands the assign workflows the candidates', () => {
    // This bare candidate has nothing memorised, yet revision starts: startMultiSelectChange takes
    // the workflow as given, and whether a node fits is decided in longPressPlan and
    // toggleSelectionChange.
    const state = startMultiSelectChange('assignRevision', candidate('2:1', '2:5'));
    expect(multiSelectRun(surahs, 'descending', state)).toMatchObject({
      kind: 'assign',
      isNewHifz: false,
    });
    // While multi-select is off there is no workflow to run, so the result is null.
    expect(multiSelectRun(surahs, 'descending', off)).toBeNull();
  });
});

describe('actions sheet', () => {
  // Reduces each tile to its title and subtitle, in the order shown. Lists left out count as
  // empty, and editing is allowed unless the third argument says otherwise.
  const tiles = (
    range: ReturnType<typeof aSelection>,
    lists: {
      gradedNew?: PlanEntry[];
      gradedRevision?: PlanEntry[];
      pendingNew?: PlanEntry[];
      pendingRevision?: PlanEntry[];
    },
    canEdit = true,
  ) =>
    rangeActionTiles({
      surahs,
      labels: englishLabels,
      texts: en,
      canEdit,
      gradedNewHifzEntries: lists.gradedNew ?? [],
      gradedRevisionEntries: lists.gradedRevision ?? [],
      pendingNewHifzEntries: lists.pendingNew ?? [],
      pendingRevisionEntries: lists.pendingRevision ?? [],
      range,
      entryLabel: (entry) => entryRangeLabel(surahs, englishLabels, entry),
    }).map((t) => [t.title, t.subtitle]);

  it('offers new memorisation and the surah page for an untouched surah', () => {
    // The explicit label replaces the one the fixture gives, and the assign subtitle shows it; the
    // next test shows the fixture's own form, 2:1-2:20.
    const range = { ...aSelection('2:1', '2:10'), label: 'L' };
    expect(tiles(range, {})).toEqual([
      ['Assign as New Hifz', 'L • choose verse range'],
      ['Open Surah Page', '2 - Al Baqarah details and history'],
    ]);
  });

  it('counts several pending entries and edits the latest graded one', () => {
    const range = aSelection('2:1', '2:20');
    const three = [pending('2:1', '2:2'), pending('2:3', '2:4'), pending('2:5', '2:6')];
    const older = memorized('2:10', '2:12');
    // The explicit date makes this the later of the two graded entries, so the edit tile names 13
    // → 14 and not 10 → 12. The entry's default date must stay earlier for the test to hold.
    const newer = anEntry({ ...aSelection('2:13', '2:14'), date: new Date(2026, 5, 1) });
    // Three pending entries share one edit tile and one grade tile with a count, instead of a tile
    // each. With graded entries present, the assign tile offers revision rather than new
    // memorisation.
    expect(tiles(range, { pendingNew: three, gradedNew: [older, newer] })).toEqual([
      ['Assign as Revision', '2:1-2:20 • choose verse range'],
      ['Edit assigned New Hifz (3)', 'Change ayah range or notes'],
      ['Grade pending New Hifz (3)', 'Grade directly from this Surah node'],
      ['Edit New Hifz', '2 - Al Baqarah (13 → 14)'],
      ['Open Surah Page', '2 - Al Baqarah details and history'],
    ]);
  });

  it('has no surah page for a range over two surahs, and only that for viewers', () => {
    // The range 1:5–2:3 touches two surahs, so there is no single surah page to open. Without edit
    // rights just that page tile is left, even for a range that could be assigned.
    expect(tiles(aSelection('1:5', '2:3'), {}).map(([t]) => t)).toEqual(['Assign as New Hifz']);
    expect(tiles(aSelection('2:1', '2:3'), {}, false).map(([t]) => t)).toEqual(['Open Surah Page']);
  });
});
