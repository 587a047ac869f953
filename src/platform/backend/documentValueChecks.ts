import { isPlainObject, setDataKey, type DocumentData } from './documentData';
import { FieldValue } from './fieldValue';
import { invalidArgument } from './firestoreError';
import { DocumentReference, type Firestore } from './firestoreTypes';
import { Timestamp } from './timestamp';

/** Where a value appears, for the rules on markers and for error messages. */
export interface ValueContext {
  readonly functionName: string;
  /** Markers are allowed (writes), and `deleteField()` in particular. */
  readonly allowMarkers: boolean;
  readonly allowDelete: boolean;
  readonly fieldPath: readonly string[];
  /** Directly inside an array: another array here is refused. */
  readonly inArray: boolean;
  /** The database written or queried; references from another one are refused. */
  readonly db?: Firestore;
}

/**
 * Whether references of `a` name documents of `b`'s database. Clients of one
 * embedded store are one database; otherwise only the same instance is.
 */
export function sameDatabase(a: Firestore, b: Firestore): boolean {
  return a === b || (a.isSameDatabase?.(b) ?? false);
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
  if (value instanceof Timestamp) return value;
  if (value instanceof DocumentReference) {
    if (ctx.db && !sameDatabase(value.firestore, ctx.db)) {
      fail(ctx, 'Document reference is for a different database than the one written or queried');
    }
    return value;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) fail(ctx, 'Unsupported field value: an invalid Date');
    // Out of Firestore's years 1..9999 this throws invalid-argument, as the SDK does.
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
      const fieldPath = [...ctx.fieldPath, key];
      if (key.length === 0) {
        fail({ ...ctx, fieldPath }, 'Document fields must not be empty');
      }
      if (ctx.allowMarkers && /^__.*__$/.test(key)) {
        fail({ ...ctx, fieldPath }, `Document fields cannot begin and end with "__"`);
      }
      // A map inside an array may hold arrays again: only an array directly
      // inside an array is refused.
      setDataKey(out, key, normalizeValue(inner, { ...ctx, inArray: false, fieldPath }));
    }
    return out;
  }
  return fail(ctx, 'Unsupported field value: a custom object');
}

/** Refuses references, anywhere in a checked value, that belong to another database than `db`. */
export function checkReferencesOf(value: unknown, db: Firestore, functionName: string): void {
  if (value instanceof DocumentReference) {
    if (!sameDatabase(value.firestore, db)) {
      throw invalidArgument(
        `Function ${functionName}() called with invalid data. Document reference is for a different database than the one queried`,
      );
    }
  } else if (Array.isArray(value)) {
    for (const e of value) checkReferencesOf(e, db, functionName);
  } else if (isPlainObject(value)) {
    for (const key of Object.keys(value)) checkReferencesOf(value[key], db, functionName);
  }
}

function markerName(value: FieldValue): string {
  return value.kind === 'delete' ? 'deleteField' : value.kind;
}
