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
import { readField } from '../../backend/documentData';
import { atStoredPrecision } from './applyWrite';
import type { StoredDocument } from './storedDocument';
import { compareStrings, compareValues, PathValue, typeOrder, valuesEqual } from './valueOrder';

/** A query compiled once: filter, order and bounds as plain functions. */
export interface QueryPlan {
  readonly shape: QueryShape;
  readonly orders: readonly QueryOrder[];
  /** Filters, orderBy presence and cursor bounds: whether a document can be in the result at all. */
  readonly matches: (doc: StoredDocument) => boolean;
  readonly compare: (a: StoredDocument, b: StoredDocument) => number;
}

const INEQUALITY_OPS = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

type Getter = (doc: StoredDocument) => unknown;

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Reads one field of stored documents; compiled once per query field, as queries read it per document. */
function fieldGetter(field: FieldPath): Getter {
  if (field.isDocumentId()) return (doc) => doc.name;
  const segments = field.segments;
  if (segments.length === 1) {
    const key = segments[0];
    return (doc) => (hasOwn(doc.data, key) ? doc.data[key] : undefined);
  }
  return (doc) => readField(doc.data, field);
}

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

function compileFilter(
  filter: QueryFilter,
  collectionPath: string,
): (doc: StoredDocument) => boolean {
  const { field, op } = filter;
  const isId = field.isDocumentId();
  const value =
    isId && (op === 'in' || op === 'not-in')
      ? (filter.value as unknown[]).map((v) => idValue(collectionPath, v))
      : isId
        ? idValue(collectionPath, filter.value)
        : atStoredPrecision(filter.value);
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
    case 'array-contains':
      return (doc) => {
        const v = get(doc);
        return Array.isArray(v) && v.some((e) => valuesEqual(e, value));
      };
    // A null in an in or array-contains-any list matches nothing, as in Firestore.
    case 'array-contains-any': {
      const list = (value as unknown[]).filter((x) => x !== null);
      return (doc) => {
        const v = get(doc);
        return Array.isArray(v) && v.some((e) => list.some((x) => valuesEqual(e, x)));
      };
    }
    case 'in': {
      const list = (value as unknown[]).filter((x) => x !== null);
      return (doc) => {
        const v = get(doc);
        return v !== undefined && list.some((x) => valuesEqual(v, x));
      };
    }
    case 'not-in': {
      const list = value as unknown[];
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
  return { shape, orders, matches, compare };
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
