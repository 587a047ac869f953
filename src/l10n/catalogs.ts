// Native builds and tests carry every text from the start (the web build
// reads catalogs.web.ts).
import { ar } from './ar';
import type { AppLanguage } from './appLocale';
import { de } from './de';
import { en, type AppMessages } from './en';

export const catalogs: Readonly<Record<AppLanguage, AppMessages>> = { en, de, ar };
