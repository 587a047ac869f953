import type { CoreMessages } from './en';

export const coreDe: CoreMessages = {
  appLanguage: 'de',
  appTitle: 'Velmora',
  languageTitle: 'Sprache',
  languageSystemDefault: 'Systemstandard',
  languageEnglish: 'Englisch',
  languageGerman: 'Deutsch',
  languageArabic: 'العربية',
  errorDialogTitle: 'Aktion konnte nicht abgeschlossen werden',
  dialogOk: 'OK',
};
