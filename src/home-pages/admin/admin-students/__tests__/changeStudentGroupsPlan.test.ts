/*
 * Checks, on plain documents and without a backend, which updates a change of a student's groups
 * produces and which groups are ticked at first. The student's document id differs from its stable
 * id, so the cases show which one is added, which are removed, and that groups are returned by
 * document id.
 */
import type { StoredDocument } from '../../../../model/readers';
import { changeStudentGroupsPlan, initialGroupSelection } from '../adminStudentsModel';

// The student's document id is "s1", its stable id "stable-1".
const student: StoredDocument = { id: 's1', data: { id: 'stable-1', groupIds: ['legacy-b'] } };
const group = (id: string, data: Record<string, unknown>): StoredDocument => ({ id, data });

describe("a student's group change", () => {
  // Each row gives the stored group, the selected ids and the list expected to be written; null
  // means that the group gets no update.
  it.each<[string, StoredDocument, string[], string[] | null]>([
    [
      'a selected group stored as a text gains the stable id last',
      group('g', { studentIds: 'a|b,c' }),
      ['g'],
      ['a', 'b', 'c', 'stable-1'],
    ],
    [
      'a selected group listing the document id keeps it beside the stable id',
      group('g', { studentIds: ['s1', 'x'] }),
      ['g'],
      ['s1', 'x', 'stable-1'],
    ],
    [
      'an unselected group loses the document id and the stable id',
      group('g', { studentIds: ['s1', 'x', 'stable-1'] }),
      [],
      ['x'],
    ],
    ['an unselected group without the student is left alone', group('g', { studentIds: ['x'] }), [], null],
    [
      'a selected group already listing the stable id is left alone',
      group('g', { studentIds: ['stable-1'] }),
      ['g'],
      null,
    ],
    [
      'a group still holding an older list is rewritten without it',
      group('g', { studentIds: ['x'], studentIDs: ['x'] }),
      [],
      ['x'],
    ],
  ])('%s', (_, stored, selected, written) => {
    const updates = changeStudentGroupsPlan([stored], selected, student);
    // The plan also ends with the student's own update, which the cases above do not concern.
    const groupUpdates = updates.filter((update) => update.collection === 'groups');
    expect(groupUpdates).toEqual(
      written === null ? [] : [{ collection: 'groups', id: 'g', studentIds: written }],
    );
  });

  it('writes the student last, with the selected document ids sorted, or none at all', () => {
    const groups = [group('g2', {}), group('g1', {})];
    expect(changeStudentGroupsPlan(groups, ['g2', 'g1'], student).at(-1)).toEqual({
      collection: 'students',
      id: 's1',
      groupIds: ['g1', 'g2'],
    });
    // Neither group lists the student or holds an older list, so only the student is written.
    expect(changeStudentGroupsPlan(groups, [], student)).toEqual([
      { collection: 'students', id: 's1', groupIds: [] },
    ]);
  });

  it("ticks the groups the student names under either key, as their document ids", () => {
    const groups = [group('a', {}), group('b', { id: 'legacy-b' }), group('c', {})];
    // The student names "legacy-b", the stored `id` of group b, but the selection returns the
    // document id "b".
    expect(initialGroupSelection(groups, student)).toEqual(['b']);
  });
});
