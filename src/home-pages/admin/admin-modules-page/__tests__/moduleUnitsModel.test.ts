/*
 * Checks the two ordering steps on short id lists: `applyUnitOrder`, which arranges units by a
 * list of ids, and `moveUnitIds`, which works out the new list after a drag. Both have cases where
 * nothing needs doing, answered by the input itself in the first and by null in the second.
 */
import { ModuleUnit } from '../../../../model/moduleUnit';
import { applyUnitOrder, moveUnitIds } from '../moduleUnitsModel';

const units = (...ids: string[]) => ids.map((id) => ModuleUnit.fromJson({ id, title: id }));
const ids = (list: readonly ModuleUnit[]) => list.map((unit) => unit.id);

describe('applyUnitOrder', () => {
  // In the first case the second "u3" is ignored because that unit is already taken, and "x"
  // matches no unit. "u2" and "u4" are not named, so they follow at the end.
  it.each([
    [
      'the order first, unknown ids skipped, the rest after in their own order',
      ['u3', 'x', 'u1', 'u3'],
      ['u3', 'u1', 'u2', 'u4'],
    ],
    ['an empty order keeps the units as they came', [], ['u1', 'u2', 'u3', 'u4']],
    ['an order of unknown ids only keeps them as they came', ['x', 'y'], ['u1', 'u2', 'u3', 'u4']],
  ])('%s', (_case, order, expected) => {
    expect(ids(applyUnitOrder(units('u1', 'u2', 'u3', 'u4'), order))).toEqual(expected);
  });

  it('hands a single unit back as it is', () => {
    const one = units('u1');
    // `toBe` proves the early return: with one unit the order is not read and no new array is
    // built.
    expect(applyUnitOrder(one, ['x', 'u1'])).toBe(one);
  });
});

describe('moveUnitIds', () => {
  // The drop index is counted while the dragged id is still in the list. Moving from 0 to 3
  // therefore lands at index 2 once "a" is taken out, whereas an upward move needs no such shift.
  it.each([
    ['the first of three dropped below the third', 0, 3, ['b', 'c', 'a']],
    ['the last dropped on top', 2, 0, ['c', 'a', 'b']],
    ['the second dropped below the third', 1, 3, ['a', 'c', 'b']],
  ])('%s', (_case, from, to, expected) => {
    expect(moveUnitIds(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  // Dropping 1 at 2 becomes 1 after the shift, which is where the id already was. Index 3 is one
  // past the last of three ids, so there is nothing to move.
  it.each([
    ['on its own place', 1, 1],
    ['just below itself', 1, 2],
    ['from outside the list', 3, 0],
  ])('moves nothing for a drop %s', (_case, from, to) => {
    expect(moveUnitIds(['a', 'b', 'c'], from, to)).toBeNull();
  });
});
