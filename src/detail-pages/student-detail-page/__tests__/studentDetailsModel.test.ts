/*
 * Covers the rules behind a student page: which tabs and edit rights a role gets, which student is
 * shown, which learning modules are listed and selected, and who is notified about homework. The
 * functions take plain values and return plain values, so each group stands alone. A recurring
 * rule is that ids are trimmed and a blank one counts as absent, which lets the next source in
 * line take over.
 */
import { studentDetailsEn } from '../../../l10n/student-details/en';
import { LearningModule } from '../../../model/learningModule';
import { Student } from '../../../model/roles/student';
import { StudentLearningItem } from '../../../model/studentLearningItem';
import {
  audienceTeacherIds,
  canEditFor,
  canManageFor,
  clampTabIndex,
  fallbackQuranModule,
  homeworkNoticeFor,
  itemsForModule,
  selectedModuleFrom,
  selectedModuleIdAfterParameterChange,
  shownStudentId,
  studentFrameValues,
  tabsForRole,
  visibleModulesForStudent,
} from '../studentDetailsModel';

/**
 * The id doubles as the title, and the given fields come last, so a test states only what matters
 * to it. By default a module is custom and active.
 */
function aModule(id: string, fields: Partial<LearningModule> = {}): LearningModule {
  return new LearningModule({
    id,
    workspaceId: 'ws1',
    title: id,
    description: '',
    moduleKind: 'custom',
    active: true,
    locked: false,
    defaultSessionName: '',
    allowGroupSessions: true,
    allowTargetedSessions: true,
    activities: [],
    unitOrderIds: [],
    ...fields,
  });
}

describe('tabs and permissions', () => {
  // A missing role gets the same tabs as a student or parent, so the notes tab stays hidden until
  // an admin or teacher role is known.
  it.each([
    ['admin', ['progress', 'sessions', 'history', 'notes']],
    ['teacher', ['progress', 'sessions', 'history', 'notes']],
    ['student', ['progress', 'sessions', 'history']],
    ['parent', ['progress', 'sessions', 'history']],
    [undefined, ['progress', 'sessions', 'history']],
  ] as const)('%s sees %j', (role, tabs) => {
    expect(tabsForRole(role)).toEqual(tabs);
  });

  // Read-only mode outranks the role: a teacher loses both rights. A missing role has neither,
  // even when the page is not read-only.
  it.each([
    [false, 'admin', true],
    [false, 'teacher', true],
    [true, 'teacher', false],
    [false, 'student', false],
    [false, 'parent', false],
    [false, undefined, false],
  ] as const)('read-only %s, role %s: edits and manages = %s', (readOnly, role, allowed) => {
    expect(canEditFor(readOnly, role)).toBe(allowed);
    expect(canManageFor(readOnly, role)).toBe(allowed);
  });

  // The result must be a usable index from 0 to count minus 1: 5 of 3 tabs becomes 2, and -1
  // becomes 0.
  it.each([
    [5, 3, 2],
    [-1, 4, 0],
    [1, 4, 1],
    [2.7, 3, 2],
  ])('index %s of %s tabs becomes %s', (index, count, expected) => {
    expect(clampTabIndex(index, count)).toBe(expected);
  });
});

describe('the shown student', () => {
  // A non-blank id wins over the selection. The selection is used only if it is a student, so a
  // selected group gives an empty string instead of its own id being taken for a student's.
  it.each([
    [' s1 ', { id: 'g1', type: 'group' }, 's1'],
    [undefined, { id: 'g1', type: 'group' }, ''],
    ['  ', { id: ' s2 ', type: 'student' }, 's2'],
    [undefined, {}, ''],
  ] as const)('id %j with selection %j shows %j', (id, selected, expected) => {
    expect(shownStudentId(id, selected)).toBe(expected);
  });

  it("keeps the profile's groups and workspace when the document has none", () => {
    const profile = new Student({ id: 's1', workspaceId: 'ws1', groupIds: ['g9'] });
    // The document is empty, so the profile's values stay, and the profile's own id is preferred
    // to the document id.
    expect(studentFrameValues(profile, {}, 'doc1', 'wsPage')).toMatchObject({
      student: { groupIds: ['g9'], workspaceId: 'ws1' },
      studentUid: 's1',
      workspaceId: 'ws1',
    });
    // With a blank profile id the document id becomes the uid. The document's groups are trimmed,
    // stripped of blanks and sorted, so ' g2 ', 'g1' and '' become g1, g2.
    const fromDoc = studentFrameValues(
      new Student({ id: '' }),
      { groupIds: [' g2 ', 'g1', ''], workspaceId: ' ws2 ' },
      'doc1',
      'wsPage',
    );
    expect(fromDoc.student.groupIds).toEqual(['g1', 'g2']);
    expect(fromDoc.workspaceId).toBe('ws2');
    expect(fromDoc.studentUid).toBe('doc1');
    // The page workspace is the last resort, used when neither profile nor document names one; the
    // document itself may be undefined.
    expect(studentFrameValues(new Student({}), undefined, 'doc1', 'wsPage').workspaceId).toBe(
      'wsPage',
    );
  });
});

