/*
 * Checks what gets planned when a group is created or edited, when its main teacher changes and
 * when one teacher's groups are saved. The planners take in-memory documents and return updates,
 * so no backend is needed and the assertions read `set`, `remove` and the order of the plan
 * directly. Teachers are found through an index that accepts a document id or a stored `id`, while
 * their updates are addressed to the document id.
 */
import { originalOnlyValue } from '../../../../widgets/localized-text/localizedTextEditing';
import type { StoredDocument } from '../../../../model/readers';
import { buildTeacherIndex } from '../../adminPeopleKeys';
import {
  initialTeacherGroups,
  planTeacherGroupAssignments,
} from '../../admin-teachers/teacherGroupsModel';
import {
  groupEditUpdate,
  hasGroupEntries,
  newGroupDocument,
  planMainTeacherAssignment,
} from '../groupMaintenanceModel';

const teacher = (id: string, data: Record<string, unknown> = {}): StoredDocument => ({ id, data });
const group = (id: string, data: Record<string, unknown> = {}): StoredDocument => ({ id, data });
const noDetails = { type: '', level: '', group: '' };

describe('creating and editing a group', () => {
  it('needs a name or a detail', () => {
    // Entries are trimmed before they are tested, so a name of two spaces counts as empty.
    expect(hasGroupEntries('  ', noDetails)).toBe(false);
    expect(hasGroupEntries('', { ...noDetails, level: 'B' })).toBe(true);
  });

  it('writes a level-only group with an empty name, no translations, no teacher, no students', () => {
    expect(
      newGroupDocument(' ws-a ', { text: '', value: undefined }, { ...noDetails, level: 'B' }),
    ).toEqual({
      workspaceId: 'ws-a',
      name: '',
      type: '',
      level: 'B',
      group: '',
      mainTeacherId: null,
      studentIds: [],
    });
    // An empty workspace leaves the key out instead of storing an empty string.
    expect(newGroupDocument('', { text: 'N', value: undefined }, noDetails)).not.toHaveProperty(
      'workspaceId',
    );
  });

  // `nameLocalized` is either set or removed, never both: without translations it leads the
  // removed keys, with them it appears in `set` instead.
  it.each([
    ['without translations', undefined, ['nameLocalized', 'fach', 'klasse', 'gruppe']],
    ['with translations', originalOnlyValue('en', 'Fajr'), ['fach', 'klasse', 'gruppe']],
  ])(
    'an edit %s removes the older keys and never names the teacher or the students',
    (_, value, removed) => {
      const update = groupEditUpdate('g1', { text: 'Fajr', value }, noDetails);
      expect(update.remove).toEqual(removed);
      // The exact key list is what proves that `mainTeacherId` and `studentIds` are absent from an
      // edit.
      expect(Object.keys(update.set)).toEqual([
        'name',
        ...(value ? ['nameLocalized'] : []),
        'type',
        'level',
        'group',
      ]);
    },
  );
});

