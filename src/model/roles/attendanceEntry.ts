// A dated presence record. Only the calendar day counts: a set of entries
// holds at most one per day, the first one added.
import { formatIsoDateTime, localDay, parseIsoDateTime } from '../isoDateTime';
import { describeType, JsonMap, JsonObject, requireOptionalText, valueAt } from '../readers';

export class AttendanceEntry {
  /** Local midnight of the entry's day. */
  readonly date: Date;

  constructor(
    date: Date,
    readonly isPresent: boolean,
    readonly note?: string,
  ) {
    this.date = localDay(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** Fails on a missing or unparsable "date" or a non-boolean "isPresent". */
  static fromJson(map: JsonMap): AttendanceEntry {
    const rawDate = valueAt(map, 'date');
    if (typeof rawDate !== 'string') {
      throw new TypeError(`Attendance "date" must be text, got ${describeType(rawDate)}`);
    }
    const parsed = parseIsoDateTime(rawDate);
    if (!parsed) throw new RangeError(`Attendance "date" is not a date: ${rawDate}`);
    const isPresent = valueAt(map, 'isPresent');
    if (typeof isPresent !== 'boolean') {
      throw new TypeError(
        `Attendance "isPresent" must be a boolean, got ${describeType(isPresent)}`,
      );
    }
    // A zoned text means that day in UTC; a bare one means the day as written.
    const { date, hasZone } = parsed;
    const day = hasZone
      ? localDay(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
      : date;
    return new AttendanceEntry(day, isPresent, requireOptionalText(map, 'note'));
  }

  toJson(): JsonObject {
    return {
      date: formatIsoDateTime(this.date),
      isPresent: this.isPresent,
      note: this.note ?? null,
    };
  }

  /** The identity of the entry: its calendar day. */
  get dayKey(): string {
    return formatIsoDateTime(this.date).slice(0, 10);
  }

  equals(other: AttendanceEntry): boolean {
    return this.dayKey === other.dayKey;
  }

  /** One entry per day, the first one met staying; the input itself when already so. */
  static distinctByDay(entries: readonly AttendanceEntry[]): readonly AttendanceEntry[] {
    const byDay = new Map<string, AttendanceEntry>();
    for (const entry of entries) {
      if (!byDay.has(entry.dayKey)) byDay.set(entry.dayKey, entry);
    }
    return byDay.size === entries.length ? entries : [...byDay.values()];
  }
}
