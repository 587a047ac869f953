import { coreAr } from './core/ar';
import type { AppMessages } from './en';

export const ar: AppMessages = {
  ...coreAr,
};
