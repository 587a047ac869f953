// On the web the entry carries only the sign-in path's texts. The signed-in
// pages' chunk brings the others and adds them to each catalog in place
// (pageComponents.web.ts), before any of its pages draws, so German and Arabic
// are as whole as English then. Until that, only the sign-in path runs, and
// it reads only its own texts: the cold-start browser flow checks that the
// entry names none of the others.
import type { AppLanguage } from './appLocale';
import type { AppMessages } from './en';
import { signInPathAr, signInPathDe, signInPathEn } from './signInPathTexts';
import type { SignedInTexts } from './signedInTexts';

const growing = { en: { ...signInPathEn }, de: { ...signInPathDe }, ar: { ...signInPathAr } };

// Typed whole, so `useL10n().texts` keeps the full shape everywhere.
export const catalogs = growing as Readonly<Record<AppLanguage, AppMessages>>;

/** Adds the signed-in pages' texts to every catalog. */
export function completeCatalogs(texts: SignedInTexts): void {
  Object.assign(growing.en, texts.en);
  Object.assign(growing.de, texts.de);
  Object.assign(growing.ar, texts.ar);
}
