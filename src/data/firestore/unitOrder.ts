// The display order of a module's units: the module's `unitOrderIds` first,
// then units that predate that list by their older numeric `order`, creation
// time, title and id.
import type { DocumentData } from '../../platform/backend/firestore';
import { ModuleUnit } from '../../model/moduleUnit';
import {
  compareCodeUnits,
  distinctTexts,
  intFromText,
  timestampOrDate,
  trimmedText,
} from '../../model/readers';

/** A unit document as a query returns it. */
export interface UnitDoc {
  readonly id: string;
  data(): DocumentData;
}

/** Where units without a usable older `order` go: after every numbered one. */
export const UNNUMBERED_UNIT_ORDER = 1_048_576;

/** Stored unit ids: trimmed, without blanks and repeats; anything but a list gives none. */
export function normalizeUnitOrderIds(value: unknown): string[] {
  return distinctTexts(value, { trim: true, dropEmpty: true });
}

/** The older whole-number position of a unit. */
export function legacyUnitOrder(data: DocumentData): number {
  return intFromText(data.order, UNNUMBERED_UNIT_ORDER);
}

function positions(orderedUnitIds: readonly string[]): Map<string, number> {
  // A later duplicate overrides an earlier one.
  const byId = new Map<string, number>();
  orderedUnitIds.forEach((id, index) => byId.set(id, index));
  return byId;
}

function compareWith(byPosition: ReadonlyMap<string, number>) {
  return (a: UnitDoc, b: UnitDoc): number => {
    const pa = byPosition.get(a.id);
    const pb = byPosition.get(b.id);
    if (pa !== undefined && pb === undefined) return -1;
    if (pa === undefined && pb !== undefined) return 1;
    if (pa !== undefined && pb !== undefined && pa !== pb) return pa - pb;
    const da = a.data();
    const db = b.data();
    if (pa === undefined && pb === undefined) {
      const byLegacy = legacyUnitOrder(da) - legacyUnitOrder(db);
      if (byLegacy !== 0) return byLegacy;
    }
    const ca = timestampOrDate(da.createdAt);
    const cb = timestampOrDate(db.createdAt);
    if (ca && !cb) return -1;
    if (!ca && cb) return 1;
    if (ca && cb && ca.getTime() !== cb.getTime()) return ca.getTime() - cb.getTime();
    const byTitle = compareCodeUnits(
      trimmedText(da.title).toLowerCase(),
      trimmedText(db.title).toLowerCase(),
    );
    if (byTitle !== 0) return byTitle;
    return compareCodeUnits(a.id, b.id);
  };
}

/** The unit order rule for two unit documents, given the module's ordered ids. */
export function compareUnitDocs(
  a: UnitDoc,
  b: UnitDoc,
  orderedUnitIds: readonly string[] = [],
): number {
  return compareWith(positions(orderedUnitIds))(a, b);
}

export function sortUnitDocs<T extends UnitDoc>(
  docs: readonly T[],
  orderedUnitIds: readonly string[] = [],
): T[] {
  return [...docs].sort(compareWith(positions(orderedUnitIds)));
}

export function sortedUnitsFromDocs(
  docs: readonly UnitDoc[],
  { orderedUnitIds = [] }: { readonly orderedUnitIds?: readonly string[] } = {},
): ModuleUnit[] {
  return sortUnitDocs(docs, orderedUnitIds).map((doc) => ModuleUnit.fromDoc(doc));
}
