// Reading rules of the two Quran data files. Unlike stored documents, these
// files ship with the app, so a malformed number is an error that makes the
// caller fall back (or fail) rather than a value to guess at.

export type DataMap = Readonly<Record<string, unknown>>;

export function isDataMap(value: unknown): value is DataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The own value under `key`; null counts as absent. */
export function dataValue(map: DataMap, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
}

export function dataTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A decimal integer written as such: sign and digits, blanks around allowed. */
export function parseDecimalInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed + 0 : undefined;
}

/**
 * The text form of the first present key parsed as a decimal integer; 0 when
 * no key is present. Throws when the value is not an integer (12.5, "12.0", "x").
 */
export function requiredWholeNumber(map: DataMap, ...keys: string[]): number {
  for (const key of keys) {
    const value = dataValue(map, key);
    if (value === undefined) continue;
    const parsed = parseDecimalInteger(dataTextForm(value));
    if (parsed === undefined)
      throw new TypeError(`"${key}" is not an integer: ${dataTextForm(value)}`);
    return parsed;
  }
  return 0;
}

/** The text form of the first present key; empty when none is present. */
export function firstText(map: DataMap, ...keys: string[]): string {
  for (const key of keys) {
    const value = dataValue(map, key);
    if (value !== undefined) return dataTextForm(value);
  }
  return '';
}

/** An integer stored as a JSON number; anything else throws. */
export function storedInteger(map: DataMap, key: string): number {
  const value = dataValue(map, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${dataTextForm(value) || 'nothing'}`);
  }
  return value;
}

/** A text stored as a JSON string; anything else throws. */
export function storedText(map: DataMap, key: string): string {
  const value = dataValue(map, key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}
