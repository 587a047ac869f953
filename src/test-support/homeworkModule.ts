// The module the homework form's pure tests share: "Arabic reading" with a
// unit activity translated into Arabic and a free one without a label, so a
// test sees both a translated label and the module title standing in.
import { LearningModule } from '../model/learningModule';

export const arabicReadingModule = LearningModule.fromJson({
  id: 'm1',
  title: 'Arabic reading',
  moduleKind: 'arabic',
  activities: [
    {
      id: 'reading',
      label: 'Reading',
      labelLocalized: { sourceLocale: 'en', values: { en: 'Reading', ar: 'قراءة' } },
      contentMode: 'unitRef',
    },
    { id: 'dictation', label: '', contentMode: 'freeform' },
  ],
});
