// The Quran module's default session name in the three languages, which the
// demo's planned lessons carry too (kept apart so the module and the lessons
// can both name it without importing each other).
export const QURAN_LESSON_NAME = {
  en: 'Quran lesson',
  de: 'Koranunterricht',
  ar: 'درس القرآن',
} as const;
