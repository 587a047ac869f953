import { FieldValue } from './fieldValue';
import { invalidArgument } from './firestoreError';
import { DocumentReference } from './references';
import { Timestamp } from './timestamp';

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

/** Where a value appears, for the rules on markers and for error messages. */
export interface ValueContext {
  readonly functionName: string;
  /** Markers are allowed (writes), and `deleteField()` in particular. */
  readonly allowMarkers: boolean;
  readonly allowDelete: boolean;
  readonly fieldPath: readonly string[];
  readonly inArray: boolean;
}

function describe(ctx: ValueContext): string {
  return ctx.fieldPath.length ? ` (found in field ${ctx.fieldPath.join('.')})` : '';
}

function fail(ctx: ValueContext, what: string): never {
  throw invalidArgument(
    `Function ${ctx.functionName}() called with invalid data. ${what}${describe(ctx)}`,
  );
}

/**
 * Checks a value a caller hands to the database and returns the form that is
 * stored or compared: a fresh copy, `Date` turned into `Timestamp`. Rejects
 * what Firestore rejects (undefined, functions, class instances, arrays
 * directly inside arrays, markers outside writes or inside arrays).
 */
export function normalizeValue(value: unknown, ctx: ValueContext): unknown {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'undefined':
      return fail(ctx, 'Unsupported field value: undefined');
    case 'object':
      break;
    default:
      return fail(ctx, `Unsupported field value: a ${typeof value}`);
  }
  if (value instanceof Timestamp || value instanceof DocumentReference) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) fail(ctx, 'Unsupported field value: an invalid Date');
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (!ctx.allowMarkers) {
      return fail(ctx, `${markerName(value)}() can only be used with update() and set()`);
    }
    if (ctx.inArray) return fail(ctx, `${markerName(value)}() is not supported inside arrays`);
    if (value.kind === 'delete' && !ctx.allowDelete) {
      return fail(ctx, 'deleteField() can only be used with update() and set() with {merge:true}');
    }
    if (value.kind === 'arrayUnion' || value.kind === 'arrayRemove') {
      const elements = (value.operand as readonly unknown[]).map((e, i) =>
        normalizeValue(e, {
          ...ctx,
          allowMarkers: false,
          inArray: true,
          fieldPath: [...ctx.fieldPath, String(i)],
        }),
      );
      return FieldValue.create(value.kind, Object.freeze(elements));
    }
    if (value.kind === 'increment' && typeof value.operand !== 'number') {
      return fail(ctx, 'increment() requires a number');
    }
    return value;
  }
  if (Array.isArray(value)) {
    if (ctx.inArray) return fail(ctx, 'Nested arrays are not supported');
    return value.map((e, i) =>
      normalizeValue(e, { ...ctx, inArray: true, fieldPath: [...ctx.fieldPath, String(i)] }),
    );
  }
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [key, inner] of Object.entries(value)) {
      if (ctx.allowMarkers && /^__.*__$/.test(key)) {
        fail(ctx, `Document fields cannot begin and end with "__"`);
      }
      out[key] = normalizeValue(inner, { ...ctx, fieldPath: [...ctx.fieldPath, key] });
    }
    return out;
  }
  return fail(ctx, 'Unsupported field value: a custom object');
}

function markerName(value: FieldValue): string {
  return value.kind === 'delete' ? 'deleteField' : value.kind;
}

/** A deep copy that callers may change without touching stored data. */
export function cloneValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = cloneValue(value[key]);
    return out;
  }
  // Timestamps and references are immutable.
  return value;
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data) as DocumentData;
}
