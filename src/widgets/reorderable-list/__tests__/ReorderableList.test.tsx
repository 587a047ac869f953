/*
 * Checks the list by what it reports: three rows are rendered, a handle is dragged or sent an
 * accessibility action, and the mocked `onMove` records the (from, to) pair. The drop arithmetic
 * is also called directly, for rows of unequal height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLocale } from '../../../l10n/appLocale';
import { dragBy, layoutRows } from '../../../test-utils/reorderGestures';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { ReorderableList } from '../ReorderableList';
import { dropPosition, reportedDropIndex } from '../reorderDrop';

const ROWS = ['a', 'b', 'c'];

function renderList(onMove = jest.fn()) {
  renderWithProviders(
    <ReorderableList
      data={ROWS}
      keyOf={(row) => row}
      handleLabel={(row) => `Reorder ${row}`}
      moveUpLabel="Move up"
      moveDownLabel="Move down"
      onMove={onMove}
      renderRow={(row, { dragHandle }) => (
        <>
          <Text>{row}</Text>
          {dragHandle}
        </>
      )}
    />,
    { locale: appLocale('en') },
  );
  // The drop rule needs measured rows. With no height known every centre would be 0, and b dragged
  // by 10 would pass both others instead of staying put.
  layoutRows(screen, ROWS, 50);
  return onMove;
}

const handle = (row: string) => screen.getByLabelText(`Reorder ${row}`);

describe('dragging a row by its handle', () => {
  // Heights of 50 put the centres at 25, 75 and 125. Dragging a by 60 takes its centre to 85, past
  // b only, so place 1 is reported as 2. A row dropped back in place still reports a move, [1, 1].
  it.each([
    ['the first below the third', 'a', 110, [0, 3]],
    ['the third to the top', 'c', -110, [2, 0]],
    ['the first past its neighbour only', 'a', 60, [0, 2]],
    ['a row barely moved, back in place', 'b', 10, [1, 1]],
  ])('reports %s', (_case, row, dy, move) => {
    const onMove = renderList();
    dragBy(handle(row), dy);
    expect(onMove).toHaveBeenCalledTimes(1);
    expect(onMove).toHaveBeenCalledWith(...move);
  });
});

describe('moving a row with the accessibility actions', () => {
  it('offers only the moves a row can make, and reports them as a drop would', () => {
    const onMove = renderList();
    const names = (row: string) =>
      handle(row).props.accessibilityActions.map((a: { name: string }) => a.name);
    expect([names('a'), names('b'), names('c')]).toEqual([
      ['moveDown'],
      ['moveUp', 'moveDown'],
      ['moveUp'],
    ]);
    // The mock reorders nothing, so b is still at index 1 for the second action.
    fireEvent(handle('b'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    fireEvent(handle('b'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    expect(onMove.mock.calls).toEqual([
      [1, 3],
      [1, 0],
    ]);
  });
});

describe('the drop rule', () => {
  it('compares centres, rows of different heights included', () => {
    // Rows 40, 80 and 40 high: the first's centre passes the second's at 80.
    expect(dropPosition([40, 80, 40], 0, 59)).toBe(0);
    // 20 + 61 = 81 is past the second centre, 20 + 59 = 79 is not.
    expect(dropPosition([40, 80, 40], 0, 61)).toBe(1);
    expect(reportedDropIndex(0, 1)).toBe(2);
    expect(reportedDropIndex(2, 0)).toBe(0);
  });
});
