// Date and time patterns named by their skeleton ("yMMMMd": year, full month
// name, day), turned into `Intl.DateTimeFormat` options. Every screen formats
// dates through here so that one skeleton reads the same everywhere.

export const dateSkeletonOptions = {
  y: { year: 'numeric' },
  d: { day: 'numeric' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  MMM: { month: 'short' },
  MMMM: { month: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMMd: { month: 'long', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  jm: { hour: 'numeric', minute: '2-digit' },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof dateSkeletonOptions;

export type SkeletonFormatOptions = {
  /** An IANA zone such as "UTC"; the device's zone when left out. */
  readonly timeZone?: string;
};

function usesTwentyFourHours(localeTag: string | undefined): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(localeTag, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

function optionsFor(
  skeleton: DateSkeleton,
  localeTag: string | undefined,
  timeZone: string | undefined,
): Intl.DateTimeFormatOptions {
  // `Intl` writes a lone "7:05" for a 24-hour locale's "numeric" hour, where
  // that locale's own time pattern ("HH:mm" in German) has two digits.
  if (skeleton === 'jm' && usesTwentyFourHours(localeTag)) {
    return { ...dateSkeletonOptions.Hm, timeZone };
  }
  if (skeleton === 'jms' && usesTwentyFourHours(localeTag)) {
    return { ...dateSkeletonOptions.Hms, timeZone };
  }
  return { ...dateSkeletonOptions[skeleton], timeZone };
}

const formatterCache = new Map<string, Intl.DateTimeFormat>();

function formatterFor(
  skeleton: DateSkeleton,
  localeTag: string,
  timeZone: string | undefined,
): Intl.DateTimeFormat {
  const key = `${localeTag}|${skeleton}|${timeZone ?? ''}`;
  const cached = formatterCache.get(key);
  if (cached) return cached;
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat(localeTag, optionsFor(skeleton, localeTag, timeZone));
  } catch {
    // A malformed tag must not take a screen down: fall back to the default locale.
    formatter = new Intl.DateTimeFormat(undefined, optionsFor(skeleton, undefined, timeZone));
  }
  formatterCache.set(key, formatter);
  return formatter;
}

/** `date` in the pattern the skeleton names, for a BCP 47 tag such as "de" or "ar-EG". */
export function formatSkeleton(
  date: Date,
  skeleton: DateSkeleton,
  localeTag: string,
  options: SkeletonFormatOptions = {},
): string {
  return formatterFor(skeleton, localeTag, options.timeZone).format(date);
}

/**
 * Hour and minute of `date`: two-digit 24-hour time when the device asks for
 * it; otherwise, also when the device does not say, the locale's usual form
 * (12-hour with a day period in English, 24-hour in German).
 */
export function formatTimeOfDay(
  date: Date,
  localeTag: string,
  use24HourClock: boolean | null,
): string {
  return formatSkeleton(date, use24HourClock === true ? 'Hm' : 'jm', localeTag);
}

/** Fixed patterns: the fields' order and separators do not follow the locale, the digits do. */
export type DatePattern = 'dd/MM/yy';

const patternParts = { day: '2-digit', month: '2-digit', year: '2-digit' } as const;

/** `date` in a fixed pattern, with the locale's digits. */
export function formatDatePattern(date: Date, pattern: DatePattern, localeTag: string): string {
  const key = `${localeTag}|${pattern}`;
  let formatter = patternFormatterCache.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(localeTag, patternParts);
    } catch {
      formatter = new Intl.DateTimeFormat(undefined, patternParts);
    }
    patternFormatterCache.set(key, formatter);
  }
  const parts = formatter.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')}`;
}

const patternFormatterCache = new Map<string, Intl.DateTimeFormat>();

// ---------------------------------------------------------------------------
// The toolkit's own date lengths and the locale-free numeric forms

/**
 * The full, medium and short dates of the UI toolkit's texts (dialogs,
 * pickers): "Tuesday, March 5, 2024", "Tue, Mar 5", "Mar 5, 2024" in English.
 */
export const toolkitDateSkeletons = {
  full: 'yMMMMEEEEd',
  medium: 'MMMEd',
  short: 'yMMMd',
} as const satisfies Record<string, DateSkeleton>;

/** Numeric patterns written as US English writes them: Latin digits in every UI language. */
export type UsDatePattern = 'yyyy-MM-dd' | 'dd/MM/yyyy';

const usNumericDate = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

export function formatUsDatePattern(date: Date, pattern: UsDatePattern): string {
  const parts = usNumericDate.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  const year = part('year').padStart(4, '0');
  return pattern === 'yyyy-MM-dd'
    ? `${year}-${part('month')}-${part('day')}`
    : `${part('day')}/${part('month')}/${year}`;
}
