import {
  type DocumentData,
  isPlainObject,
  readField,
  setDataKey,
} from '../../backend/documentData';
import { FieldPath } from '../../backend/fieldPath';
import { FieldValue } from '../../backend/fieldValue';
import { Timestamp } from '../../backend/timestamp';
import type { Write } from '../../backend/firestoreTypes';
import { valuesEqual } from './valueOrder';

const DELETE = Symbol('delete');

/**
 * Resolves write markers against the value they replace: server time, the
 * sum for increment, the array after union or removal.
 */
function resolveMarker(marker: FieldValue, base: unknown, commitTime: Timestamp): unknown {
  switch (marker.kind) {
    case 'serverTimestamp':
      return commitTime;
    case 'delete':
      return DELETE;
    case 'increment': {
      const n = marker.operand as number;
      return typeof base === 'number' ? base + n : n;
    }
    case 'arrayUnion': {
      const out = Array.isArray(base) ? [...(base as unknown[])] : [];
      for (const e of marker.operand as readonly unknown[]) {
        if (!out.some((x) => valuesEqual(x, e))) out.push(resolveFresh(e, commitTime));
      }
      return out;
    }
    case 'arrayRemove': {
      const removed = marker.operand as readonly unknown[];
      return Array.isArray(base)
        ? (base as unknown[]).filter((x) => !removed.some((r) => valuesEqual(x, r)))
        : [];
    }
  }
}

/** Firestore keeps times to the microsecond; finer parts are dropped on write. */
function toMicros(t: Timestamp): Timestamp {
  const ns = t.nanoseconds - (t.nanoseconds % 1000);
  return ns === t.nanoseconds ? t : new Timestamp(t.seconds, ns);
}

/**
 * A query value as Firestore compares it: times cut to the microsecond, as
 * stored, so a filter built from a finer time finds the document written from it.
 */
export function atStoredPrecision(value: unknown): unknown {
  if (value instanceof Timestamp) return toMicros(value);
  if (Array.isArray(value)) return value.map(atStoredPrecision);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) setDataKey(out, k, atStoredPrecision(v));
    return out;
  }
  return value;
}

/** A value with every nested marker resolved as if nothing was there before. */
function resolveFresh(value: unknown, commitTime: Timestamp): unknown {
  if (value instanceof FieldValue) return resolveMarker(value, undefined, commitTime);
  if (value instanceof Timestamp) return toMicros(value);
  if (Array.isArray(value)) return value.map((v) => resolveFresh(v, commitTime));
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) {
      const r = resolveFresh(v, commitTime);
      if (r !== DELETE) setDataKey(out, k, r);
    }
    return out;
  }
  return value;
}

/** A copy of `data` with one path set (or deleted), sharing untouched branches. */
function withField(data: DocumentData, segments: readonly string[], value: unknown): DocumentData {
  const [head, ...rest] = segments;
  const out: DocumentData = { ...data };
  if (rest.length === 0) {
    if (value === DELETE) delete out[head];
    else setDataKey(out, head, value);
    return out;
  }
  const child = Object.prototype.hasOwnProperty.call(data, head) ? data[head] : undefined;
  if (!isPlainObject(child)) {
    if (value === DELETE) return data;
    setDataKey(out, head, withField({}, rest, value));
  } else {
    setDataKey(out, head, withField(child, rest, value));
  }
  return out;
}

/** The leaf paths a merge writes: nested non-empty maps merge, anything else is set. */
function mergeLeaves(data: DocumentData, prefix: string[], out: [FieldPath, unknown][]): void {
  for (const [key, value] of Object.entries(data)) {
    const path = [...prefix, key];
    if (isPlainObject(value) && Object.keys(value).length > 0) mergeLeaves(value, path, out);
    else out.push([new FieldPath(...path), value]);
  }
}

function applyFields(
  base: DocumentData,
  fields: readonly (readonly [FieldPath, unknown])[],
  commitTime: Timestamp,
): DocumentData {
  let data = base;
  for (const [path, value] of fields) {
    const resolved =
      value instanceof FieldValue
        ? resolveMarker(value, readField(data, path), commitTime)
        : resolveFresh(value, commitTime);
    data = withField(data, path.segments, resolved);
  }
  return data;
}

/**
 * The document's fields after one write, or null once deleted. `current` is
 * never changed. Update of a missing document is the caller's check.
 */
export function applyWrite(
  current: DocumentData | null,
  write: Write,
  commitTime: Timestamp,
): DocumentData | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set': {
      if (!write.merge) return resolveFresh(write.data, commitTime) as DocumentData;
      const leaves: [FieldPath, unknown][] = [];
      mergeLeaves(write.data, [], leaves);
      return applyFields(current ?? {}, leaves, commitTime);
    }
    case 'update':
      return applyFields(
        current ?? {},
        write.fields.map((f) => [f.path, f.value] as const),
        commitTime,
      );
  }
}
