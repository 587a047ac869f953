import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppLanguage } from '../../../l10n/appLocale';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { StudentListFilterBar, type StudentListFilterBarProps } from '../StudentListFilterBar';

const teacherOptions = [
  { value: 't1', label: 'Yusuf Haddad' },
  { value: 't2', label: 'Mariam Saleh' },
];
const groupOptions = [
  { value: 'g1', label: 'Al-Fajr Circle' },
  { value: 'g2', label: 'An-Nur Circle' },
];
const languageOptions = [{ value: 'Arabic', label: 'Arabic' }];
const surahOptions = [
  { surahIndex: 2, label: '2 - Al Baqarah' },
  { surahIndex: 3, label: '3 - Al Imran' },
];

function renderBar(
  overrides: Partial<StudentListFilterBarProps> = {},
  language: AppLanguage = 'en',
) {
  const callbacks = {
    onTeacherChanged: jest.fn(),
    onGroupChanged: jest.fn(),
    onLanguageChanged: jest.fn(),
    onSurahChanged: jest.fn(),
    onClearFilters: jest.fn(),
  };
  const view = renderWithProviders(
    <StudentListFilterBar
      selectedTeacherId=""
      teacherOptions={teacherOptions}
      selectedGroupId=""
      groupOptions={groupOptions}
      selectedLanguage=""
      languageOptions={languageOptions}
      surahOptions={surahOptions}
      {...callbacks}
      {...overrides}
    />,
    { locale: { languageCode: language } },
  );
  return { ...callbacks, ...view };
}

/** Lets the sheet report its close, which comes a moment after it hides. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function picker() {
  return within(screen.getByTestId('bottom-sheet'));
}

describe('StudentListFilterBar chips', () => {
  it('shows the "all" texts and no "Clear filters" without an active filter', () => {
    renderBar();
    expect(screen.getByText('Filters')).toBeTruthy();
    for (const text of ['All teachers', 'All groups', 'All languages', 'All surahs']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Clear filters')).toBeNull();
  });

  it('names the active filters by their option and offers "Clear filters" for a surah alone', () => {
    const { onClearFilters } = renderBar({ selectedSurahIndex: 3, selectedGroupId: 'g2' });
    expect(
      within(screen.getByTestId('student-filter-surah')).getByText('3 - Al Imran'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('student-filter-group')).getByText('An-Nur Circle'),
    ).toBeTruthy();
    expect(screen.getByTestId('student-filter-surah')).toBeSelected();
    expect(screen.getByTestId('student-filter-teacher')).not.toBeSelected();
    fireEvent.press(screen.getByText('Clear filters'));
    expect(onClearFilters).toHaveBeenCalledTimes(1);
  });

  it('shows an unknown selected teacher as a selected "All teachers"', () => {
    renderBar({ selectedTeacherId: 'gone' });
    const chip = screen.getByTestId('student-filter-teacher');
    expect(within(chip).getByText('All teachers')).toBeTruthy();
    expect(chip).toBeSelected();
  });

  it('hides a chip without options while "Clear filters" still clears its filter', () => {
    const { onClearFilters } = renderBar({ groupOptions: [], selectedGroupId: 'g1' });
    expect(screen.queryByTestId('student-filter-group')).toBeNull();
    fireEvent.press(screen.getByText('Clear filters'));
    expect(onClearFilters).toHaveBeenCalledTimes(1);
  });
});

describe('StudentListFilterBar pickers', () => {
  it('lists "all" first, then the options in order, and reports the chosen value', async () => {
    const { onTeacherChanged } = renderBar();
    fireEvent.press(screen.getByTestId('student-filter-teacher'));
    const labels = picker()
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string);
    expect(labels).toEqual(['All teachers', 'Yusuf Haddad', 'Mariam Saleh']);

    fireEvent.press(picker().getByLabelText('Mariam Saleh'));
    await settle();
    expect(onTeacherChanged).toHaveBeenCalledWith('t2');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('keeps the group filter when its picker is dismissed, and clears it with "All groups"', async () => {
    const { onGroupChanged } = renderBar({ selectedGroupId: 'g1' });
    fireEvent.press(screen.getByTestId('student-filter-group'));
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(onGroupChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('student-filter-group'));
    fireEvent.press(picker().getByLabelText('All groups'));
    await settle();
    expect(onGroupChanged).toHaveBeenCalledWith('');
  });

  it.each<[string, number | undefined, 'dismiss' | 'all' | 'pick', (number | undefined)[]]>([
    ['dismissing clears a set surah filter', 3, 'dismiss', [undefined]],
    ['dismissing without a surah filter calls nothing', undefined, 'dismiss', []],
    ['"All surahs" clears a set surah filter', 3, 'all', [undefined]],
    ['"All surahs" without a surah filter calls nothing', undefined, 'all', []],
    ['choosing a surah reports its number', undefined, 'pick', [2]],
  ])('surah picker: %s', async (_name, selectedSurahIndex, action, calls) => {
    const { onSurahChanged } = renderBar({ selectedSurahIndex });
    fireEvent.press(screen.getByTestId('student-filter-surah'));
    if (action === 'dismiss') fireEvent.press(screen.getByLabelText('Close'));
    else
      fireEvent.press(picker().getByLabelText(action === 'all' ? 'All surahs' : '2 - Al Baqarah'));
    await settle();
    expect(onSurahChanged.mock.calls).toEqual(calls.map((value) => [value]));
  });
});

describe('StudentListFilterBar in Arabic', () => {
  it('draws right to left with the Arabic texts and picks as in English', async () => {
    const { onLanguageChanged, directions } = renderBar(
      { selectedLanguage: 'Arabic', languageOptions: [{ value: 'Arabic', label: 'العربية' }] },
      'ar',
    );
    expect(directions.at(-1)).toMatchObject({ direction: 'rtl' });
    expect(screen.getByText('عوامل التصفية')).toBeTruthy();
    expect(
      within(screen.getByTestId('student-filter-teacher')).getByText('كل المعلمين'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('student-filter-language')).getByText('العربية')).toBeTruthy();
    expect(screen.getByText('مسح عوامل التصفية')).toBeTruthy();

    fireEvent.press(screen.getByTestId('student-filter-language'));
    fireEvent.press(picker().getByLabelText('كل اللغات'));
    await settle();
    expect(onLanguageChanged).toHaveBeenCalledWith('');
  });
});
