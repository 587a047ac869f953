import type { AppMessages } from './en';
import { signInPathDe } from './signInPathTexts';
import { signedInDe } from './signedInTexts';

export const de: AppMessages = { ...signInPathDe, ...signedInDe };
