import type { FieldPath } from './fieldPath';

/**
 * A document's fields. Values are null, booleans, numbers, strings,
 * `Timestamp`s, `DocumentReference`s, arrays and maps of these; writes may also
 * hold `FieldValue` markers and `Date`s (stored as `Timestamp`s). Reads are
 * typed `unknown` on purpose: records parse documents leniently at the edge.
 */
export type DocumentData = { [field: string]: unknown };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Sets `key` as an own data property, even "__proto__", which a plain
 * assignment would take as the object's prototype.
 */
export function setDataKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** A deep copy that callers may change without touching stored data. */
export function cloneValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) setDataKey(out, key, cloneValue(value[key]));
    return out;
  }
  // Timestamps and references are immutable.
  return value;
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data) as DocumentData;
}

/** The value at a field path inside stored data, without copying. */
export function readField(data: DocumentData, path: FieldPath): unknown {
  let current: unknown = data;
  for (const segment of path.segments) {
    if (!isPlainObject(current) || !Object.prototype.hasOwnProperty.call(current, segment)) {
      return undefined;
    }
    current = current[segment];
  }
  return current;
}
