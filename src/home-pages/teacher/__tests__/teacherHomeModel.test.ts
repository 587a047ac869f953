/*
 * Drives the home page's state reducer through lists of actions and checks the selected tab, the
 * open group and student, the refresh signals and the tabs built so far. The helper run folds the
 * actions in order, from the initial state unless another is given. Several tests start from the
 * same fromGroup state, which works only while the reducer leaves its input unchanged.
 */
import {
  INITIAL_TEACHER_HOME,
  type TeacherHomeAction,
  teacherHomeReducer,
  type TeacherHomeState,
  teacherHomeWorkspaceId,
} from '../teacherHomeModel';

const run = (actions: TeacherHomeAction[], from: TeacherHomeState = INITIAL_TEACHER_HOME) =>
  actions.reduce(teacherHomeReducer, from);

// A student opened from group g1 on the Groups tab.
const fromGroup = run([
  { type: 'tab', index: 1 },
  { type: 'openGroup', groupId: 'g1' },
  { type: 'openStudent', studentId: 's1' },
]);

describe('tapping a tab', () => {
  it('raises only its own signal, also when it is already selected', () => {
    // Indexes outside the range are clamped: 7 counts as a tap on tab 2 and -3 as one on tab 0.
    // The signals therefore end at 1 for tab 0, 3 for tab 1 and 2 for tab 2, and the last tap
    // leaves tab 0 selected.
    const state = run([1, 1, 1, 2, 7, -3].map((index) => ({ type: 'tab', index })));
    expect(state.refreshSignals).toEqual([1, 3, 2]);
    expect(state.tabIndex).toBe(0);
  });

  // Groups keeps the group but closes the student, tab 2 keeps the student but drops the group,
  // and Sessions closes both.
  it.each([
    [0, null, null],
    [1, 'g1', null],
    [2, null, 's1'],
  ])(
    'tab %i over a student opened from a group leaves group %s and student %s',
    (index, group, student) => {
      const state = run([{ type: 'tab', index }], fromGroup);
      expect([state.tabIndex, state.groupId, state.studentId]).toEqual([index, group, student]);
    },
  );
});

describe('building the tabs', () => {
  // Expected values say which of the three tabs are built, in tab order. Switching tabs adds to
  // the set; closing an open group or student starts it again with just the shown tab.
  it.each<[string, TeacherHomeAction[], [boolean, boolean, boolean]]>([
    ['only Sessions at first', [], [true, false, false]],
    [
      'a tab once shown, and keeps it',
      [1, 0, 2].map((index) => ({ type: 'tab', index })),
      [true, true, true],
    ],
    [
      'afresh, only the shown tab, back from a group',
      [
        { type: 'tab', index: 2 },
        { type: 'tab', index: 1 },
        { type: 'openGroup', groupId: 'g1' },
        { type: 'groupBack' },
      ],
      [false, true, false],
    ],
    [
      'afresh when a tab closes an open student',
      [
        { type: 'tab', index: 2 },
        { type: 'openStudent', studentId: 's1' },
        { type: 'tab', index: 0 },
      ],
      [true, false, false],
    ],
  ])('%s', (_label, actions, built) => {
    expect(run(actions).builtTabs).toEqual(built);
  });
});

it('opening a group closes an open student; back closes one at a time', () => {
  expect(run([{ type: 'openGroup', groupId: 'g2' }], fromGroup)).toMatchObject({
    groupId: 'g2',
    studentId: null,
  });
  const back = run([{ type: 'studentBack' }], fromGroup);
  expect([back.groupId, back.studentId]).toEqual(['g1', null]);
  expect(run([{ type: 'groupBack' }], back).groupId).toBeNull();
});

// The profile's workspace wins as soon as it is defined, even when blank: two spaces give null and
// do not fall back to ws-u.
it.each([
  [undefined, ' ws-u ', 'ws-u'],
  [' ws-p ', 'ws-u', 'ws-p'],
  ['  ', 'ws-u', null],
  [undefined, undefined, null],
])('profile workspace %j and user workspace %j give %j', (profile, user, expected) => {
  expect(teacherHomeWorkspaceId(profile, user)).toBe(expected);
});
