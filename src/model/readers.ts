// Lenient reading of stored documents. Documents in the wild carry legacy keys,
// wrong types and blanks; these helpers turn any stored value into the shape a
// record wants without throwing, so each record's reader stays a plain table of
// keys. The few strict checks a record needs (`requireOptionalText`,
// `requireText`) throw a `TypeError` that names the key.
import { isTimestamp, isWithinTimestampRange, Timestamp } from '../platform/backend/timestamp';
import { formatIsoDateTime, parseIsoDateTime } from './isoDateTime';

/** A stored document's field map as a reader sees it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** What a writer produces: plain JSON-like values (plus stored timestamps). */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A stored document: its id and its field map. */
export interface StoredDocument {
  readonly id: string;
  readonly data: JsonMap;
}

/** The field map with the document id as "id" when the stored one is blank. */
export function dataWithDocumentId(doc: StoredDocument): JsonMap {
  const stored = doc.data.id;
  if (stored !== null && stored !== undefined && textForm(stored).trim() !== '') return doc.data;
  return { ...doc.data, id: doc.id };
}

export function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !isTimestamp(value)
  );
}

export function isList(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/** True when the map holds the key with a value (null counts, undefined does not). */
export function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key) && map[key] !== undefined;
}

/** The own value under `key`; inherited members (`constructor`, …) never leak in. */
export function valueAt(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * The text form of any stored value; absent values give an empty text.
 * Lists and maps read as `[a, b]` and `{k: v}`, dates as `yyyy-MM-dd HH:mm:ss.SSS`.
 */
export function textForm(value: unknown): string {
  if (isAbsent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Date) return formatIsoDateTime(value).replace('T', ' ');
  if (isTimestamp(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** The text form, or absent when the value is absent. */
export function optionalTextForm(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

/** The text form trimmed; absent gives an empty text. */
export function trimmedText(value: unknown): string {
  return textForm(value).trim();
}

/** Text or absent; anything else fails the read. */
export function requireOptionalText(map: JsonMap, key: string): string | undefined {
  const value = valueAt(map, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be text, got ${describeType(value)}`);
  }
  return value;
}

/** Text that must be present; anything else fails the read. */
export function requireText(map: JsonMap, key: string): string {
  const value = requireOptionalText(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is required text, got nothing`);
  return value;
}

export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  if (isTimestamp(value)) return 'a timestamp';
  return typeof value === 'object' ? 'a map' : typeof value;
}

export interface DistinctTextOptions {
  /** Trim each entry before anything else. */
  readonly trim?: boolean;
  /** Drop entries that are empty (after trimming when `trim` is set). */
  readonly dropEmpty?: boolean;
  /** Sort the result in plain character-code order. */
  readonly sort?: boolean;
}

/**
 * Each element's text form (an absent element gives an empty text), without
 * repeats, the first occurrence keeping its place. A value that is not a list
 * gives an empty list.
 */
export function distinctTexts(value: unknown, options: DistinctTextOptions = {}): string[] {
  if (!isList(value)) return [];
  const seen = new Set<string>();
  for (const element of value) {
    const text = options.trim ? textForm(element).trim() : textForm(element);
    if (options.dropEmpty && text === '') continue;
    seen.add(text);
  }
  const result = [...seen];
  return options.sort ? result.sort(compareCodeUnits) : result;
}

/** Plain character-code order (UTF-16 code units). */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A decimal integer: optional sign and digits, blanks around allowed.
 * Fractions, exponents and hexadecimal are not integers here.
 */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  // Beyond this range a stored count or key can't be meant literally.
  return Number.isSafeInteger(parsed) ? (Object.is(parsed, -0) ? 0 : parsed) : undefined;
}

/** The value's text form parsed as a decimal integer, else `fallback`. */
export function intFromText(value: unknown, fallback: number): number;
export function intFromText(value: unknown): number | undefined;
export function intFromText(value: unknown, fallback?: number): number | undefined {
  return parseDecimalInt(textForm(value)) ?? fallback;
}

/** A number gives its integer part; anything else is parsed from its text form. */
export function truncatedInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const truncated = Math.trunc(value);
    return Object.is(truncated, -0) ? 0 : truncated;
  }
  return intFromText(value);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A stored timestamp or a date-time as a `Date`; anything else is absent. */
export function timestampOrDate(value: unknown): Date | undefined {
  if (isTimestamp(value)) return value.toDate();
  // A date the database cannot hold could never be written back, so it reads as absent.
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) || !isWithinTimestampRange(value) ? undefined : value;
  }
  return undefined;
}

/**
 * A stored timestamp, a date-time, or a text in ISO-8601 form as a `Date`;
 * anything else is absent.
 */
export function dateTimeFromValue(value: unknown): Date | undefined {
  const direct = timestampOrDate(value);
  if (direct) return direct;
  return typeof value === 'string' ? parseIsoDateTime(value)?.date : undefined;
}
