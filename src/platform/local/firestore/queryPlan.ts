import {
  DocumentReference,
  DocumentSnapshot,
  type QueryBound,
  type QueryFilter,
  type QueryOrder,
  type QueryShape,
} from '../../backend/firestoreTypes';
import { FieldPath, fieldPathKey } from '../../backend/fieldPath';
import { FirestoreError } from '../../backend/firestoreError';
import { atStoredPrecision } from './applyWrite';
import { storedFieldGetter } from './collectionIndexes';
import { equalityKey } from './equalityKey';
import type { StoredDocument } from './storedDocument';
import { compareStrings, compareValues, PathValue, typeOrder, valuesEqual } from './valueOrder';

/** A query compiled once: filter, order and bounds as plain functions. */
export interface QueryPlan {
  readonly shape: QueryShape;
  readonly orders: readonly QueryOrder[];
  /** Filters, orderBy presence and cursor bounds: whether a document can be in the result at all. */
  readonly matches: (doc: StoredDocument) => boolean;
  readonly compare: (a: StoredDocument, b: StoredDocument) => number;
  /** The filters an index can answer, each as the keys a matching document is filed under. */
  readonly lookups: readonly IndexLookup[];
  /** What the filters and cursors allow of the first order's values. */
  readonly firstRange: ValueRange;
}

/**
 * Keys under which every document a filter matches is filed: by its field's
 * value (`==`, `in`), by an element of its list (`array-contains`, `-any`),
 * or by its own path (`documentId()` `==`, `in`). No key: nothing matches.
 */
export type IndexLookup =
  | { readonly kind: 'value' | 'element'; readonly field: FieldPath; readonly keys: string[] }
  | { readonly kind: 'name'; readonly paths: string[] };

export interface ValueBound {
  readonly value: unknown;
  readonly inclusive: boolean;
}

/** A span of values in Firestore's order: within one type when a range filter asks for one. */
export interface ValueRange {
  readonly typeOrder: number | null;
  readonly lower: readonly ValueBound[];
  readonly upper: readonly ValueBound[];
}

const INEQUALITY_OPS = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

function isNullOrNaN(value: unknown): boolean {
  return value === null || Number.isNaN(value);
}

const fieldGetter = storedFieldGetter;

function fieldValue(doc: StoredDocument, field: FieldPath): unknown {
  return fieldGetter(field)(doc);
}

function compareFieldPaths(a: FieldPath, b: FieldPath): number {
  const n = Math.min(a.segments.length, b.segments.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a.segments[i], b.segments[i]);
    if (c !== 0) return c;
  }
  return a.segments.length - b.segments.length;
}

/**
 * The full order Firestore applies: the explicit orders, then inequality
 * fields not yet ordered, then the document name, each implicit one in the
 * direction of the last explicit order.
 */
export function normalizedOrders(shape: QueryShape): QueryOrder[] {
  const orders = [...shape.orderBy];
  const seen = new Set(orders.map((o) => fieldPathKey(o.field)));
  const direction = orders.length ? orders[orders.length - 1].direction : 'asc';
  const inequality = shape.filters
    .filter((f) => INEQUALITY_OPS.has(f.op) && !f.field.isDocumentId())
    .map((f) => f.field)
    .sort(compareFieldPaths);
  for (const field of inequality) {
    if (!seen.has(fieldPathKey(field))) {
      seen.add(fieldPathKey(field));
      orders.push({ field, direction });
    }
  }
  const name = new FieldPath('__name__');
  if (!orders.some((o) => o.field.isDocumentId())) orders.push({ field: name, direction });
  return orders;
}

function idValue(collectionPath: string, value: unknown): unknown {
  if (typeof value === 'string') return new PathValue(`${collectionPath}/${value}`);
  if (value instanceof DocumentReference) return new PathValue(value.path);
  return value;
}

/** The filter's value as stored values compare with it: names for ids, times at microseconds. */
function filterValue({ field, op, value }: QueryFilter, collectionPath: string): unknown {
  if (!field.isDocumentId()) return atStoredPrecision(value);
  return op === 'in' || op === 'not-in'
    ? (value as unknown[]).map((v) => idValue(collectionPath, v))
    : idValue(collectionPath, value);
}

