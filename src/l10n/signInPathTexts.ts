// The texts of the sign-in path: the start, the sign-in page with its dialogs
// and the answers of the server functions it calls. On the web these are all
// the texts the entry carries; `signedInTexts.ts` holds the rest.
import { coreEn } from './core/en';
import { coreDe } from './core/de';
import { coreAr } from './core/ar';
import { signinEn } from './signin/en';
import { signinDe } from './signin/de';
import { signinAr } from './signin/ar';
import { serverAnswersEn } from './server-answers/en';
import { serverAnswersDe } from './server-answers/de';
import { serverAnswersAr } from './server-answers/ar';

export const signInPathEn = {
  ...coreEn,
  ...signinEn,
  ...serverAnswersEn,
};

export type SignInPathMessages = typeof signInPathEn;

export const signInPathDe: SignInPathMessages = {
  ...coreDe,
  ...signinDe,
  ...serverAnswersDe,
};

export const signInPathAr: SignInPathMessages = {
  ...coreAr,
  ...signinAr,
  ...serverAnswersAr,
};
