import type { CoreMessages } from './en';

export const coreAr: CoreMessages = {
  appLanguage: 'ar',
  appTitle: 'Velmora',
  languageTitle: 'اللغة',
  languageSystemDefault: 'افتراضي النظام',
  languageEnglish: 'الإنجليزية',
  languageGerman: 'الألمانية',
  languageArabic: 'العربية',
  errorDialogTitle: 'تعذر إكمال الإجراء',
  dialogOk: 'حسنًا',
};
