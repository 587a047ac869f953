// The units page's order: the units as displayed for a stored or pending id
// order, and the id order after a unit is dragged to a new place.
import type { ModuleUnit } from '../../../model/moduleUnit';

/**
 * The units in the order the ids give, each taken once; ids without a unit
 * are skipped and units the ids leave out follow in the order they came.
 */
export function applyUnitOrder(
  units: readonly ModuleUnit[],
  orderIds: readonly string[],
): readonly ModuleUnit[] {
  if (units.length <= 1 || orderIds.length === 0) return units;
  const byId = new Map<string, ModuleUnit>();
  for (const unit of units) if (!byId.has(unit.id)) byId.set(unit.id, unit);
  const taken = new Set<ModuleUnit>();
  const ordered: ModuleUnit[] = [];
  for (const id of orderIds) {
    const unit = byId.get(id);
    if (unit === undefined || taken.has(unit)) continue;
    taken.add(unit);
    ordered.push(unit);
  }
  for (const unit of units) if (!taken.has(unit)) ordered.push(unit);
  return ordered;
}

/**
 * The ids after the one at `oldIndex` is dropped at `newIndex`, counted
 * before it is taken out (so the end of the list is `ids.length`); null when
 * the drop leaves it where it was.
 */
export function moveUnitIds(
  ids: readonly string[],
  oldIndex: number,
  newIndex: number,
): string[] | null {
  if (oldIndex < 0 || oldIndex >= ids.length) return null;
  const target = Math.min(
    Math.max(newIndex > oldIndex ? newIndex - 1 : newIndex, 0),
    ids.length - 1,
  );
  if (target === oldIndex) return null;
  const moved = [...ids];
  const [id] = moved.splice(oldIndex, 1);
  moved.splice(target, 0, id);
  return moved;
}

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
