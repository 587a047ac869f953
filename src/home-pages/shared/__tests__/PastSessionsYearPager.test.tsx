import { fireEvent, render, screen } from '@testing-library/react-native';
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
