// Every drawing of the shipped set, there from the start.
import { ICON_PATHS, type IconName } from './iconPaths';

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_PATHS, name);
}

/** The icon's drawing. */
export function useIconDrawing(name: IconName): string | undefined {
  return ICON_PATHS[name];
}
