// A student's memorisation or revision plan: numbered Quran ranges.
import { PlanEntry } from './planEntry';
import { PlanType, planTypeFromValue } from './planType';
import { intFromText, isList, isMap, JsonMap, JsonObject, textForm, valueAt } from './readers';
import { recordClass } from './recordClass';

export interface PlanFields {
  readonly id: string;
  readonly name: string;
  readonly type: PlanType;
  readonly description: string;
  /** The highest entry key in use, unless a stored value says otherwise. */
  readonly lastEntryId: number;
  /** Entries by key, in ascending key order. */
  readonly planEntries: ReadonlyMap<number, PlanEntry>;
}

function sortedByKey(fields: PlanFields): PlanFields {
  return { ...fields, planEntries: new Map([...fields.planEntries].sort(([a], [b]) => a - b)) };
}

export class Plan extends recordClass(sortedByKey) {
  static fromJson(map: JsonMap): Plan {
    const entries = readEntries(valueAt(map, 'planEntries'));
    const largestKey = entries.size === 0 ? 0 : Math.max(...entries.keys());
    return new Plan({
      id: textForm(valueAt(map, 'id')),
      name: textForm(valueAt(map, 'name')),
      type: planTypeFromValue(valueAt(map, 'type')),
      description: textForm(valueAt(map, 'description')),
      lastEntryId: intFromText(valueAt(map, 'lastEntryId'), largestKey),
      planEntries: entries,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      description: this.description,
      lastEntryId: this.lastEntryId,
      planEntries: [...this.planEntries.values()].map((entry) => entry.toJson()),
    };
  }
}

function tryReadEntry(value: unknown): PlanEntry | undefined {
  if (!isMap(value)) return undefined;
  try {
    return PlanEntry.fromJson(value);
  } catch {
    // An element that can't be read at all is skipped; the plan stays usable.
    return undefined;
  }
}

/** Keys come from the entry ids (or map keys); an unusable one takes size + 1. */
function readEntries(value: unknown): Map<number, PlanEntry> {
  const entries = new Map<number, PlanEntry>();
  if (isList(value)) {
    for (const element of value) {
      const entry = tryReadEntry(element);
      if (entry) entries.set(intFromText(entry.id, entries.size + 1), entry);
    }
  } else if (isMap(value)) {
    for (const [key, element] of Object.entries(value)) {
      const entry = tryReadEntry(element);
      if (entry) entries.set(intFromText(key, entries.size + 1), entry);
    }
  }
  return entries;
}
