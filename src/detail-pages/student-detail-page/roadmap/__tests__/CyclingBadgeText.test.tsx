/*
 * Pins down the timing of the cycling badge text with fake timers: when it switches, when it
 * starts over and when it holds no timer. Time moves only through a helper that wraps the clock in
 * act, so state updates are rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CyclingBadgeText } from '../CyclingBadgeText';

/**
 * Returns the visible labels in tree order and an empty array when none match, so one comparison
 * checks both which label shows and that it stands alone.
 */
const shown = () =>
  screen.queryAllByText(/^(Redo|NEW HIFZ|REVISION)$/).map((t) => t.props.children);

describe('CyclingBadgeText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('cycles its labels every 2200 ms: first, second, first', () => {
    render(<CyclingBadgeText labels={['Redo', 'NEW HIFZ']} />);
    expect(shown()).toEqual(['Redo']);
    advance(2199);
    expect(shown()).toEqual(['Redo']);
    // The first millisecond completes 2200, and the check comes 300 ms after that. The next step
    // then ends at 4700, again 300 ms past the switch at 4400.
    advance(1 + 300);
    expect(shown()).toEqual(['NEW HIFZ']);
    advance(2200);
    expect(shown()).toEqual(['Redo']);
  });

  it('restarts at the first label when the labels change, and keeps one label still', () => {
    const view = render(<CyclingBadgeText labels={['Redo', 'NEW HIFZ', 'REVISION']} />);
    advance(2200 + 300);
    expect(shown()).toEqual(['NEW HIFZ']);
    // The old list stood at its second label. Had that position been kept, the new list would show
    // REVISION, so seeing NEW HIFZ proves the restart.
    view.rerender(<CyclingBadgeText labels={['NEW HIFZ', 'REVISION']} />);
    advance(300);
    expect(shown()).toEqual(['NEW HIFZ']);
    advance(2200 + 300);
    expect(shown()).toEqual(['REVISION']);
    view.rerender(<CyclingBadgeText labels={['REVISION']} />);
    advance(10_000);
    expect(shown()).toEqual(['REVISION']);
    // A single label has nothing to switch to, so the interval of the longer list must be gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes no space without labels and leaves no timer behind when removed', () => {
    const view = render(<CyclingBadgeText labels={[]} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<CyclingBadgeText labels={['Redo', 'NEW HIFZ']} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
