/*
 * Tests the functions behind the Progress tab, the History tab, the assignment editor and the
 * grading dialog without rendering and without a backend. Items and modules are built from plain
 * JSON and passed in, and the returned lists, labels and requests are compared. Most cases use one
 * of two modules: one with two activities, and one with none that forces the fallbacks. The editor
 * and grading cases chain the functions as a form would: build the choices, take the starting
 * values, then make the request or grade.
 */
import { modulesEn } from '../../../../l10n/modules/en';
import { sessionsEn } from '../../../../l10n/sessions/en';
import { studentListsEn } from '../../../../l10n/student-lists/en';
import { LearningModule } from '../../../../model/learningModule';
import { StudentLearningItem } from '../../../../model/studentLearningItem';
import { currentActivity } from '../../../../modules/homeworkForm';
import { Timestamp } from '../../../../platform/backend/timestamp';
import {
  assignItemRequest,
  editorChoiceList,
  editorStart,
  fallbackActivityForItem,
  genericAverageLabel,
  genericHistoryActivityOptions,
  genericHistoryStatusOptions,
  genericItemSets,
  genericLastDoneSummaries,
  gradeOptionsFor,
  gradeStart,
  gradeValues,
  gradingActivityForItem,
  matchesGenericHistoryFilters,
  selectedActivityLabel,
  updateItemRequest,
} from '../genericModuleModel';

const texts = { ...modulesEn, ...studentListsEn, ...sessionsEn };

/**
 * The two activities differ in both content mode and grade scheme, so a result shows which of them
 * it was taken from.
 */
const arabic = LearningModule.fromJson({
  id: 'm1',
  title: 'Arabic reading',
  moduleKind: 'arabic',
  activities: [
    { id: 'reading', label: 'Reading', contentMode: 'unitRef', defaultGradeScheme: 'numeric10' },
    {
      id: 'dictation',
      label: 'Dictation',
      contentMode: 'freeform',
      defaultGradeScheme: 'passFail',
    },
  ],
});
/**
 * Without activities, this module leads to the general activity in the editor and to a single last
 * done item.
 */
const bare = LearningModule.fromJson({ id: 'm2', title: 'Lecture', moduleKind: 'lecture' });

const day = (n: number) => Timestamp.fromDate(new Date(2026, 0, n));

/**
 * The defaults describe a pending, gradable Reading item. The given fields are spread last and
 * replace them, so a test names only what matters to it.
 */
function item(fields: Record<string, unknown>): StudentLearningItem {
  return StudentLearningItem.fromJson({
    id: 'i',
    moduleId: 'm1',
    activityId: 'reading',
    itemType: 'gradedAssignment',
    status: 'assigned',
    ...fields,
  });
}

/**
 * A null percent stands for a grade without a share. Since the fields come last, a 'grade' among
 * them replaces the whole default grade and not just parts of it: an item given only gradedAt has
 * no share, whatever percent was passed.
 */
const graded = (id: string, percent: number | null, fields: Record<string, unknown> = {}) =>
  item({
    id,
    status: 'graded',
    grade: { schemeId: 'passFail', rawValueKey: 'pass', normalizedPercent: percent },
    ...fields,
  });

