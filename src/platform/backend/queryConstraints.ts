import { type FieldPath, fieldPathKey, toFieldPath } from './fieldPath';
import { invalidArgument } from './firestoreError';
import {
  DocumentReference,
  DocumentSnapshot,
  type Firestore,
  type OrderByDirection,
  Query,
  type QueryBound,
  type QueryShape,
  type WhereFilterOp,
} from './firestoreTypes';
import { checkReferencesOf, normalizeValue } from './documentValueChecks';

/** One clause added to a query by `query(base, ...constraints)`. */
export class QueryConstraint {
  constructor(
    readonly type:
      | 'where'
      | 'orderBy'
      | 'limit'
      | 'limitToLast'
      | 'startAt'
      | 'startAfter'
      | 'endAt'
      | 'endBefore',
    /** Adds the clause to a query of `db`, checking it against what the query holds. */
    readonly apply: (shape: QueryShape, db: Firestore) => QueryShape,
  ) {}
}

const OPS: readonly WhereFilterOp[] = [
  '<',
  '<=',
  '==',
  '!=',
  '>=',
  '>',
  'array-contains',
  'in',
  'array-contains-any',
  'not-in',
];
const LIST_LIMITS: Partial<Record<WhereFilterOp, number>> = {
  in: 30,
  'array-contains-any': 30,
  'not-in': 10,
};
// Firestore expands in and array-contains-any filters into an OR of ANDs and
// refuses a query whose expansion has more terms than this.
const MAX_DISJUNCTIONS = 30;
// Pairs of operators Firestore refuses in one query.
const CONFLICTS: readonly [WhereFilterOp, WhereFilterOp][] = [
  ['array-contains', 'array-contains'],
  ['array-contains-any', 'array-contains-any'],
  ['array-contains', 'array-contains-any'],
  ['not-in', 'not-in'],
  ['not-in', 'in'],
  ['not-in', 'array-contains-any'],
  ['not-in', '!='],
  ['!=', '!='],
];

export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  const shape = constraints.reduce((s, c) => c.apply(s, base.firestore), base.shape);
  return new Query(base.firestore, shape);
}

function checkDocumentIdValue(value: unknown, shape: QueryShape, op: WhereFilterOp): void {
  if (value instanceof DocumentReference) {
    if (value.parent.path !== shape.collectionPath) {
      throw invalidArgument(
        `Invalid query. When querying a collection by documentId(), the reference ${value.path} must be a document of ${shape.collectionPath}.`,
      );
    }
    return;
  }
  if (typeof value !== 'string') {
    throw invalidArgument(
      `Invalid query. When querying with documentId(), you must provide a valid string or a DocumentReference, but it was: ${typeof value}.`,
    );
  }
  if (value === '') {
    throw invalidArgument(
      'Invalid query. When querying with documentId(), you must provide a valid document ID, but it was an empty string.',
    );
  }
  if (value.includes('/')) {
    throw invalidArgument(
      `Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${value}' contains a '/' character (${op}).`,
    );
  }
}

export function where(
  fieldPath: string | FieldPath,
  opStr: WhereFilterOp,
  value: unknown,
): QueryConstraint {
  const field = toFieldPath(fieldPath);
  if (!OPS.includes(opStr))
    throw invalidArgument(`Invalid query. Unknown operator '${String(opStr)}'.`);
  const ctx = {
    functionName: 'where',
    allowMarkers: false,
    allowDelete: false,
    fieldPath: [],
    inArray: false,
  };
  // The values of a list filter may themselves be arrays (matching array fields).
  const normalized =
    LIST_LIMITS[opStr] !== undefined && Array.isArray(value)
      ? value.map((v) => normalizeValue(v, ctx))
      : normalizeValue(value, ctx);
  return new QueryConstraint('where', (shape, db) => {
    checkReferencesOf(normalized, db, 'where');
    const limit = LIST_LIMITS[opStr];
    if (limit !== undefined) {
      if (!Array.isArray(normalized) || normalized.length === 0) {
        throw invalidArgument(
          `Invalid Query. A non-empty array is required for '${opStr}' filters.`,
        );
      }
      if (normalized.length > limit) {
        throw invalidArgument(
          `Invalid Query. '${opStr}' filters support a maximum of ${limit} elements in the value array.`,
        );
      }
    }
    // Firestore answers array-contains of null or NaN (with nothing); only a
    // range over either is refused when the query is built.
    const isRangeOp = opStr === '<' || opStr === '<=' || opStr === '>' || opStr === '>=';
    if (isRangeOp && (normalized === null || Number.isNaN(normalized))) {
      const kind = normalized === null ? 'Null' : 'NaN';
      throw invalidArgument(`Invalid query. ${kind} only supports '==' and '!=' comparisons.`);
    }
    if (field.isDocumentId()) {
      if (opStr === 'array-contains' || opStr === 'array-contains-any') {
        throw invalidArgument(
          `Invalid Query. You can't perform '${opStr}' queries on documentId().`,
        );
      }
      const values =
        opStr === 'in' || opStr === 'not-in' ? (normalized as unknown[]) : [normalized];
      values.forEach((v) => checkDocumentIdValue(v, shape, opStr));
    }
    for (const existing of shape.filters) {
      const clash = CONFLICTS.find(
        ([a, b]) => (a === opStr && b === existing.op) || (b === opStr && a === existing.op),
      );
      if (clash) {
        throw invalidArgument(
          opStr === existing.op
            ? `Invalid query. You cannot use more than one '${opStr}' filter.`
            : `Invalid query. You cannot use '${opStr}' filters with '${existing.op}' filters.`,
        );
      }
    }
    const filters = [...shape.filters, { field, op: opStr, value: normalized }];
    const disjunctions = filters.reduce(
      (n, f) =>
        f.op === 'in' || f.op === 'array-contains-any' ? n * (f.value as unknown[]).length : n,
      1,
    );
    if (disjunctions > MAX_DISJUNCTIONS) {
      throw invalidArgument(
        `Invalid Query. A query can have at most ${MAX_DISJUNCTIONS} disjunctions in disjunctive normal form; this one has ${disjunctions}.`,
      );
    }
    return { ...shape, filters };
  });
}

