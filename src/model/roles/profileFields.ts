// Readers and writers of the fields that teachers and students share.
import { formatIsoDateTime, parseIsoDateTime } from '../isoDateTime';
import { isList, isMap, JsonObject, textForm } from '../readers';
import { AttendanceEntry } from './attendanceEntry';

/** Days off with their reasons; keys are compared by the instant they name. */
export type UnavailableDates = ReadonlyMap<Date, string>;

/** A map keyed by ISO date-time texts; unusable keys are skipped silently. */
export function readUnavailableDates(value: unknown): UnavailableDates {
  const byInstant = new Map<number, [Date, string]>();
  if (!isMap(value)) return new Map();
  for (const [key, reason] of Object.entries(value)) {
    const parsed = parseIsoDateTime(key);
    if (!parsed) continue;
    const instant = parsed.date.getTime();
    byInstant.set(instant, [byInstant.get(instant)?.[0] ?? parsed.date, textForm(reason)]);
  }
  return new Map([...byInstant.values()]);
}

export function writeUnavailableDates(dates: UnavailableDates): JsonObject {
  return Object.fromEntries([...dates].map(([date, reason]) => [formatIsoDateTime(date), reason]));
}

/**
 * Map elements are entries (a malformed one fails the read); other elements
 * are skipped; one entry per day, the first one wins.
 */
export function readAttendance(value: unknown): readonly AttendanceEntry[] {
  if (!isList(value)) return [];
  const entries = value.filter(isMap).map((element) => AttendanceEntry.fromJson(element));
  return AttendanceEntry.distinctByDay(entries);
}

export function writeAttendance(entries: readonly AttendanceEntry[] | undefined): JsonObject[] {
  return (entries ?? []).map((entry) => entry.toJson());
}
