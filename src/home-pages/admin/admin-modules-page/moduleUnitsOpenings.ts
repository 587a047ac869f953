// The module the units page was opened with, kept in memory while the page
// is on the stack: the route carries only a key to it, and a page opened by
// its address alone reads the module from the store.
import type { LearningModule } from '../../../model/learningModule';

const openings = new Map<string, LearningModule>();
let next = 0;

export function rememberModuleUnitsOpening(module: LearningModule): string {
  const key = `${Date.now().toString(36)}-${next++}`;
  openings.set(key, module);
  return key;
}

export function moduleUnitsOpening(key: string | undefined): LearningModule | undefined {
  return key === undefined ? undefined : openings.get(key);
}

/** Once the page has gone. */
export function forgetModuleUnitsOpening(key: string | undefined): void {
  if (key !== undefined) openings.delete(key);
}