export function orderBy(
  fieldPath: string | FieldPath,
  directionStr: OrderByDirection = 'asc',
): QueryConstraint {
  const field = toFieldPath(fieldPath);
  if (directionStr !== 'asc' && directionStr !== 'desc') {
    throw invalidArgument(`Function orderBy() has unknown direction '${String(directionStr)}'.`);
  }
  return new QueryConstraint('orderBy', (shape) => {
    if (shape.startAt || shape.endAt) {
      throw invalidArgument(
        'Invalid query. You must not call startAt() or endAt() before calling orderBy().',
      );
    }
    return { ...shape, orderBy: [...shape.orderBy, { field, direction: directionStr }] };
  });
}

function checkLimit(name: string, n: number): void {
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw invalidArgument(
      `Function ${name}() requires its first argument to be an integer, but it was: ${n}.`,
    );
  }
  if (n <= 0) {
    throw invalidArgument(`Invalid Query. Query limit (${n}) is invalid. Limit must be positive.`);
  }
}

export function limit(n: number): QueryConstraint {
  checkLimit('limit', n);
  return new QueryConstraint('limit', (shape) => ({ ...shape, limit: n, limitType: 'first' }));
}

export function limitToLast(n: number): QueryConstraint {
  checkLimit('limitToLast', n);
  return new QueryConstraint('limitToLast', (shape) => ({ ...shape, limit: n, limitType: 'last' }));
}

type CursorName = 'startAt' | 'startAfter' | 'endAt' | 'endBefore';

function cursor(name: CursorName, args: unknown[]): QueryConstraint {
  const first = args[0];
  let position: QueryBound['position'];
  if (args.length === 1 && first instanceof DocumentSnapshot) {
    if (!first.exists()) {
      throw invalidArgument(`Can't use a DocumentSnapshot that doesn't exist for ${name}().`);
    }
    position = first;
  } else {
    position = args.map((v) =>
      normalizeValue(v, {
        functionName: name,
        allowMarkers: false,
        allowDelete: false,
        fieldPath: [],
        inArray: false,
      }),
    );
  }
  const inclusive = name === 'startAt' || name === 'endAt';
  return new QueryConstraint(name, (shape, db) => {
    if (position instanceof DocumentSnapshot) checkCursorDocument(name, position, shape);
    if (Array.isArray(position)) {
      checkReferencesOf(position, db, name);
      if (position.length === 0)
        throw invalidArgument(`Function ${name}() requires at least one argument.`);
      if (position.length > shape.orderBy.length) {
        throw invalidArgument(
          `Too many arguments provided to ${name}(). The number of arguments must be less than or equal to the number of orderBy() clauses`,
        );
      }
      position.forEach((v, i) => {
        if (shape.orderBy[i].field.isDocumentId()) checkDocumentIdValue(v, shape, '==');
      });
    }
    const bound: QueryBound = { position, inclusive };
    return name === 'startAt' || name === 'startAfter'
      ? { ...shape, startAt: bound }
      : { ...shape, endAt: bound };
  });
}

const INEQUALITY_OPS: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

/**
 * A cursor document must hold every field the query orders by, the implicit
 * orders of inequality filters included; the SDK refuses it when the query
 * is built, so this does too.
 */
function checkCursorDocument(
  name: CursorName,
  snapshot: DocumentSnapshot,
  shape: QueryShape,
): void {
  const fields = new Map<string, FieldPath>();
  for (const o of shape.orderBy) fields.set(fieldPathKey(o.field), o.field);
  for (const f of shape.filters) {
    if (INEQUALITY_OPS.has(f.op)) fields.set(fieldPathKey(f.field), f.field);
  }
  for (const field of fields.values()) {
    if (!field.isDocumentId() && snapshot.get(field) === undefined) {
      throw invalidArgument(
        `Invalid query. You are trying to start or end a query using a document for which the field '${field.toString()}' (used as the orderBy) does not exist (${name}()).`,
      );
    }
  }
}

export function startAt(...values: unknown[]): QueryConstraint {
  return cursor('startAt', values);
}
export function startAfter(...values: unknown[]): QueryConstraint {
  return cursor('startAfter', values);
}
export function endAt(...values: unknown[]): QueryConstraint {
  return cursor('endAt', values);
}
export function endBefore(...values: unknown[]): QueryConstraint {
  return cursor('endBefore', values);
}
