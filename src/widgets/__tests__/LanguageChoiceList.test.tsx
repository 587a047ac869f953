import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLocale } from '../../l10n/appLocale';
import { appLocalePreferenceKey } from '../../providers/appLocaleProvider';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { LanguageChoiceList } from '../LanguageChoiceList';

const lastDirection = (directions: { direction: string; languageTag: string }[]) =>
  directions[directions.length - 1];

describe('LanguageChoiceList', () => {
  it('labels the choices in the UI language and lays English out left to right', async () => {
    const { directions } = renderWithProviders(<LanguageChoiceList />, {
      deviceLocales: ['en-US'],
    });
    expect(screen.getByText('English')).toBeTruthy();
    await waitFor(() =>
      expect(lastDirection(directions)).toEqual({ languageTag: 'en', direction: 'ltr' }),
    );
  });

  it('choosing Arabic flips the layout right to left and remembers the choice', async () => {
    const { directions, preferences } = renderWithProviders(<LanguageChoiceList />, {
      deviceLocales: ['de-DE'],
    });
    expect(await screen.findByText('Englisch')).toBeTruthy();

    fireEvent.press(screen.getByTestId('language-option-ar'));

    expect(await screen.findByText('الإنجليزية')).toBeTruthy();
    await waitFor(() =>
      expect(lastDirection(directions)).toEqual({ languageTag: 'ar', direction: 'rtl' }),
    );
    expect(preferences.snapshot()).toEqual({ [appLocalePreferenceKey]: 'ar' });
  });

  it('"System default" forgets the choice and follows the device again', async () => {
    const { directions, preferences } = renderWithProviders(<LanguageChoiceList />, {
      locale: appLocale('ar'),
      deviceLocales: ['en-GB'],
    });
    expect(screen.getByTestId('language-option-ar').props.accessibilityState).toMatchObject({
      checked: true,
    });

    fireEvent.press(screen.getByTestId('language-option-system'));

    expect(await screen.findByText('English')).toBeTruthy();
    await waitFor(() => expect(lastDirection(directions)?.direction).toBe('ltr'));
    expect(preferences.snapshot()).toEqual({});
  });
});
