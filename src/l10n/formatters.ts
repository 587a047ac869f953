// Locale-aware formatting for screens. Intl formatters are costly to build, so
// each distinct option set is built once per formatter bundle.
import type { AppLanguage } from './appLocale';
import {
  formatDatePattern,
  formatSkeleton,
  formatTimeOfDay,
  type DatePattern,
  type DateSkeleton,
} from './dateSkeletons';

export type AppFormatterSettings = {
  /** The device's clock setting; null when the platform does not say. */
  readonly uses24hourClock: boolean | null;
};

export type AppFormatters = {
  /** The tag handed to Intl. */
  readonly intlLocale: string;
  readonly uses24hourClock: boolean | null;
  /** Any Intl date/time options; an hour follows the device's clock setting unless the options fix it. */
  dateTime(value: Date, options: Intl.DateTimeFormatOptions): string;
  /** Hours and minutes: 24-hour when the device asks for it, else the locale's usual form. */
  time(value: Date): string;
  /** A date in the pattern a skeleton names ("yMMMMd", "EEEE", …). */
  skeleton(value: Date, skeleton: DateSkeleton): string;
  /** A date in a fixed pattern ("dd/MM/yy") with the language's digits. */
  pattern(value: Date, pattern: DatePattern): string;
  number(value: number, options?: Intl.NumberFormatOptions): string;
};

function withClock(
  options: Intl.DateTimeFormatOptions,
  uses24hourClock: boolean | null,
): Intl.DateTimeFormatOptions {
  const fixesClock =
    options.hour12 !== undefined || options.hourCycle !== undefined || options.hour === undefined;
  if (fixesClock || uses24hourClock === null) return options;
  return { ...options, hourCycle: uses24hourClock ? 'h23' : 'h12' };
}

function memoised<F>(build: (key: string) => F): (key: string) => F {
  const cache = new Map<string, F>();
  return (key) => {
    let value = cache.get(key);
    if (value === undefined) {
      value = build(key);
      cache.set(key, value);
    }
    return value;
  };
}

export function createAppFormatters(
  language: AppLanguage,
  settings: AppFormatterSettings,
): AppFormatters {
  const intlLocale = language;
  const dateTimeFormat = memoised(
    (key) => new Intl.DateTimeFormat(intlLocale, JSON.parse(key) as Intl.DateTimeFormatOptions),
  );
  const numberFormat = memoised(
    (key) => new Intl.NumberFormat(intlLocale, JSON.parse(key) as Intl.NumberFormatOptions),
  );
  const dateTime = (value: Date, options: Intl.DateTimeFormatOptions): string =>
    dateTimeFormat(JSON.stringify(withClock(options, settings.uses24hourClock))).format(value);
  return {
    intlLocale,
    // Read when asked: the settings may defer reading the device's clock.
    get uses24hourClock() {
      return settings.uses24hourClock;
    },
    dateTime,
    time: (value) => formatTimeOfDay(value, intlLocale, settings.uses24hourClock),
    skeleton: (value, skeleton) => formatSkeleton(value, skeleton, intlLocale),
    pattern: (value, pattern) => formatDatePattern(value, pattern, intlLocale),
    number: (value, options = {}) => numberFormat(JSON.stringify(options)).format(value),
  };
}
