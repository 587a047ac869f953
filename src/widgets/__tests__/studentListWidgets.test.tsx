import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { AppLocale } from '../../l10n/appLocale';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { ClearableSearchField } from '../ClearableSearchField';
import { StudentSummaryCard } from '../StudentSummaryCard';

const english: AppLocale = { languageCode: 'en' };

describe('ClearableSearchField', () => {
  function SearchedList() {
    const [query, setQuery] = useState('');
    const names = ['Omar', 'Layla'].filter((name) => name.includes(query));
    return (
      <>
        <ClearableSearchField value={query} onChange={setQuery} label="Search students" />
        {names.map((name) => (
          <Text key={name}>{name}</Text>
        ))}
      </>
    );
  }

  it('reports each edit, and the close button reports "" so the whole list shows again', () => {
    renderWithProviders(<SearchedList />, { locale: english });
    expect(screen.queryByLabelText('Clear search')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search students'), 'Om');
    expect(screen.queryByText('Layla')).toBeNull();

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Omar')).toBeTruthy();
    expect(screen.getByText('Layla')).toBeTruthy();
    expect(screen.getByLabelText('Search students').props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });
});

describe('StudentSummaryCard', () => {
  it('keeps the name to two lines and reports taps only with a callback', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <StudentSummaryCard label="Omar Khalil" onPress={onPress} />
        <StudentSummaryCard label="Layla Nasser" />
      </>,
      { locale: english },
    );
    const name = screen.getByText('Omar Khalil');
    expect(name.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    fireEvent.press(name);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