describe('the Progress tab', () => {
  it('counts pending, gradable and finished work; work to hand in is never graded', () => {
    // One item per case: 'a' is pending but work to hand in, 'b' is pending and gradable, 'c' and
    // 'd' are finished and make the history count of 2.
    const sets = genericItemSets([
      item({ id: 'a', itemType: 'assignment' }),
      item({ id: 'b' }),
      item({ id: 'c', status: 'completed', itemType: 'assignment' }),
      graded('d', 1),
    ]);
    expect(sets.pending.map((i) => i.id)).toEqual(['a', 'b']);
    expect(sets.gradable.map((i) => i.id)).toEqual(['b']);
    expect(sets.historyCount).toBe(2);
    expect(genericItemSets([])).toEqual({ pending: [], gradable: [], historyCount: 0 });
  });

  // Grades without a share are skipped, not counted as zero: 1, 0 and null average to 0.5, hence
  // 5/10. A mean of 0.746 is 7.46 on the scale and is shown as 7.5, while a whole 8 has no
  // decimal.
  it.each([
    ['no graded item', [item({ id: 'a' })], undefined],
    ['graded items without a share', [graded('a', null)], undefined],
    ['a pass and a fail', [graded('a', 1), graded('b', 0), graded('c', null)], '5/10'],
    ['a mean of 0.746', [graded('a', 0.746)], '7.5/10'],
    ['a mean of 0.8', [graded('a', 0.9), graded('b', 0.7)], '8/10'],
  ])('average of %s', (_what, items, expected) => {
    expect(genericAverageLabel(items)).toBe(expected);
  });

  it("shows each activity's newest done work, the module's activities first, then the rest", () => {
    // The module's order goes before the dates: 'dictation' (day 5) is listed ahead of 'left-new'
    // (day 8), whose activity has left the module and is therefore undefined. 'pending' has the
    // latest date of all but is not done, so it is missing.
    const summaries = genericLastDoneSummaries(
      'en',
      [
        graded('left-old', 1, { activityId: 'gone', grade: { gradedAt: day(1) } }),
        graded('reading-new', 1, { grade: { gradedAt: day(9) } }),
        item({ id: 'dictation', activityId: 'dictation', status: 'completed', updatedAt: day(5) }),
        graded('left-new', 1, { activityId: 'gone', grade: { gradedAt: day(8) } }),
        graded('reading-old', 1, { grade: { gradedAt: day(2) } }),
        item({ id: 'pending', assignedAt: day(20) }),
      ],
      arabic,
    );
    expect(summaries.map((s) => [s.item.id, s.activity?.id])).toEqual([
      ['reading-new', 'reading'],
      ['dictation', 'dictation'],
      ['left-new', undefined],
    ]);
  });

  it('keeps only the newer of two done items sharing a label without activity ids', () => {
    // With no activity id the label tells items apart, ignoring outer spaces and case: 'Essay' and
    // ' essay' are one group, and day 3 beats day 1.
    const summaries = genericLastDoneSummaries(
      'en',
      [
        item({
          id: 'old',
          activityId: '',
          activityLabelSnapshot: 'Essay',
          status: 'completed',
          assignedAt: day(1),
        }),
        item({
          id: 'new',
          activityId: '',
          activityLabelSnapshot: ' essay',
          status: 'completed',
          assignedAt: day(3),
        }),
      ],
      arabic,
    );
    expect(summaries.map((s) => s.item.id)).toEqual(['new']);
  });

  it('gives a module without activities its newest done item alone', () => {
    // The ids 'x' and 'y' differ, yet without module activities there is no grouping: only the
    // item of day 4 remains.
    const summaries = genericLastDoneSummaries(
      'en',
      [
        item({ id: 'a', activityId: 'x', status: 'completed', assignedAt: day(1) }),
        item({ id: 'b', activityId: 'y', status: 'completed', assignedAt: day(4) }),
      ],
      bare,
    );
    expect(summaries).toEqual([
      { item: expect.objectContaining({ id: 'b' }), activity: undefined },
    ]);
  });
});

