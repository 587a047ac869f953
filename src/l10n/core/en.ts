// Texts of the app shell: title, language choice, shared error dialog.
import type { AppLanguage } from '../appLocale';

export const coreEn = {
  /** Which catalog this is; screens use it to pick per-language data. */
  appLanguage: 'en' as AppLanguage,
  appTitle: 'Velmora',
  languageTitle: 'Language',
  languageSystemDefault: 'System default',
  languageEnglish: 'English',
  languageGerman: 'Deutsch',
  languageArabic: 'العربية',
  errorDialogTitle: "Couldn't complete action",
  dialogOk: 'OK',
};

export type CoreMessages = typeof coreEn;
