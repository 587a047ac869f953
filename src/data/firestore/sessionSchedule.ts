// The dates of a weekly series. Dates are walked as local calendar days and
// each occurrence is built from its day and the start's time of day, so a
// series keeps its local time across daylight-saving changes.

const DAY_MS = 24 * 60 * 60 * 1000;

/** 1 = Monday … 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Midnight (local) of the Monday of the date's calendar week. */
export function startOfWeek(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (isoWeekday(date) - 1));
}

/** Whole calendar days from `from` to `to`, whatever the clock changes between them. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/**
 * Weekday numbers clamped into 1–7 (out-of-range ones are moved, not
 * dropped), without repeats, ascending; none gives the start's weekday.
 */
export function normalizeWeekdays(weekdays: readonly number[], start: Date): number[] {
  const days = new Set<number>();
  for (const day of weekdays) {
    if (Number.isNaN(day)) continue;
    days.add(Math.min(7, Math.max(1, Math.trunc(day))));
  }
  if (days.size === 0) return [isoWeekday(start)];
  return [...days].sort((a, b) => a - b);
}

/** A count or an interval below 1 (or not a number) counts as 1. */
export function atLeastOne(value: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.trunc(value) : 1;
}

/**
 * The occurrences of a series from `start`: the days of the given weekdays in
 * every `intervalWeeks`-th calendar week counted from the start's week, at
 * the start's time of day, never before the start, `count` of them ascending.
 */
export function generateRecurringDates(
  start: Date,
  intervalWeeks: number,
  count: number,
  weekdays: readonly number[],
): Date[] {
  if (Number.isNaN(start.getTime())) {
    throw new RangeError('Invalid argument(s): the start of a series must be a valid date');
  }
  const interval = atLeastOne(intervalWeeks);
  const wanted = atLeastOne(count);
  const days = new Set(normalizeWeekdays(weekdays, start));
  const anchor = startOfWeek(start);
  const dates: Date[] = [];
  for (let offset = 0; dates.length < wanted; offset++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
    const weekOffset = Math.floor(calendarDaysBetween(anchor, day) / 7);
    if (!days.has(isoWeekday(day)) || weekOffset % interval !== 0) continue;
    const occurrence = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    );
    if (occurrence.getTime() >= start.getTime()) dates.push(occurrence);
  }
  return dates;
}
