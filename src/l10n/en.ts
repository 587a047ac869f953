// English defines the shape of every catalog. Each area keeps its texts in its
// own folder (`core/en.ts`, …) and is spread in here; keys must not collide.
import { coreEn } from './core/en';

export const en = {
  ...coreEn,
};

export type AppMessages = typeof en;
