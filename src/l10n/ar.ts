import { coreAr } from './core/ar';
import { sessionsAr } from './sessions/ar';
import { studentNamesAr } from './student-names/ar';
import { shellAr } from './shell/ar';
import type { AppMessages } from './en';

export const ar: AppMessages = {
  ...coreAr,
  ...sessionsAr,
  ...studentNamesAr,
  ...shellAr,
};
