// What the inline display of a localised text adds to it: whether a badge
// marks it as a machine translation, and the badge's tooltip text.
import type { TextDirection } from '../../l10n/appLocale';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { isolateDirection } from '../../l10n/serverAnswers';
import { describeLocalizedSourceLanguage } from '../../model/localizedSourceLanguage';
import type { LocalizedTextResolution } from '../../model/localizedTextResolution';

/** A machine translation whose original is known gets the badge. */
export function showsAutoTranslatedBadge(resolution: LocalizedTextResolution): boolean {
  return resolution.isAutoTranslated && resolution.sourceText.trim() !== '';
}

/** "Original (English): Hello"; without a known language "Original: Hello". */
export function autoTranslatedBadgeTooltip(
  texts: AppLocalizations,
  resolution: LocalizedTextResolution,
  direction: TextDirection,
): string {
  // The original may run the other way than the UI (English inside Arabic).
  const original = isolateDirection(resolution.sourceText.trim(), direction);
  const language = describeLocalizedSourceLanguage(texts, resolution.sourceLocale);
  return language === ''
    ? texts.localizedTextOriginalTooltipWithoutLanguage(original)
    : texts.localizedTextOriginalTooltip(language, original);
}
