/*
 * Renders the inline text with its translate badge and checks when the badge appears, what a tap
 * reveals and for how long. The tooltip's wording is then tested directly on the model function,
 * without rendering, across interface languages and text directions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLocale } from '../../../l10n/appLocale';
import { appLocalizationsFor } from '../../../l10n/appLocalizations';
import { LocalizedTextResolution } from '../../../model/localizedTextResolution';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { BADGE_TOOLTIP_DURATION_MS } from '../AutoTranslatedInlineBadge';
import { LocalizedTextInline } from '../LocalizedTextInline';
import { autoTranslatedBadgeTooltip } from '../localizedTextInlineModel';

/**
 * The arguments are the shown text, the original, the original's language and whether the shown
 * text is a machine translation. The spaces around "Circle" check that the tooltip trims the
 * original.
 */
const translated = new LocalizedTextResolution('Kreis', ' Circle ', 'en', true);

describe('LocalizedTextInline', () => {
  // One test switches to fake timers, which would otherwise stay on for the tests after it.
  afterEach(() => jest.useRealTimers());

  it('marks a machine translation; a tap shows the original above for four seconds', () => {
    jest.useFakeTimers();
    renderWithProviders(<LocalizedTextInline resolution={translated} maxLines={1} />, {
      locale: appLocale('en'),
    });
    expect(screen.getByText(/Kreis/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('auto-translated-badge'));
    expect(screen.getByText('Original (English): Circle')).toBeTruthy();
    // The bubble is still there 3,900 ms after the tap and gone at 4,100 ms, so the two steps
    // enclose the limit.
    act(() => jest.advanceTimersByTime(BADGE_TOOLTIP_DURATION_MS - 100));
    expect(screen.queryByText('Original (English): Circle')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Original (English): Circle')).toBeNull();
  });

  // Either condition alone hides the badge: a blank original leaves nothing to reveal, even with
  // the translation flag set.
  it.each([
    [
      'a machine translation with a blank original',
      new LocalizedTextResolution('Kreis', ' ', 'en', true),
    ],
    [
      'a text in its own language or edited by hand',
      new LocalizedTextResolution('Circle', 'Circle', 'en', false),
    ],
  ])('shows no badge for %s', (_case, resolution) => {
    renderWithProviders(<LocalizedTextInline resolution={resolution} />, {
      locale: appLocale('en'),
    });
    expect(screen.getByText(resolution.displayText)).toBeTruthy();
    expect(screen.queryByTestId('auto-translated-badge')).toBeNull();
  });
});

describe('the badge tooltip', () => {
  it.each(['en', 'de', 'ar'] as const)('names an Arabic original "العربية" in %s', (language) => {
    const resolution = new LocalizedTextResolution('Circle', 'حلقة', 'ar', true);
    const direction = language === 'ar' ? 'rtl' : 'ltr';
    expect(
      autoTranslatedBadgeTooltip(appLocalizationsFor(language), resolution, direction),
    ).toContain('(العربية)');
  });

  it('leaves out the language when it has no name', () => {
    const resolution = new LocalizedTextResolution('Kreis', 'Circle', '', true);
    expect(autoTranslatedBadgeTooltip(appLocalizationsFor('en'), resolution, 'ltr')).toBe(
      'Original: Circle',
    );
  });

  it('keeps an English original in one piece inside Arabic text', () => {
    // The two escapes are Unicode's first strong isolate and its closing mark. They keep the
    // left-to-right word from being reordered with the Arabic around it.
    expect(autoTranslatedBadgeTooltip(appLocalizationsFor('ar'), translated, 'rtl')).toBe(
      'النص الأصلي (الإنجليزية): \u2068Circle\u2069',
    );
  });
});
