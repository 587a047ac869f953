/*
 * Checks the review page's rules as plain functions, with no rendering and no backend. Items built
 * by `anItem` go through `buildPendingGroups` against one shared module, and the resulting groups
 * feed the checks on selection, visible students, drafts and notices. The draft tests follow a
 * grade from a button press or a bulk pick to the scheme and notes it is saved with. The only
 * state shared between tests that changes is the id counter.
 */
import { modulesEn } from '../../../../l10n/modules/en';
import { LearningModule } from '../../../../model/learningModule';
import { StudentLearningItem } from '../../../../model/studentLearningItem';
import { GenericModulePolicy } from '../../../../modules/gradePolicies';
import {
  buildPendingGroups,
  bulkDrafts,
  bump,
  canonicalJson,
  canonicalJsonText,
  draftDisplayLabel,
  homeworkGradedNotice,
  itemsToSave,
  notesOnlyDraft,
  numericDraft,
  numericScheme,
  optionDraft,
  rowNotes,
  savedSchemeId,
  settleSelectedKey,
  visibleRosterStudents,
  withNotes,
  type SessionGradeDraft,
} from '../sessionReviewModel';

const module = LearningModule.fromJson({
  id: 'm1',
  title: 'Arabic reading',
  titleLocalized: { sourceLocale: 'en', values: { en: 'Arabic reading', ar: 'القراءة' } },
  moduleKind: 'arabic',
  activities: [
    { id: 'reading', label: 'Reading', contentMode: 'unitRef', defaultGradeScheme: 'numeric10' },
    { id: 'oral', label: 'Oral', contentMode: 'freeform', defaultGradeScheme: 'passFail' },
  ],
});

/**
 * Months count from 0, so 2 is March; noon local time keeps the dates clear of day boundaries.
 */
const day = (n: number) => new Date(2026, 2, n, 12, 0);

/**
 * Never reset, so each item in the file has its own id. Drafts are keyed by item id, and tests
 * therefore read ids from the items instead of spelling them out.
 */
let nextId = 0;
/**
 * Builds a pending graded assignment for `s1`; `fields` comes last and wins, even when it passes
 * null or an empty string. Two items made with the defaults are identical apart from their id, so
 * they fall into one group and one student slot. Set `studentId` to get a second student.
 */
function anItem(fields: Record<string, unknown> = {}): StudentLearningItem {
  nextId += 1;
  return StudentLearningItem.fromJson({
    id: `i${nextId}`,
    studentId: 's1',
    moduleId: 'm1',
    activityId: 'reading',
    itemType: 'gradedAssignment',
    contentMode: 'unitRef',
    content: { unitIds: ['u1'], instructions: 'Read aloud' },
    itemLabel: 'Alphabet',
    status: 'assigned',
    assignedAt: day(1),
    feedback: 'Read aloud',
    ...fields,
  });
}

describe('canonicalJson', () => {
  it.each([
    ['key order ignored', { b: 1, a: [2, 1] }, { a: [2, 1], b: 1 }, true],
    ['list order counts', { b: 1, a: [2, 1] }, { a: [1, 2], b: 1 }, false],
    ['nested maps sorted', { x: { d: 1, c: 2 } }, { x: { c: 2, d: 1 } }, true],
    ['number-like keys sorted as text', { '10': 1, '9': 2 }, { '9': 2, '10': 1 }, true],
    ['one character apart', { instructions: 'Read' }, { instructions: 'Reed' }, false],
  ])('%s', (_what, left, right, same) => {
    expect(canonicalJsonText(left) === canonicalJsonText(right)).toBe(same);
  });

  it('orders keys by code unit, numbers-looking keys as text', () => {
    // By code unit, digits precede capitals and capitals precede small letters, and "10" precedes
    // "9" because "1" is below "9". A plain object would list 9 before 10, which is why the text
    // is checked here. `toEqual` ignores key order, so the next assertion covers the nested
    // values.
    expect(canonicalJsonText({ b: 1, '10': 2, B: 3, '9': 4 })).toBe('{"10":2,"9":4,"B":3,"b":1}');
    expect(canonicalJson([{ b: 1, a: 2 }])).toEqual([{ a: 2, b: 1 }]);
  });
});

