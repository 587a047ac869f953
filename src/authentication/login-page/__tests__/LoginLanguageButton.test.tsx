/*
 * Checks the language button against a real store and preference store: what it shows and is
 * called, which option the opened sheet marks, and what a choice leaves behind. Each test renders
 * the button with a held locale, or null for none, and the later two open the sheet by a press
 * before they look at its options.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLocale } from '../../../l10n/appLocale';
import { appLocalePreferenceKey, appLocaleProvider } from '../../../providers/appLocaleProvider';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { LoginLanguageButton } from '../LoginLanguageButton';

describe('the sign-in language button', () => {
  it.each([
    [true, 1, 'System default (Language)'],
    [false, 0, 'Language'],
  ])(
    'with the label flag %s shows the language name %i times and is named "%s"',
    (showLabel, count, name) => {
      // The locale null means that no language is held, so the shown name is the system default.
      renderWithProviders(<LoginLanguageButton showLabel={showLabel} />, { locale: null });
      expect(screen.queryAllByText('System default')).toHaveLength(count);
      // A voice-control user says what they see: the name holds the shown text.
      expect(screen.getByTestId('login-language-button').props.accessibilityLabel).toBe(name);
    },
  );

  it('checks the held language and stores a new choice', async () => {
    const { store, preferences } = renderWithProviders(<LoginLanguageButton showLabel />, {
      locale: appLocale('de'),
    });
    fireEvent.press(screen.getByTestId('login-language-button'));
    const german = await screen.findByTestId('login-language-option-de');
    expect(german.props.accessibilityState).toMatchObject({ checked: true });
    expect(
      screen.getByTestId('login-language-option-system').props.accessibilityState,
    ).toMatchObject({ checked: false });

    fireEvent.press(screen.getByTestId('login-language-option-ar'));
    // Waits, because the choice may reach the store only after the press has returned. The
    // preference keeps just the language code.
    await waitFor(() => expect(store.get(appLocaleProvider)).toEqual(appLocale('ar')));
    expect(await preferences.getString(appLocalePreferenceKey)).toBe('ar');
  });

  it('marks "System default" when no language is held, and choosing it again changes nothing', async () => {
    const { store, preferences } = renderWithProviders(<LoginLanguageButton showLabel />, {
      locale: null,
    });
    fireEvent.press(screen.getByTestId('login-language-button'));
    const system = await screen.findByTestId('login-language-option-system');
    expect(system.props.accessibilityState).toMatchObject({ checked: true });
    // Pressing the option already marked must leave null in both places, not an entry for the
    // device's language.
    fireEvent.press(system);
    expect(store.get(appLocaleProvider)).toBeNull();
    expect(await preferences.getString(appLocalePreferenceKey)).toBeNull();
  });
});
