import type { ProgressMessages } from './en';

export const progressAr: ProgressMessages = {
  progressSurahNumberLabel: (surahIndex) => `سورة ${surahIndex}`,
  progressMemorizationPlanName: 'خطة الحفظ',
  progressRevisionPlanName: 'خطة المراجعة',
};