describe('buildPendingGroups', () => {
  it('groups one assignment across students whatever the key order of its content', () => {
    // The first two contents both become `{"a":[2,1],"b":1}` and share a key; the third has its
    // list reversed and starts a second group. All dates are equal, so the stable sort leaves the
    // groups in the order first met.
    const groups = buildPendingGroups(module, [
      [anItem({ studentId: 's1', content: { b: 1, a: [2, 1] } })],
      [anItem({ studentId: 's2', content: { a: [2, 1], b: 1 } })],
      [anItem({ studentId: 's3', content: { a: [1, 2], b: 1 } })],
    ]);
    expect(groups.map((group) => [...group.items.keys()])).toEqual([['s1', 's2'], ['s3']]);
  });

  it('keeps only pending homework: not work done in class, graded or completed items', () => {
    // The first item fails on its type, the other two on their status, so no group is ever
    // started.
    const groups = buildPendingGroups(module, [
      [
        anItem({ itemType: 'assignment' }),
        anItem({ status: 'graded' }),
        anItem({ status: 'completed' }),
      ],
    ]);
    expect(groups).toEqual([]);
  });

  it('lists a student once with its oldest of identical items, the group dated by the newest', () => {
    const newer = anItem({ assignedAt: day(5) });
    const older = anItem({ assignedAt: day(2) });
    // The lists are expected newest first. Both items have the same student id, so the second
    // replaces the first in the map, while the group's date moves only forward and stays at day 5.
    const [group] = buildPendingGroups(module, [[newer, older]]);
    expect([...group.items.values()].map((item) => item.id)).toEqual([older.id]);
    expect(group.assignedDate).toEqual(day(5));
  });

  it('sorts newest first, undated last; takes the first due date met', () => {
    const groups = buildPendingGroups(module, [
      [
        anItem({ itemLabel: 'Old', assignedAt: day(1) }),
        anItem({ itemLabel: 'Undated', assignedAt: null }),
        anItem({ itemLabel: 'New', assignedAt: day(9) }),
        anItem({ itemLabel: 'New', studentId: 's2', assignedAt: day(8), dueAt: day(20) }),
      ],
    ]);
    // The "New" group keeps day 9, since day 8 is earlier, and the undated group sorts as if
    // assigned on 1 January 1970.
    expect(groups.map((group) => group.title)).toEqual(['New', 'Old', 'Undated']);
    // The first "New" item has no due date, so the group takes the one from the second.
    expect(groups[0].dueDate).toEqual(day(20));
  });

  it('titles an unlabelled item with the module and grades a lost activity under the fallback', () => {
    const [group] = buildPendingGroups(module, [
      [
        anItem({
          itemLabel: '',
          activityId: 'gone',
          activityLabelSnapshot: '',
          contentMode: '',
        }),
      ],
    ]);
    expect(group.title).toBe('Arabic reading');
    expect(group.titleLocalized?.values.get('ar')).toBe('القراءة');
    expect(group.activity).toMatchObject({
      id: 'gone',
      label: 'Arabic reading',
      contentMode: 'freeform',
      defaultGradeScheme: 'numeric10',
      allowedItemTypes: ['gradedAssignment'],
    });
  });

  it.each([
    ['the open group stays', ['a', 'b'], 'b', 'b'],
    ['a lone group opens', ['a'], undefined, 'a'],
    ['a lone group replaces a gone one', ['a'], 'gone', 'a'],
    ['several: the list', ['a', 'b'], 'gone', undefined],
    ['none: nothing', [], 'a', undefined],
  ])('settles the selection: %s', (_what, keys, selected, expected) => {
    // Only `key` is read when settling the selection, so bare objects will do as groups.
    const groups = keys.map((key) => ({ key }) as never);
    expect(settleSelectedKey(groups, selected)).toBe(expected);
  });

  it('shows only the students with the item unless the filter is off', () => {
    const [group] = buildPendingGroups(module, [[anItem({ studentId: 's2' })]]);
    const roster = ['s1', 's2', 's3'].map((id) => ({ studentId: id, docId: id, name: id }));
    expect(visibleRosterStudents(group, roster, true).map((s) => s.studentId)).toEqual(['s2']);
    expect(visibleRosterStudents(group, roster, false)).toHaveLength(3);
  });
});

