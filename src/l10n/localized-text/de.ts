import type { LocalizedTextMessages } from './en';

export const localizedTextDe: LocalizedTextMessages = {
  localizedTextEditTranslations: 'Übersetzungen bearbeiten',
  localizedTextDialogNote:
    'Diese Übersetzungen werden mit dem Originaltext gespeichert. Du kannst sie vor dem Speichern anpassen.',
  localizedTextOriginalLabel: (language: string) => `${language} • Original`,
  localizedTextDialogCancel: 'Abbrechen',
  localizedTextDialogSave: 'Speichern',
  localizedTextOriginalTooltip: (language: string, text: string) =>
    `Original (${language}): ${text}`,
  localizedTextOriginalTooltipWithoutLanguage: (text: string) => `Original: ${text}`,
};
