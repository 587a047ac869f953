import type { ProgressMessages } from './en';

export const progressDe: ProgressMessages = {
  progressSurahNumberLabel: (surahIndex) => `Sure ${surahIndex}`,
  progressMemorizationPlanName: 'Memorierplan',
  progressRevisionPlanName: 'Wiederholungsplan',
};
