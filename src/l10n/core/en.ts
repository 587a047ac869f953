// Texts of the app shell: title, language choice, shared error dialog.
import type { AppLanguage } from '../appLocale';

export const coreEn = {
  /** Which catalog this is; screens use it to pick per-language data. */
  appLanguage: 'en' as AppLanguage,
  appTitle: 'Velmora',
  /** The name of an app bar's back button. */
  navigationBack: 'Back',
  /** The name of a progress indicator that stands alone. */
  loadingLabel: 'Loading',
  /** Under the progress of a page whose download failed; it is tried again by itself. */
  pageLoadRetrying: "Couldn't load this page. Check your network; trying again…",
  languageTitle: 'Language',
  languageSystemDefault: 'System default',
  /** The language button's name: the language it shows, then what it is for. */
  languageButtonLabel: (language: string) => `${language} (Language)`,
  languageEnglish: 'English',
  languageGerman: 'Deutsch',
  languageArabic: 'العربية',
  errorDialogTitle: "Couldn't complete action",
  dialogOk: 'OK',
};

export type CoreMessages = typeof coreEn;
