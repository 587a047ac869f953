/*
 * Turns the arguments of set, update and delete calls into plain write records that batches and
 * transactions pass on. Values are normalized first, and bad input throws before a record exists.
 * Updates take the longest path: both call forms become path/value pairs, each pair is checked,
 * repeated paths collapse to one, and the surviving paths are tested against each other for
 * overlap.
 */
import { isPlainObject, type DocumentData } from './documentData';
import { normalizeValue } from './documentValueChecks';
import { FieldPath, fieldPathFromDotted, fieldPathKey, isPrefixPath } from './fieldPath';
import { FieldValue } from './fieldValue';
import { invalidArgument } from './firestoreError';
import type { DocumentReference, FieldUpdate, Write } from './firestoreTypes';

export interface SetOptions {
  /** Merge the given fields into the document instead of replacing it. */
  readonly merge?: boolean;
}

export function setWrite(
  functionName: string,
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Write {
  if (!isPlainObject(data)) {
    throw invalidArgument(
      `Function ${functionName}() called with invalid data. Data must be an object.`,
    );
  }
  // Only a literal true merges. The flag also decides whether delete markers are allowed, since a
  // replacing set has no old fields to remove.
  const merge = options?.merge === true;
  const normalized = normalizeValue(data, {
    functionName,
    allowMarkers: true,
    allowDelete: merge,
    fieldPath: [],
    inArray: false,
    db: ref.firestore,
  }) as DocumentData;
  return { kind: 'set', ref, data: normalized, merge };
}

/**
 * An update from `{ 'a.b': v }` (dotted keys are paths) or from alternating
 * field/value arguments (`FieldPath`s keep dots inside one segment).
 */
export function updateWrite(
  functionName: string,
  ref: DocumentReference,
  fieldOrData: string | FieldPath | DocumentData,
  rest: readonly unknown[],
): Write {
  const pairs: [FieldPath, unknown][] = [];
  if (typeof fieldOrData === 'string' || fieldOrData instanceof FieldPath) {
    // The first field sits outside rest, so rest must have odd length: ('a', 1, 'b', 2) leaves [1,
    // 'b', 2], giving pairs a=1 and b=2.
    if (rest.length % 2 !== 1) {
      throw invalidArgument(`Function ${functionName}() needs a value for every field path.`);
    }
    const args: unknown[] = [fieldOrData, ...rest];
    for (let i = 0; i < args.length; i += 2) {
      const field = args[i];
      if (typeof field === 'string') pairs.push([fieldPathFromDotted(field), args[i + 1]]);
      else if (field instanceof FieldPath) pairs.push([field, args[i + 1]]);
      else {
        // The reference is argument 1, so args[0] is argument 2 and a bad field at i = 2 is
        // reported as argument 4.
        throw invalidArgument(
          `Function ${functionName}() called with invalid data. Argument ${i + 2} must be a string or FieldPath.`,
        );
      }
    }
  } else if (isPlainObject(fieldOrData)) {
    for (const [key, value] of Object.entries(fieldOrData))
      pairs.push([fieldPathFromDotted(key), value]);
  } else {
    throw invalidArgument(
      `Function ${functionName}() called with invalid data. Data must be an object.`,
    );
  }

  // A later value for the same path replaces an earlier one.
  const byKey = new Map<string, FieldUpdate>();
  for (const [path, raw] of pairs) {
    if (path.segments.some((s) => /^__.*__$/.test(s))) {
      throw invalidArgument(
        `Function ${functionName}() called with invalid data. Document fields cannot begin and end with "__" (found in field ${path.toString()})`,
      );
    }
    const value = normalizeValue(raw, {
      functionName,
      allowMarkers: true,
      allowDelete: true,
      fieldPath: [...path.segments],
      inArray: false,
      db: ref.firestore,
    });
    checkNoNestedDelete(functionName, value, true);
    // Setting an existing Map key keeps its old position, so the entry is removed first: a, b, a
    // yields b, then a with its last value.
    byKey.delete(fieldPathKey(path));
    byKey.set(fieldPathKey(path), { path, value });
  }
  const fields = [...byKey.values()];
  checkNoPrefixConflicts(fields.map((f) => f.path));
  return { kind: 'update', ref, fields };
}

/**
 * Recurses through plain objects with top set to false, so { a: deleteField() } passes but { a: {
 * b: deleteField() } } throws.
 */
function checkNoNestedDelete(functionName: string, value: unknown, top: boolean): void {
  if (isPlainObject(value)) {
    for (const inner of Object.values(value)) checkNoNestedDelete(functionName, inner, false);
  } else if (!top && value instanceof FieldValue && value.kind === 'delete') {
    throw invalidArgument(
      `Function ${functionName}() called with invalid data. deleteField() can only appear at the top level of your update data`,
    );
  }
}

/** Rejects writes that name a field and one of its ancestors together. */
export function checkNoPrefixConflicts(paths: readonly FieldPath[]): void {
  // With shorter paths first, only the earlier of two can be a proper prefix of the later, so one
  // test per pair is enough: a.b is caught against a.b.c in either input order. Sorting a copy
  // leaves the caller's array alone.
  const sorted = [...paths].sort((a, b) => a.segments.length - b.segments.length);
  for (let i = 0; i < sorted.length; i++) {
    for (let j = i + 1; j < sorted.length; j++) {
      if (isPrefixPath(sorted[i], sorted[j])) {
        throw invalidArgument(
          `Invalid data. Field '${sorted[i].toString()}' is a prefix of '${sorted[j].toString()}': a write cannot name both.`,
        );
      }
    }
  }
}

export function deleteWrite(ref: DocumentReference): Write {
  return { kind: 'delete', ref };
}
