// On the web the entry carries only the drawings the sign-in path draws; the
// signed-in pages' chunk brings the whole set (`completeIconDrawings`). An
// icon whose drawing is not there yet keeps its place empty and is drawn
// when the set arrives, so a sign-in path icon missing from the list shows
// late rather than never.
import { useSyncExternalStore } from 'react';

import type { IconName } from './iconPaths';
import { ICON_NAMES, SIGN_IN_PATH_ICON_PATHS } from './signInPathIcons';

const names: ReadonlySet<string> = new Set(ICON_NAMES);
const drawings: Partial<Record<IconName, string>> = { ...SIGN_IN_PATH_ICON_PATHS };
const listeners = new Set<() => void>();

export function isIconName(name: string): name is IconName {
  return names.has(name);
}

/** Adds the whole set's drawings, redrawing every icon that waited for its own. */
export function completeIconDrawings(all: Readonly<Record<IconName, string>>): void {
  Object.assign(drawings, all);
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The icon's drawing, or undefined until the set that holds it has arrived. */
export function useIconDrawing(name: IconName): string | undefined {
  const drawing = () => drawings[name];
  return useSyncExternalStore(subscribe, drawing, drawing);
}