/** The index keys a filter's matches are filed under; null when an index cannot answer it. */
function lookupOf(filter: QueryFilter, collectionPath: string): IndexLookup | null {
  const { field, op } = filter;
  const value = filterValue(filter, collectionPath);
  const list = () => (value as unknown[]).filter((x) => !isNullOrNaN(x));
  if (field.isDocumentId()) {
    const names = op === '==' ? [value] : op === 'in' ? (value as unknown[]) : null;
    if (!names) return null;
    return {
      kind: 'name',
      paths: names.filter((v): v is PathValue => v instanceof PathValue).map((v) => v.path),
    };
  }
  switch (op) {
    case '==':
      return { kind: 'value', field, keys: [equalityKey(value)] };
    case 'in':
      return { kind: 'value', field, keys: list().map(equalityKey) };
    case 'array-contains':
      return { kind: 'element', field, keys: isNullOrNaN(value) ? [] : [equalityKey(value)] };
    case 'array-contains-any':
      return { kind: 'element', field, keys: list().map(equalityKey) };
    default:
      return null;
  }
}

/**
 * The values the first order's field may hold in the result: within the
 * type and bounds of range filters on it, and between the cursors, whose
 * first values bound it in the order's direction.
 */
function firstOrderRange(
  shape: QueryShape,
  first: QueryOrder,
  cursors: { start: unknown[] | null; end: unknown[] | null },
): ValueRange {
  const lower: ValueBound[] = [];
  const upper: ValueBound[] = [];
  let type: number | null = null;
  for (const filter of shape.filters) {
    if (!filter.field.isEqual(first.field)) continue;
    if (!['<', '<=', '>', '>='].includes(filter.op)) continue;
    const value = filterValue(filter, shape.collectionPath);
    type = typeOrder(value);
    const bound = { value, inclusive: filter.op === '<=' || filter.op === '>=' };
    (filter.op === '<' || filter.op === '<=' ? upper : lower).push(bound);
  }
  // A cursor's later values only break ties, so its first value is a bound it reaches.
  const asc = first.direction === 'asc';
  if (cursors.start) (asc ? lower : upper).push({ value: cursors.start[0], inclusive: true });
  if (cursors.end) (asc ? upper : lower).push({ value: cursors.end[0], inclusive: true });
  return { typeOrder: type, lower, upper };
}

function compileFilter(
  filter: QueryFilter,
  collectionPath: string,
): (doc: StoredDocument) => boolean {
  const { field, op } = filter;
  const value = filterValue(filter, collectionPath);
  const order = typeOrder(value);
  const get = fieldGetter(field);
  switch (op) {
    case '==':
      if (
        value === null ||
        typeof value === 'string' ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && !Number.isNaN(value))
      ) {
        // Plain values are equal exactly when `===` says so (1 === 1.0, -0 === 0).
        return (doc) => get(doc) === value;
      }
      return (doc) => {
        const v = get(doc);
        return v !== undefined && typeOrder(v) === order && compareValues(v, value) === 0;
      };
    case '!=':
      return (doc) => {
        const v = get(doc);
        return v !== undefined && v !== null && !valuesEqual(v, value);
      };
    case '<':
    case '<=':
    case '>':
    case '>=':
      return (doc) => {
        const v = get(doc);
        if (v === undefined || typeOrder(v) !== order) return false;
        const c = compareValues(v, value);
        return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
      };
    // Null and NaN equal themselves only under ==: looked for in a list or
    // as an element, they match nothing, as in Firestore.
    case 'array-contains':
      if (isNullOrNaN(value)) return () => false;
      return (doc) => {
        const v = get(doc);
        return Array.isArray(v) && v.some((e) => valuesEqual(e, value));
      };
    case 'array-contains-any': {
      const list = (value as unknown[]).filter((x) => !isNullOrNaN(x));
      return (doc) => {
        const v = get(doc);
        return Array.isArray(v) && v.some((e) => list.some((x) => valuesEqual(e, x)));
      };
    }
    case 'in': {
      const list = (value as unknown[]).filter((x) => !isNullOrNaN(x));
      return (doc) => {
        const v = get(doc);
        return v !== undefined && list.some((x) => valuesEqual(v, x));
      };
    }
    case 'not-in': {
      // A NaN in the list leaves out nothing, not even a stored NaN.
      const list = (value as unknown[]).filter((x) => !Number.isNaN(x));
      if (list.some((x) => x === null)) return () => false;
      return (doc) => {
        const v = get(doc);
        return v !== undefined && v !== null && !list.some((x) => valuesEqual(v, x));
      };
    }
  }
}

