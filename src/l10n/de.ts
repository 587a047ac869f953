import { coreDe } from './core/de';
import type { AppMessages } from './en';

export const de: AppMessages = {
  ...coreDe,
};
