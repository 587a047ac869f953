// Readers for values taken straight out of stored documents, where a field may
// hold anything: older app versions and hand edits left mixed shapes behind.
// None of them throws. Values become text through the model's `textForm`, so
// every screen writes a stored value the same way.
import { isList, type JsonMap, valueAt } from './readers';

/** A document's field map as the backend hands it over. */
export type DocumentFieldMap = JsonMap;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The entries of a list-like value (array or set), else `null`. Texts are not lists. */
export function listEntries(value: unknown): readonly unknown[] | null {
  if (isList(value)) return value;
  if (value instanceof Set) return Array.from(value);
  return null;
}

/** The key/value pairs of a map-like value (plain object or `Map`), else `null`. */
export function mapEntries(value: unknown): readonly (readonly [unknown, unknown])[] | null {
  if (value instanceof Map) return Array.from(value.entries());
  if (isPlainObject(value)) return Object.entries(value);
  return null;
}

/** The value under `key` of a map-like value; `undefined` when absent or not a map. */
export function mapField(value: unknown, key: string): unknown {
  if (value instanceof Map) return value.get(key);
  if (isPlainObject(value)) return valueAt(value, key);
  return undefined;
}
