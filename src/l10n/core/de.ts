import type { CoreMessages } from './en';

export const coreDe: CoreMessages = {
  appLanguage: 'de',
  appTitle: 'Velmora',
  navigationBack: 'Zurück',
  loadingLabel: 'Wird geladen',
  pageLoadRetrying:
    'Die Seite konnte nicht geladen werden. Prüfe dein Netzwerk; neuer Versuch läuft …',
  languageTitle: 'Sprache',
  languageSystemDefault: 'Systemstandard',
  languageButtonLabel: (language: string) => `${language} (Sprache)`,
  languageEnglish: 'Englisch',
  languageGerman: 'Deutsch',
  languageArabic: 'العربية',
  errorDialogTitle: 'Aktion konnte nicht abgeschlossen werden',
  dialogOk: 'OK',
};
