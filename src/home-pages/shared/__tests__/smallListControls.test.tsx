import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppLocale } from '../../../l10n/appLocale';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { headerBadgeText } from '../../../widgets/headerButtonModel';
import { HomeHeaderIconButton } from '../HomeHeaderIconButton';
import { useArabicQuranLabelsForContext } from '../useArabicQuranLabelsForContext';

const english: AppLocale = { languageCode: 'en' };

describe('HomeHeaderIconButton', () => {
  it.each<[number, string | undefined]>([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [0, undefined],
    [-3, undefined],
  ])('a count of %p shows the badge %p', (count, badge) => {
    expect(headerBadgeText(count)).toBe(badge);
    renderWithProviders(
      <HomeHeaderIconButton tooltip="Notifications" icon="logout" count={count} testID="bell" />,
      { locale: english },
    );
    if (badge === undefined)
      expect(screen.queryByTestId('bell-badge', { includeHiddenElements: true })).toBeNull();
    else
      expect(screen.getByTestId('bell-badge', { includeHiddenElements: true })).toHaveTextContent(
        badge,
      );
  });

  it('is drawn 40 by 40 and reaches 44 by 44 with its touch slop', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <HomeHeaderIconButton
        tooltip="Notifications"
        icon="logout"
        onPress={onPress}
        testID="bell"
      />,
      { locale: english },
    );
    const drawn = StyleSheet.flatten(screen.getByTestId('bell-container-outer-layer').props.style);
    expect(drawn).toMatchObject({ width: 40, height: 40 });
    const button = screen.getByLabelText('Notifications');
    const slop = button.props.hitSlop as number;
    expect(40 + 2 * slop).toBeGreaterThanOrEqual(44);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a callback and still shows its badge', () => {
    renderWithProviders(
      <HomeHeaderIconButton tooltip="Communication" icon="translate" count={5} testID="forum" />,
      { locale: english },
    );
    expect(screen.getByLabelText('Communication')).toBeDisabled();
    expect(screen.getByTestId('forum-badge', { includeHiddenElements: true })).toHaveTextContent(
      '5',
    );
  });
});

describe('useArabicQuranLabelsForContext', () => {
  function Probe() {
    return <Text testID="probe">{String(useArabicQuranLabelsForContext())}</Text>;
  }

  it.each<[string, string]>([
    ['AR', 'true'],
    ['ar', 'true'],
    ['de', 'false'],
    ['en', 'false'],
  ])('the UI language %p gives %p', (languageCode, expected) => {
    renderWithProviders(<Probe />, { locale: { languageCode } });
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });
});
