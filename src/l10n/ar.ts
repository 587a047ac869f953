import type { AppMessages } from './en';
import { signInPathAr } from './signInPathTexts';
import { signedInAr } from './signedInTexts';

export const ar: AppMessages = { ...signInPathAr, ...signedInAr };
