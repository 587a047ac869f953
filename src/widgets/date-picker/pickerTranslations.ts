// The calendar and clock dialogs take their texts from a registry keyed by
// locale; it is filled from our own catalogs, once, for every app language.
import { registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { supportedAppLanguages } from '../../l10n/appLocale';
import { appLocalizationsFor, type AppLocalizations } from '../../l10n/appLocalizations';

export function pickerTranslationsFrom(texts: AppLocalizations): TranslationsType {
  return {
    save: texts.datePickerSave,
    selectSingle: texts.datePickerSelectDate,
    selectMultiple: texts.datePickerSelectDates,
    selectRange: texts.datePickerSelectPeriod,
    notAccordingToDateFormat: texts.datePickerFormatMismatch,
    mustBeHigherThan: texts.datePickerMustBeLaterThan,
    mustBeLowerThan: texts.datePickerMustBeEarlierThan,
    mustBeBetween: texts.datePickerMustBeBetween,
    dateIsDisabled: texts.datePickerDayNotAllowed,
    previous: texts.datePickerPrevious,
    next: texts.datePickerNext,
    typeInDate: texts.datePickerTypeInDate,
    pickDateFromCalendar: texts.datePickerPickFromCalendar,
    close: texts.datePickerClose,
    hour: texts.datePickerHour,
    minute: texts.datePickerMinute,
  };
}

let registered = false;

/** Registers every app language with the picker (again calls do nothing). */
export function ensurePickerTranslations(): void {
  if (registered) return;
  registered = true;
  for (const language of supportedAppLanguages) {
    registerTranslation(language, pickerTranslationsFrom(appLocalizationsFor(language)));
  }
}
