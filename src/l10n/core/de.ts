import type { CoreMessages } from './en';

export const coreDe: CoreMessages = {
  appLanguage: 'de',
  appTitle: 'Velmora',
  navigationBack: 'Zurück',
  loadingLabel: 'Wird geladen',
  languageTitle: 'Sprache',
  languageSystemDefault: 'Systemstandard',
  languageButtonLabel: (language: string) => `${language} (Sprache)`,
  languageEnglish: 'Englisch',
  languageGerman: 'Deutsch',
  languageArabic: 'العربية',
  errorDialogTitle: 'Aktion konnte nicht abgeschlossen werden',
  dialogOk: 'OK',
};
