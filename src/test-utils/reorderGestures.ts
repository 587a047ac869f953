// Drags a drag handle of a ReorderableList in a test: the responder events a
// finger would send, with the touch history the list's pan responder reads.
import { act, fireEvent, type RenderAPI } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

let clock = 1_000;

function touchEvent(pageY: number, previousPageY: number) {
  clock += 16;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: pageY,
    currentTimeStamp: clock,
    previousPageX: 0,
    previousPageY,
    previousTimeStamp: clock - 16,
  };
  return {
    nativeEvent: { touches: [{ pageX: 0, pageY }], changedTouches: [], pageX: 0, pageY },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [touch],
    },
  };
}

/** Gives every listed row the height it would be drawn with. */
export function layoutRows(
  screen: Pick<RenderAPI, 'getByTestId'>,
  keys: readonly string[],
  height = 56,
) {
  for (const key of keys) {
    fireEvent(screen.getByTestId(`reorderable-row-${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  }
}

/** Presses the handle, moves it by `dy` in a few steps and lets go. */
export function dragBy(handle: ReactTestInstance, dy: number, steps = 4): void {
  act(() => {
    fireEvent(handle, 'responderGrant', touchEvent(0, 0));
  });
  let y = 0;
  for (let i = 1; i <= steps; i += 1) {
    const next = Math.round((dy * i) / steps);
    act(() => {
      fireEvent(handle, 'responderMove', touchEvent(next, y));
    });
    y = next;
  }
  act(() => {
    fireEvent(handle, 'responderRelease', touchEvent(y, y));
  });
}