describe('a group main teacher', () => {
  // `tb-doc` is looked up by its stored id `tb`, and its text list `p| q` reads as `p` and `q`.
  const index = buildTeacherIndex([
    teacher('ta', { mainGroupIds: ['x', 'g1', 'y'] }),
    teacher('tb-doc', { id: 'tb', mainGroupIds: 'p| q' }),
  ]);

  it('moves from A to B keeping the other entries in order', () => {
    // The destructuring relies on the plan's order: group, previous teacher, new teacher.
    const [groupWrite, fromA, toB] = planMainTeacherAssignment('g1', 'tb', 'ta', index);
    expect(groupWrite.set).toEqual({ mainTeacherId: 'tb' });
    expect(groupWrite.remove).toContain('substituteTeacher');
    expect(fromA).toMatchObject({ id: 'ta', set: { mainGroupIds: ['x', 'y'] } });
    expect(toB).toMatchObject({ id: 'tb-doc', set: { mainGroupIds: ['p', 'q', 'g1'] } });
  });

  // One teacher write is expected in each case: a null id finds no new teacher, the same teacher
  // skips the removal step and already lists `g1`, and `gone` is not in the index.
  it.each([
    [
      '"Clear" drops the group from the old teacher only',
      null,
      'ta',
      [{ id: 'ta', ids: ['x', 'y'] }],
    ],
    [
      'the same teacher again keeps the group once',
      'ta',
      'ta',
      [{ id: 'ta', ids: ['x', 'g1', 'y'] }],
    ],
    [
      'an unknown previous teacher writes only the new one',
      'ta',
      'gone',
      [{ id: 'ta', ids: ['x', 'g1', 'y'] }],
    ],
  ])('%s', (_, next, previous, teachers) => {
    const [groupWrite, ...rest] = planMainTeacherAssignment('g1', next, previous, index);
    expect(groupWrite.set).toEqual({ mainTeacherId: next });
    // The whole remainder is compared, so an extra teacher write would fail here.
    expect(rest.map((u) => ({ id: u.id, ids: u.set.mainGroupIds }))).toEqual(teachers);
  });
});

describe("a teacher's groups", () => {
  const t = teacher('t-doc', { id: 'legacy-t', mainGroupIds: 'g3| g4 ,gone' });
  const other = teacher('o', { mainGroupIds: ['g2', 'g5'] });
  const groups = [
    group('g1', { mainTeacherId: ' legacy-t ' }),
    group('g2', { mainTeacherId: 'o' }),
    group('g3'),
    group('g4', { mainTeacherId: 'o' }),
    group('g5'),
  ];

  it('ticks groups led under the older id and those its text list names, known ones only', () => {
    // `g1` matches through its trimmed `mainTeacherId`, `g3` and `g4` through the text list,
    // although `g4` names `o` as its teacher. `gone` has no group document and drops out.
    expect([...initialTeacherGroups(t, groups)].sort()).toEqual(['g1', 'g3', 'g4']);
  });

  it('writes every group, frees the taken ones from their teacher and sorts the list', () => {
    const plan = planTeacherGroupAssignments(
      groups,
      ['g2', ' g3 ', ''],
      t,
      buildTeacherIndex([t, other]),
    );
    // `g1` was led by this teacher and is no longer chosen, so it is cleared. `g2` and `g3`
    // receive the stored id `legacy-t`, not `t-doc`. `g4` and `g5` are neither chosen nor led by
    // this teacher, so their `set` stays empty.
    expect(plan.groupUpdates.map((u) => [u.id, u.set])).toEqual([
      ['g1', { mainTeacherId: null }],
      ['g2', { mainTeacherId: 'legacy-t' }],
      ['g3', { mainTeacherId: 'legacy-t' }],
      ['g4', {}],
      ['g5', {}],
    ]);
    expect(plan.groupUpdates.every((u) => u.remove?.includes('mainTeacherID'))).toBe(true);
    // Only `g2` is both chosen and led by another teacher, so `o` has just that one to give up.
    expect(plan.released).toEqual(new Map([['o', new Set(['g2'])]]));
    expect(plan.teacherUpdate).toMatchObject({
      set: { mainGroupIds: ['g2', 'g3'] },
      remove: ['subGroupIds'],
    });
    expect(plan.writtenGroupIds).toEqual(['g1', 'g2', 'g3', 'g4', 'g5']);
  });

  // The teacher is still written with an empty list, which clears the entries stored before.
  it('with no groups writes only the teacher and re-syncs nothing', () => {
    const plan = planTeacherGroupAssignments([], [], t, buildTeacherIndex([t]));
    expect(plan.groupUpdates).toEqual([]);
    expect(plan.writtenGroupIds).toEqual([]);
    expect(plan.teacherUpdate.set).toEqual({ mainGroupIds: [] });
  });
});
