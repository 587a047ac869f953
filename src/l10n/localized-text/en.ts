// Texts of the editor of texts kept in several languages and of the badge
// beside a machine-translated text.
export const localizedTextEn = {
  localizedTextEditTranslations: 'Edit translations',
  localizedTextDialogNote:
    'These translations are stored with the original text. You can adjust them before saving.',
  localizedTextOriginalLabel: (language: string) => `${language} • Original`,
  localizedTextDialogCancel: 'Cancel',
  localizedTextDialogSave: 'Save',
  localizedTextOriginalTooltip: (language: string, text: string) =>
    `Original (${language}): ${text}`,
  localizedTextOriginalTooltipWithoutLanguage: (text: string) => `Original: ${text}`,
};

export type LocalizedTextMessages = typeof localizedTextEn;
