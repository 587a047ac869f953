import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { en } from '../../../l10n/en';
import { appTheme } from '../../../theme/appTheme';
import { PastSessionsYearPager } from '../PastSessionsYearPager';

function renderPager(selectedYear: number, withNext: boolean) {
  const onPrevious = jest.fn();
  const onNext = jest.fn();
  render(
    <PaperProvider theme={appTheme}>
      <PastSessionsYearPager
        texts={en}
        latestYear={2026}
        selectedYear={selectedYear}
        onPrevious={onPrevious}
        onNext={withNext ? onNext : null}
      />
    </PaperProvider>,
  );
  return { onPrevious, onNext };
}

describe('PastSessionsYearPager', () => {
  it.each([
    ['below the latest year', 2024, true, true],
    ['at the latest year', 2026, true, false],
    ['past the latest year', 2027, true, false],
    ['without a next action', 2024, false, false],
  ])('%s (year %p, next action %p): next enabled %p', (_name, year, withNext, nextEnabled) => {
    const { onPrevious, onNext } = renderPager(year, withNext);
    expect(screen.getByText(String(year))).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Next page'));
    expect(onNext).toHaveBeenCalledTimes(nextEnabled ? 1 : 0);

    // Going back is never blocked: the lists decide how far back there is data.
    fireEvent.press(screen.getByLabelText('Previous page'));
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });
});

describe('PastSessionsYearPager chevrons', () => {
  afterEach(() => jest.restoreAllMocks());

  // A mirrored icon carries a horizontal flip in its style.
  function mirroredIconCount(): number {
    return screen.UNSAFE_root.findAll((node: { type: unknown; props: { style?: unknown } }) => {
      if (typeof node.type !== 'string') return false;
      const style: unknown = StyleSheet.flatten(node.props.style);
      const transform = (style as { transform?: { scaleX?: number }[] } | undefined)?.transform;
      return Array.isArray(transform) && transform.some((step) => step.scaleX === -1);
    }).length;
  }

  it.each([
    ['left to right', 0, false],
    ['right to left', 2, true],
  ])('%s: %d mirrored chevrons', (_name, expected, isRTL) => {
    const constants = I18nManager.getConstants();
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL });
    renderPager(2024, true);
    expect(mirroredIconCount()).toBe(expected);
  });
});