describe('grade drafts', () => {
  // `numericScheme` gives undefined for any id other than these two, hence the assertions.
  const ten = numericScheme('numeric10')!;
  const hundred = numericScheme('numeric100')!;

  // An undefined current value counts from the scheme's start, 7 or 70, so the first press already
  // moves away from it. The result is then held between 1 and the maximum: 98 + 5 = 103 becomes
  // 100, and 3 − 5 = −2 becomes 1, not 0.
  it.each([
    ['numeric10 empty +', ten, undefined, 1, 8],
    ['numeric10 empty −', ten, undefined, -1, 6],
    ['numeric10 stays at 10', ten, 10, 1, 10],
    ['numeric10 stays at 1', ten, 1, -1, 1],
    ['numeric100 empty +', hundred, undefined, 5, 75],
    ['numeric100 empty −', hundred, undefined, -5, 65],
    ['numeric100 capped', hundred, 98, 5, 100],
    ['numeric100 floored', hundred, 3, -5, 1],
  ])('bump: %s', (_what, scheme, current, step, expected) => {
    expect(bump(scheme, current, step)).toBe(expected);
  });

  it('builds a numeric draft that carries the notes', () => {
    expect(numericDraft('numeric100', hundred, 75, 'ok')).toEqual({
      schemeId: 'numeric100',
      rawValueKey: '75',
      numericValue: 75,
      normalizedPercent: 0.75,
      displayLabel: '75/100',
      notes: 'ok',
    });
  });

  it("saves a chip's grade under the activity's scheme and a bulk grade under its own", () => {
    const [group] = buildPendingGroups(module, [[anItem({ activityId: 'oral' })]]);
    const [pass] = GenericModulePolicy.gradeOptions(modulesEn, 'passFail');
    // A chip's draft has an empty scheme id, which resolves to the activity's `passFail`. The bulk
    // draft names `numeric10` itself, and that wins even though the activity uses another scheme.
    expect(savedSchemeId(optionDraft(pass, undefined), group)).toBe('passFail');
    expect(savedSchemeId(numericDraft('numeric10', ten, 7, ''), group)).toBe('numeric10');
  });

  it('keeps notes without a grade out of the save, and labels a draft without one', () => {
    const item = anItem();
    const [group] = buildPendingGroups(module, [[item]]);
    // A draft with notes only has an empty `rawValueKey`, the mark by which the save skips it; the
    // row still shows its notes in place of the stored feedback.
    const drafts = new Map<string, SessionGradeDraft>([[item.id, notesOnlyDraft('later')]]);
    expect(itemsToSave(group, drafts)).toEqual([]);
    expect(rowNotes(item, drafts.get(item.id))).toBe('later');
    expect(rowNotes(item, undefined)).toBe('Read aloud');
    // The label is a single space, which trims to nothing, so the text is looked up from the raw
    // key `pass`. Adding notes must leave that key intact.
    const graded = withNotes(optionDraft({ rawValueKey: 'pass', label: ' ' } as never, ''), 'x');
    expect(draftDisplayLabel(modulesEn, graded)).toBe('Pass');
  });

  it('gives every item the bulk grade with its own notes', () => {
    const a = anItem({ feedback: 'stored' });
    const b = anItem({ studentId: 's2' });
    const picked = numericDraft('numeric10', ten, 7, '');
    // `a` has no draft and keeps its stored feedback, while `b` keeps the notes typed in its
    // draft. The picked grade's own empty notes are overwritten for both.
    const drafts = bulkDrafts(picked, [a, b], new Map([[b.id, notesOnlyDraft('typed')]]));
    expect([drafts.get(a.id)?.notes, drafts.get(b.id)?.notes]).toEqual(['stored', 'typed']);
    expect(drafts.get(a.id)?.displayLabel).toBe('7/10');
  });
});

describe('homeworkGradedNotice', () => {
  const context = { module, role: 'teacher' as const, graderUid: 't1', workspaceId: 'ws' };

  it("takes the item's snapshots, else the group activity's and the module's", () => {
    // Each empty string triggers its own fallback: module id and title from the context, activity
    // label from the group.
    const bare = anItem({ itemLabel: '', moduleId: '', activityLabelSnapshot: '' });
    const [group] = buildPendingGroups(module, [[bare]]);
    expect(homeworkGradedNotice(bare, group, context)).toMatchObject({
      senderUid: 't1',
      senderRole: 'teacher',
      studentUid: 's1',
      moduleId: 'm1',
      moduleTitle: 'Arabic reading',
      activityLabel: 'Reading',
      itemLabel: 'Arabic reading',
      itemLabelLocalized: module.titleLocalized,
    });
    const full = anItem({
      moduleTitleSnapshot: 'Old title',
      activityLabelSnapshot: 'Old reading',
      itemLabel: 'Alphabet',
    });
    // `full` was never put into this group. The group only supplies fallback labels, and snapshots
    // on the item take precedence over them.
    expect(homeworkGradedNotice(full, group, context)).toMatchObject({
      moduleTitle: 'Old title',
      activityLabel: 'Old reading',
      itemLabel: 'Alphabet',
    });
  });
});
