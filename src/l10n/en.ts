// English defines the shape of every catalog. Each area keeps its texts in its
// own folder (`core/en.ts`, …); the sign-in path's areas and the signed-in
// pages' areas are gathered apart, and keys must not collide.
import { signInPathEn } from './signInPathTexts';
import { signedInEn } from './signedInTexts';

export const en = { ...signInPathEn, ...signedInEn };

export type AppMessages = typeof en;
