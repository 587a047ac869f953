import type { CoreMessages } from './en';

export const coreAr: CoreMessages = {
  appLanguage: 'ar',
  appTitle: 'Velmora',
  navigationBack: 'رجوع',
  loadingLabel: 'جارٍ التحميل',
  pageLoadRetrying: 'تعذّر تحميل هذه الصفحة. تحقّق من الشبكة؛ تجري إعادة المحاولة…',
  languageTitle: 'اللغة',
  languageSystemDefault: 'افتراضي النظام',
  languageButtonLabel: (language: string) => `${language} (اللغة)`,
  languageEnglish: 'الإنجليزية',
  languageGerman: 'الألمانية',
  languageArabic: 'العربية',
  errorDialogTitle: 'تعذر إكمال الإجراء',
  dialogOk: 'حسنًا',
};
