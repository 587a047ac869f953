// Readers for values taken straight out of stored documents, where a field may
// hold anything: older app versions and hand edits left mixed shapes behind.
// None of them throws.

/** A document's field map as the backend hands it over. */
export type DocumentFieldMap = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A stored value as text: texts as they are, numbers and flags in their
 * usual form, lists and maps written out; absent (`null`/`undefined`) is the
 * empty text.
 */
export function valueToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(valueToText).join(', ')}]`;
  if (value instanceof Set) return `{${Array.from(value, valueToText).join(', ')}}`;
  if (value instanceof Map) {
    const parts = Array.from(value, ([k, v]) => `${valueToText(k)}: ${valueToText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  if (isPlainObject(value)) {
    const parts = Object.entries(value).map(([k, v]) => `${k}: ${valueToText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** The entries of a list-like value (array or set), else `null`. Texts are not lists. */
export function listEntries(value: unknown): readonly unknown[] | null {
  if (Array.isArray(value)) return value;
  if (value instanceof Set) return Array.from(value);
  return null;
}

/** The key/value pairs of a map-like value (plain object or `Map`), else `null`. */
export function mapEntries(value: unknown): readonly (readonly [unknown, unknown])[] | null {
  if (value instanceof Map) return Array.from(value.entries());
  if (isPlainObject(value)) return Object.entries(value);
  return null;
}

/**
 * A whole number written as text: optional sign, decimal digits or a `0x`
 * hexadecimal literal, blanks around allowed. Anything else (including "2.0"
 * and numbers too large to hold exactly) gives `null`.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  const match = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(trimmed);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return null;
  return match[1] === '-' ? -magnitude || 0 : magnitude;
}

/** The value under `key` of a map-like value; `undefined` when absent or not a map. */
export function mapField(value: unknown, key: string): unknown {
  if (value instanceof Map) return value.get(key);
  if (isPlainObject(value)) return Object.hasOwn(value, key) ? value[key] : undefined;
  return undefined;
}
