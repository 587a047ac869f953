import { isPlainObject } from '../../backend/documentData';
import { DocumentReference } from '../../backend/firestoreTypes';
import { Timestamp } from '../../backend/timestamp';

/**
 * A document's own name as a comparable value: what `documentId()` filters,
 * orders and cursors compare. References compare the same way.
 */
export class PathValue {
  private cachedSegments: readonly string[] | null = null;

  constructor(readonly path: string) {}

  get segments(): readonly string[] {
    return (this.cachedSegments ??= this.path.split('/'));
  }
}

// Firestore's order of value types (bytes, geo points and vectors unused here).
const enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Reference = 5,
  Array = 6,
  Map = 7,
}

export function typeOrder(value: unknown): number {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof PathValue || value instanceof DocumentReference) return TypeOrder.Reference;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

function isSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdfff;
}

/**
 * Strings compare by their UTF-8 bytes in Firestore, which is code point
 * order; JavaScript's `<` compares UTF-16 units and differs for characters
 * above U+FFFF against those in U+E000–U+FFFF.
 */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const sx = isSurrogate(x);
      const sy = isSurrogate(y);
      if (sx === sy) return x - y;
      return sx ? 1 : -1;
    }
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  return an && bn ? 0 : an ? -1 : 1;
}

function pathSegments(value: PathValue | DocumentReference): readonly string[] {
  return value instanceof PathValue ? value.segments : value.path.split('/');
}

function compareSegments(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

function sortedKeys(map: Record<string, unknown>): string[] {
  return Object.keys(map).sort(compareStrings);
}

/** Firestore's total order over values, across types. */
export function compareValues(a: unknown, b: unknown): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.Timestamp:
      return Math.sign(Timestamp.compare(a as Timestamp, b as Timestamp));
    case TypeOrder.String:
      return Math.sign(compareStrings(a as string, b as string));
    case TypeOrder.Reference:
      return Math.sign(
        compareSegments(
          pathSegments(a as PathValue | DocumentReference),
          pathSegments(b as PathValue | DocumentReference),
        ),
      );
    case TypeOrder.Array: {
      const x = a as unknown[];
      const y = b as unknown[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return Math.sign(x.length - y.length);
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = sortedKeys(x);
      const ky = sortedKeys(y);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const ck = compareStrings(kx[i], ky[i]);
        if (ck !== 0) return Math.sign(ck);
        const cv = compareValues(x[kx[i]], y[ky[i]]);
        if (cv !== 0) return cv;
      }
      return Math.sign(kx.length - ky.length);
    }
  }
}

/** Equality as Firestore filters see it: same type class and equal value (1 equals 1.0). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

/** Whether stored data changed in a way a reader can see. */
export function dataEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return a === b || (isPlainObject(a) && isPlainObject(b) && compareValues(a, b) === 0);
}

/**
 * Whether two stored values are the very same data: unlike `compareValues`,
 * -0 differs from 0 (Firestore keeps the sign of a double).
 */
export function sameStoredValue(a: unknown, b: unknown): boolean {
  if (a === b) return !(a === 0 && !Object.is(a, b));
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof DocumentReference) return b instanceof DocumentReference && a.path === b.path;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameStoredValue(x, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) return sameStoredData(a, b);
  return false;
}

export function sameStoredData(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && sameStoredValue(a[k], b[k]),
  );
}
