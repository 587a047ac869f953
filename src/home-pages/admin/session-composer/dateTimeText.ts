// The composer's date and time as typed text (YYYY-MM-DD, HH:MM).
import { sessionDateBounds, type TimeOfDay } from './sessionComposerModel';

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function timeText(time: TimeOfDay): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** A real calendar date inside the picker's bounds around `now`, else none. */
export function parseDateText(text: string, now: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls overflowing parts into the next month, so 2025-02-30 becomes 2 March; comparing the
  // parts with what was typed refuses it. Years 0000 to 0099, which Date reads as 1900 to 1999,
  // fail here too.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  const { start, end } = sessionDateBounds(now);
  // Both bounds are inclusive: the parsed date is local midnight, start is a midnight and end is a
  // day's last millisecond.
  return date < start || date > end ? undefined : date;
}

/**
 * The hour may have one digit, the minute needs two: "9:05" gives hour 9 and minute 5, while "9:5"
 * and "24:00" give none.
 */
export function parseTimeText(text: string): TimeOfDay | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour > 23 || minute > 59 ? undefined : { hour, minute };
}
