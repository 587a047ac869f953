// ISO-8601 date-time texts as stored documents hold them. `Date.parse` is not
// used: it reads a bare date as UTC but a bare date-time as local time, while
// stored texts without a zone always mean local time.

export interface ParsedDateTime {
  readonly date: Date;
  /** The text carried a zone designator ("Z") or an offset. */
  readonly hasZone: boolean;
}

// Date, optional time (separator "T" or a blank), optional fraction, optional zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date or date-time. Without a zone the fields are local
 * time; fields out of range roll over (the 32nd of a month is the 1st of the
 * next). Gives absent when the text has another form.
 */
export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  // Digits beyond milliseconds are dropped, not rounded: rounding 23:59:59.9999
  // up would move the text to the next day.
  const millis = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  const hasZone = match[8] !== undefined;

  const date = new Date(0);
  if (hasZone) {
    let offsetMinutes = 0;
    if (match[9]) {
      const sign = match[9] === '-' ? -1 : 1;
      offsetMinutes = sign * (Number(match[10]) * 60 + Number(match[11] ?? 0));
    }
    // setUTCFullYear keeps years 0–99 literal, unlike Date.UTC.
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(date.getTime()) ? undefined : { date, hasZone };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** Local time, with milliseconds and without a zone: `2025-03-07T00:00:00.000`. */
export function formatIsoDateTime(date: Date): string {
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local midnight of the given calendar day. */
export function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