describe('modules', () => {
  it('puts the fallback Quran module first when the workspace has none', () => {
    const visible = visibleModulesForStudent(
      [aModule('b', { title: 'Beta' }), aModule('a', { title: 'alpha' })],
      'ws1',
      studentDetailsEn,
    );
    // After the Quran module the others are sorted by title regardless of case: alpha precedes
    // Beta, though a plain string comparison would put the capital first.
    expect(visible.map((module) => module.id)).toEqual(['ws1_quran', 'a', 'b']);
    const quran = visible[0];
    expect(quran.title).toBe('Quran');
    expect(quran.activities.map((activity) => [activity.id, activity.defaultGradeScheme])).toEqual([
      ['memorization', 'quranRubric'],
      ['revision', 'quranRubric'],
    ]);
    // A blank workspace id gives the bare id, without a prefix and underscore.
    expect(fallbackQuranModule(' ', studentDetailsEn).id).toBe('quran');
  });

  it('lists an archived Quran module and one chip per id, in the first place with the last data', () => {
    // Inactive modules are normally dropped, as gone is, but an inactive Quran module stays and
    // also prevents the fallback from being added. The two entries with id x collapse into one
    // that carries the later title.
    const visible = visibleModulesForStudent(
      [
        aModule('x', { title: 'First X' }),
        aModule('q', { moduleKind: 'quran', active: false, title: 'Koran' }),
        aModule('gone', { active: false }),
        aModule('x', { title: 'Last X' }),
      ],
      'ws1',
      studentDetailsEn,
    );
    expect(visible.map((module) => [module.id, module.title])).toEqual([
      ['q', 'Koran'],
      ['x', 'Last X'],
    ]);
  });

  it('chooses the named module, else the Quran module, else the first', () => {
    const modules = [aModule('q', { moduleKind: 'quran' }), aModule('x')];
    expect(selectedModuleFrom(modules, ' x ')?.id).toBe('x');
    // An id that is not in the list falls back to the Quran module rather than to no selection;
    // only an empty list gives undefined.
    expect(selectedModuleFrom(modules, 'hidden')?.id).toBe('q');
    expect(selectedModuleFrom([aModule('x'), aModule('y')], undefined)?.id).toBe('x');
    expect(selectedModuleFrom([], 'x')).toBeUndefined();
  });

  // Columns are the previous parameter, the next one, the module the user chose, and the result.
  // Only a change to a non-blank parameter overrides the user: x to z gives z, while an unchanged
  // x or a blank next value keeps the chosen y.
  it.each([
    [undefined, 'x', undefined, 'x'],
    ['x', 'x', 'y', 'y'],
    ['x', ' ', 'y', 'y'],
    ['x', 'z', 'y', 'z'],
  ])('parameter %j → %j with %j chosen keeps %j', (previous, next, selected, expected) => {
    expect(selectedModuleIdAfterParameterChange(previous, next, selected)).toBe(expected);
  });

  it("orders a module's items newest first, undated ones last", () => {
    const item = (id: string, moduleId: string, day?: number) =>
      StudentLearningItem.fromJson({
        id,
        moduleId,
        assignedAt: day === undefined ? undefined : new Date(2026, 0, day),
      });
    // Item c belongs to another module and is filtered out. Of the rest, d on day 3 precedes a on
    // day 1, and b has no date and goes last.
    const items = [item('a', 'm', 1), item('b', 'm'), item('c', 'other', 5), item('d', 'm', 3)];
    expect(itemsForModule(items, ' m ').map((i) => i.id)).toEqual(['d', 'a', 'b']);
  });
});

describe('audience and homework notice', () => {
  it('adds the signed-in teacher to the main teachers, distinct and sorted', () => {
    // The ids are trimmed, the blank and null entries dropped and the repeated t2 merged before t3
    // is added. In the second call the signed-in user is an admin, so a1 is left out.
    expect(audienceTeacherIds([' t2 ', 't1', '', null, 't2'], 'teacher', 't3')).toEqual([
      't1',
      't2',
      't3',
    ]);
    expect(audienceTeacherIds(['t1'], 'admin', 'a1')).toEqual(['t1']);
  });

  // The student id is blank on purpose, so the notice has to fall back to the document id doc1.
  const change = {
    activityLabel: 'New Hifz',
    itemLabel: '2 - Al-Baqarah (1 → 5)',
    moduleId: 'ws1_quran',
    moduleTitle: 'Quran',
    student: { id: '' },
    studentDocId: 'doc1',
    kind: 'graded',
  };

  it('sends under the student uid, the sender and the page workspace', () => {
    expect(homeworkNoticeFor(change, { role: 'teacher', uid: ' t1 ' }, 'ws1')).toEqual({
      kind: 'graded',
      notice: expect.objectContaining({
        senderUid: 't1',
        senderRole: 'teacher',
        studentUid: 'doc1',
        workspaceId: 'ws1',
        moduleId: 'ws1_quran',
      }),
    });
  });

  // Each row has one reason to send nothing: no sender role, a blank sender uid, or a deletion.
  it.each([
    [{ role: undefined, uid: 't1' }, 'assigned'],
    [{ role: 'teacher', uid: ' ' }, 'assigned'],
    [{ role: 'teacher', uid: 't1' }, 'deleted'],
  ] as const)('sends nothing for %j and kind %s', (sender, kind) => {
    expect(homeworkNoticeFor({ ...change, kind }, sender, 'ws1')).toBeNull();
  });
});
