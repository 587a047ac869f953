import { DocumentReference, type QueryFilter, type QueryShape } from '../../backend/firestoreTypes';

/**
 * What a query's constraints prove about every document it could return, the
 * way Firestore judges a list request against its rules: only the filters
 * count, never the documents the query happens to find.
 *
 * A field is named by its dotted path, or `DOCUMENT_ID` for the id.
 */

export const DOCUMENT_ID = '__name__';

function filtersOn(shape: QueryShape, field: string): QueryFilter[] {
  return shape.filters.filter((f) => f.field.segments.join('.') === field);
}

function asCompared(field: string, value: unknown): unknown {
  // An id filter may name the document by reference; its id is what counts.
  return field === DOCUMENT_ID && value instanceof DocumentReference ? value.id : value;
}

/**
 * True when an equality or an `in` filter on the field admits only values
 * that `allowed` accepts, so every result's field holds one of them.
 */
export function pinnedWithin(
  shape: QueryShape,
  field: string,
  allowed: (value: unknown) => boolean,
): boolean {
  return filtersOn(shape, field).some((f) => {
    if (f.op === '==') return allowed(asCompared(field, f.value));
    if (f.op === 'in') {
      return (f.value as unknown[]).every((v) => allowed(asCompared(field, v)));
    }
    return false;
  });
}

/**
 * True when an `array-contains` or `array-contains-any` filter on the field
 * asks only for values that `allowed` accepts, so every result's list holds
 * at least one of them.
 */
export function containsWithin(
  shape: QueryShape,
  field: string,
  allowed: (value: unknown) => boolean,
): boolean {
  return filtersOn(shape, field).some((f) => {
    if (f.op === 'array-contains') return allowed(f.value);
    if (f.op === 'array-contains-any') return (f.value as unknown[]).every((v) => allowed(v));
    return false;
  });
}

/** Accepts exactly the given texts. */
export function oneOf(values: readonly string[]): (value: unknown) => boolean {
  return (value) => typeof value === 'string' && value !== '' && values.includes(value);
}