describe('the History tab', () => {
  // Entries 'b' and 'c' share an id but carry different labels, 'a' has an outdated label for an
  // activity the module still has, and the id of 'd' is blank.
  const history = [
    graded('a', 1, { activityId: 'reading', activityLabelSnapshot: 'Old name' }),
    item({ id: 'b', activityId: 'gone', activityLabelSnapshot: 'Writing', status: 'completed' }),
    item({
      id: 'c',
      activityId: 'gone',
      activityLabelSnapshot: 'Handwriting',
      status: 'completed',
    }),
    item({ id: 'd', activityId: ' ', status: 'completed' }),
  ];

  it('offers each activity id once, labelled by its latest item, sorted by label', () => {
    // The module's current name wins over the snapshot 'Old name'. For 'gone' the module has no
    // name, so the item further down the list supplies 'Handwriting'. The blank id offers no
    // option.
    expect(genericHistoryActivityOptions('en', history, arabic)).toEqual([
      { value: 'gone', label: 'Handwriting' },
      { value: 'reading', label: 'Reading' },
    ]);
  });

  it('offers the statuses in their fixed order', () => {
    // The cancelled item is put first to show that the order does not come from the items, and the
    // three completed ones give a single option.
    const options = genericHistoryStatusOptions(texts, [
      item({ id: 'x', status: 'cancelled' }),
      ...history,
    ]);
    expect(options).toEqual([
      { value: 'completed', label: 'Done in class' },
      { value: 'graded', label: 'Graded' },
      { value: 'cancelled', label: 'Cancelled' },
    ]);
  });

  // An empty string means that the filter is off. With both set an item must satisfy both: the
  // 'gone' items are completed, so asking for graded ones leaves none.
  it.each([
    ['no filter', '', '', ['a', 'b', 'c', 'd']],
    ['an activity', 'gone', '', ['b', 'c']],
    ['a status', '', 'graded', ['a']],
    ['both, matching nothing', 'gone', 'graded', []],
  ])('filters by %s', (_what, activity, status, ids) => {
    expect(
      history.filter((i) => matchesGenericHistoryFilters({ activity, status }, i)).map((i) => i.id),
    ).toEqual(ids);
  });

  // A selected value that is no longer among the options is named like no selection at all, so the
  // chip has a label in either case.
  it('names the activity filter by its option, else "all"', () => {
    const options = [{ value: 'reading', label: 'Reading' }];
    expect(selectedActivityLabel(options, 'reading', 'All')).toBe('Reading');
    expect(selectedActivityLabel(options, 'gone', 'All')).toBe('All');
    expect(selectedActivityLabel(options, '', 'All')).toBe('All');
  });
});

/**
 * These id lists become the teacher, parent and student lists of the request that decide who is
 * linked to the item.
 */
const audience = {
  studentUid: 's1',
  workspaceId: 'ws-a',
  teacherIds: ['t1'],
  parentIds: ['p1'],
  studentIds: ['s1'],
};

describe('the assignment editor', () => {
  it('files work of a module without activities under the general activity, freeform', () => {
    // The steps build on each other: the list for a module without activities holds the general
    // one, editorStart gives its id, and currentActivity turns that id back into the activity the
    // request needs.
    const choiceList = editorChoiceList(bare, undefined);
    const activity = currentActivity(choiceList, editorStart(choiceList, undefined).activityId);
    const request = assignItemRequest(
      {
        module: bare,
        activity,
        label: 'Essay',
        content: { instructions: 'One page' },
        instructions: 'One page',
        doneInClass: false,
        dueAt: new Date(2026, 1, 1),
      },
      audience,
      't1',
    );
    expect(request).toMatchObject({
      activityId: 'general',
      activityLabelSnapshot: '',
      contentMode: 'freeform',
      itemType: 'gradedAssignment',
      status: 'assigned',
      feedback: 'One page',
      dueAt: new Date(2026, 1, 1),
      visibleTeacherIds: ['t1'],
      visibleParentIds: ['p1'],
      linkedStudentIds: ['s1'],
    });
    // The localized values are iterable entries and not a plain object, so they are converted
    // before comparing.
    expect(Object.fromEntries(request.activityLabelSnapshotLocalized!.values)).toEqual({
      en: 'General',
      de: 'Allgemein',
      ar: 'عام',
    });
  });

  it('records work done in class as completed work to hand in, without a due date', () => {
    // The due date is filled in although the work was done in class, so both requests have to drop
    // it themselves.
    const submission = {
      module: arabic,
      activity: arabic.activities[1],
      label: 'Page 4',
      content: { instructions: '' },
      instructions: '',
      doneInClass: true,
      dueAt: new Date(2026, 1, 1),
    };
    expect(assignItemRequest(submission, audience, 't1')).toMatchObject({
      status: 'completed',
      itemType: 'assignment',
      dueAt: undefined,
    });
    // An update also sets clearDueAt, which states outright that the date is to go, because the
    // edited item may already have one stored.
    expect(updateItemRequest(submission, item({ id: 'x' }))).toMatchObject({
      itemId: 'x',
      status: 'completed',
      itemType: 'assignment',
      dueAt: undefined,
      clearDueAt: true,
    });
  });

  it("follows an edited item's own activity once it has left the module", () => {
    // The blank snapshot label and the untidy unit ids are deliberate: the label needs a fallback,
    // and ' u1 ', '' and 'u2' should come out as 'u1' and 'u2'.
    const left = item({
      id: 'x',
      activityId: 'spelling',
      activityLabelSnapshot: '',
      contentMode: 'unitRef',
      content: { unitIds: [' u1 ', '', 'u2'] },
      grade: { schemeId: 'passFail' },
    });
    const choiceList = editorChoiceList(arabic, left);
    // The item's lost activity is appended after the module's own, so it can stay selected without
    // moving the others.
    expect(choiceList.map((a) => a.id)).toEqual(['reading', 'dictation', 'spelling']);
    const start = editorStart(choiceList, left);
    expect(start.activityId).toBe('spelling');
    expect([...start.unitIds]).toEqual(['u1', 'u2']);
    // With no label on the item the module's title is used. Content mode and scheme come from the
    // item, and both item types are allowed so that the work can still be switched between them.
    expect(currentActivity(choiceList, start.activityId)).toMatchObject({
      id: 'spelling',
      label: 'Arabic reading',
      contentMode: 'unitRef',
      allowedItemTypes: ['assignment', 'gradedAssignment'],
      defaultGradeScheme: 'passFail',
    });
  });

  it('stands for an item without a grade with the numeric10 scheme and freeform content', () => {
    // A blank content mode and a missing grade each have their own default, so an old or sparse
    // item still yields a usable activity.
    expect(fallbackActivityForItem(item({ contentMode: '' }), bare)).toMatchObject({
      contentMode: 'freeform',
      defaultGradeScheme: 'numeric10',
    });
  });
});

