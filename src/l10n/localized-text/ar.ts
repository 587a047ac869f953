import type { LocalizedTextMessages } from './en';

export const localizedTextAr: LocalizedTextMessages = {
  localizedTextEditTranslations: 'تعديل الترجمات',
  localizedTextDialogNote: 'تُحفظ هذه الترجمات مع النص الأصلي. يمكنك تعديلها قبل الحفظ.',
  localizedTextOriginalLabel: (language: string) => `${language} • النص الأصلي`,
  localizedTextDialogCancel: 'إلغاء',
  localizedTextDialogSave: 'حفظ',
  localizedTextOriginalTooltip: (language: string, text: string) =>
    `النص الأصلي (${language}): ${text}`,
  localizedTextOriginalTooltipWithoutLanguage: (text: string) => `النص الأصلي: ${text}`,
};
