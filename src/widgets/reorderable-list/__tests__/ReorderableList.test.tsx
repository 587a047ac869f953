import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appLocale } from '../../../l10n/appLocale';
import { dragBy, layoutRows } from '../../../test-utils/reorderGestures';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { ReorderableList } from '../ReorderableList';
import { dropPosition, reportedDropIndex } from '../reorderDrop';

const ROWS = ['a', 'b', 'c'];

/** Replaces the rows shown, as a stream's new value would. */
let setRows: (rows: string[]) => void = () => undefined;

function Rows({ initial, onMove }: { readonly initial: string[]; readonly onMove: jest.Mock }) {
  const [rows, set] = useState(initial);
  useEffect(() => {
    setRows = set;
  }, []);
  return (
    <ReorderableList
      testID="rows"
      data={rows}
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
    />
  );
}

function renderList(rows = ROWS) {
  const onMove = jest.fn();
  renderWithProviders(<Rows initial={rows} onMove={onMove} />, { locale: appLocale('en') });
  layoutRows(screen, rows, 50);
  return onMove;
}

const handle = (row: string) => screen.getByLabelText(`Reorder ${row}`);

describe('dragging a row by its handle', () => {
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

describe('the dragged row', () => {
  /**
   * The z-index of the row's cell, the view the list lays out beside the
   * other rows' cells: a higher one is drawn over them.
   */
  const liftOf = (row: string) => {
    let cell: ReactTestInstance | null = screen.getByTestId(`reorderable-row-${row}`);
    let outermost = cell;
    for (; cell; cell = cell.parent) if (cell.props.cellKey === row) outermost = cell;
    let view: ReactTestInstance = outermost;
    while (typeof view.type !== 'string') view = view.children[0] as ReactTestInstance;
    return StyleSheet.flatten(view.props.style)?.zIndex ?? 0;
  };

  it('is drawn over the rows it passes, and only while held', () => {
    renderList();
    const lifts: number[][] = [];
    dragBy(handle('a'), 60, { whileHeld: () => lifts.push(ROWS.map(liftOf)) });
    lifts.push(ROWS.map(liftOf));
    expect(lifts).toEqual([
      [1, 0, 0],
      [0, 0, 0],
    ]);
  });
});

describe('rows that change while one is held', () => {
  it.each([
    // b is now third: dropped below the last row it moves from there.
    ['the rows reordered', ['d', 'a', 'b', 'c'], [[2, 4]]],
    ['the held row gone', ['a', 'c', 'd'], []],
  ])('moves the row picked up, with %s', (_case, changed, moves) => {
    const onMove = renderList(['a', 'b', 'c', 'd']);
    dragBy(handle('b'), 60, { whileHeld: () => setRows(changed) });
    expect(onMove.mock.calls).toEqual(moves);
    // Held or not, the list scrolls again once the drag is over.
    expect(screen.getByTestId('rows').props.scrollEnabled).toBe(true);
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
    expect(dropPosition([40, 80, 40], 0, 61)).toBe(1);
    expect(reportedDropIndex(0, 1)).toBe(2);
    expect(reportedDropIndex(2, 0)).toBe(0);
  });
});