describe('the grading dialog', () => {
  // Runs the same two steps for every case: list the options of the scheme, then choose the start
  // from the item's stored grade, if there is one. Schemes with numbers use the returned number,
  // the others the returned option.
  const start = (schemeId: string, stored?: Record<string, unknown>) => {
    const options = gradeOptionsFor(modulesEn, arabic, schemeId);
    const pending = item({ grade: stored });
    return gradeStart(pending, schemeId, options);
  };

  // The start is the stored grade, held within the scale: 70 on a scale of 10 becomes 10, and 0 on
  // the scale of 100 becomes 1. Without a stored grade the number scales begin at 0.7 of their
  // range and the others at 'pass' or 'complete'.
  it.each([
    ['numeric10', undefined, { rawValueKey: '7', displayLabel: '7/10', normalizedPercent: 0.7 }],
    [
      'numeric100',
      undefined,
      { rawValueKey: '70', displayLabel: '70/100', normalizedPercent: 0.7 },
    ],
    // A stored number beyond the scale starts the slider at its end.
    ['numeric10', { numericValue: 70 }, { rawValueKey: '10', displayLabel: '10/10' }],
    ['numeric100', { numericValue: 0 }, { rawValueKey: '1', displayLabel: '1/100' }],
    ['passFail', undefined, { rawValueKey: 'pass', displayLabel: 'pass', normalizedPercent: 1 }],
    ['passFail', { rawValueKey: 'fail' }, { rawValueKey: 'fail', normalizedPercent: 0 }],
    ['completeIncomplete', undefined, { rawValueKey: 'complete', numericValue: null }],
  ])('%s with grade %j saves at once as %j', (schemeId, stored, expected) => {
    const { number, option } = start(schemeId, stored);
    expect(gradeValues(schemeId, number, option)).toMatchObject(expected);
  });

  it('has nothing to save for a scheme without options', () => {
    // This scheme has no options for the module, so gradeValues returns undefined and not a
    // made-up grade; a caller has to check for that before saving.
    const { number, option } = start('quranRubric');
    expect(gradeValues('quranRubric', number, option)).toBeUndefined();
  });

  it("grades by the module's activity, else by one built from the item", () => {
    // The item itself has no grade, so 'passFail' can only come from the module's Dictation
    // activity.
    expect(
      gradingActivityForItem(item({ activityId: 'dictation' }), arabic).defaultGradeScheme,
    ).toBe('passFail');
    // The activity is gone, so one is built from the item. It allows graded work only, unlike the
    // editor's fallback, which allows both types.
    const built = gradingActivityForItem(
      item({ activityId: 'gone', grade: { schemeId: 'quranRubric' } }),
      arabic,
    );
    // The Quran's rubric is not a scheme of this module kind.
    expect(built).toMatchObject({
      allowedItemTypes: ['gradedAssignment'],
      defaultGradeScheme: 'numeric10',
    });
  });
});