function boundValues(
  bound: QueryBound,
  orders: readonly QueryOrder[],
  collectionPath: string,
): unknown[] {
  const { position } = bound;
  if (position instanceof DocumentSnapshot) {
    return orders.map((o) => {
      if (o.field.isDocumentId()) return new PathValue(position.ref.path);
      const value = position.get(o.field);
      if (value === undefined) {
        throw new FirestoreError(
          'invalid-argument',
          `Invalid query. You are trying to start or end a query using a document for which the field '${o.field.toString()}' (used as the orderBy) does not exist.`,
        );
      }
      return value;
    });
  }
  return position.map((v, i) =>
    orders[i].field.isDocumentId() ? idValue(collectionPath, v) : atStoredPrecision(v),
  );
}

/** Sign of the document against the bound, over the orders the bound covers. */
function compareToBound(
  doc: StoredDocument,
  values: unknown[],
  orders: readonly QueryOrder[],
): number {
  for (let i = 0; i < values.length; i++) {
    const o = orders[i];
    const c = compareValues(fieldValue(doc, o.field), values[i]);
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  return 0;
}

export function planQuery(shape: QueryShape): QueryPlan {
  const orders = normalizedOrders(shape);
  const filters = shape.filters.map((f) => compileFilter(f, shape.collectionPath));
  const required = orders.filter((o) => !o.field.isDocumentId()).map((o) => fieldGetter(o.field));
  const getters = orders.map((o) => ({ get: fieldGetter(o.field), desc: o.direction === 'desc' }));
  const start = shape.startAt && {
    values: boundValues(shape.startAt, orders, shape.collectionPath),
    inclusive: shape.startAt.inclusive,
  };
  const end = shape.endAt && {
    values: boundValues(shape.endAt, orders, shape.collectionPath),
    inclusive: shape.endAt.inclusive,
  };
  const lookups = shape.filters
    .map((f) => lookupOf(f, shape.collectionPath))
    .filter((l): l is IndexLookup => l !== null);
  const firstRange = firstOrderRange(shape, orders[0], {
    start: start?.values ?? null,
    end: end?.values ?? null,
  });
  const matches = (doc: StoredDocument): boolean => {
    for (const f of filters) if (!f(doc)) return false;
    for (const get of required) if (get(doc) === undefined) return false;
    if (start) {
      const c = compareToBound(doc, start.values, orders);
      if (start.inclusive ? c < 0 : c <= 0) return false;
    }
    if (end) {
      const c = compareToBound(doc, end.values, orders);
      if (end.inclusive ? c > 0 : c >= 0) return false;
    }
    return true;
  };
  const compare = (a: StoredDocument, b: StoredDocument): number => {
    for (const { get, desc } of getters) {
      const c = compareValues(get(a), get(b));
      if (c !== 0) return desc ? -c : c;
    }
    return 0;
  };
  return { shape, orders, matches, compare, lookups, firstRange };
}

/** Index where `doc` belongs in the sorted `list` (after equal entries). */
export function insertionIndex(
  list: readonly StoredDocument[],
  doc: StoredDocument,
  compare: (a: StoredDocument, b: StoredDocument) => number,
): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], doc) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The result of a query over a collection's documents: filtered, ordered,
 * cut to the limit. With a limit, keeps only the best `limit` candidates
 * instead of sorting every match.
 */
export function runPlan(plan: QueryPlan, docs: Iterable<StoredDocument>): StoredDocument[] {
  const { limit, limitType } = plan.shape;
  const { compare, matches } = plan;
  if (limit === null) {
    const all: StoredDocument[] = [];
    for (const d of docs) if (matches(d)) all.push(d);
    return all.sort(compare);
  }
  // For limitToLast keep the last ones: select under the reversed order, then flip back.
  const cmp =
    limitType === 'last' ? (a: StoredDocument, b: StoredDocument) => compare(b, a) : compare;
  const best: StoredDocument[] = [];
  for (const d of docs) {
    if (!matches(d)) continue;
    if (best.length === limit && cmp(d, best[limit - 1]) >= 0) continue;
    best.splice(insertionIndex(best, d, cmp), 0, d);
    if (best.length > limit) best.pop();
  }
  return limitType === 'last' ? best.reverse() : best;
}
