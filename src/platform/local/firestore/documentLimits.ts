import { type DocumentData, isPlainObject } from '../../backend/documentData';
import { FirestoreError } from '../../backend/firestoreError';
import { DocumentReference } from '../../backend/firestoreTypes';
import { Timestamp } from '../../backend/timestamp';

/** Firestore's cap on a document's stored size: 1 MiB. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** Firestore's cap on one id (of a document or a collection), in UTF-8 bytes. */
export const MAX_ID_BYTES = 1_500;
/** Firestore's cap on arrays and maps nested inside one another in a document. */
export const MAX_NESTING = 20;

const encoder = new TextEncoder();

function utf8Bytes(text: string): number {
  // ASCII, the usual case, is one byte a character; only count the rest.
  return /^[\x00-\x7f]*$/.test(text) ? text.length : encoder.encode(text).length;
}

/** A document name's size as Firestore bills storage: each segment's bytes + 1, plus 16. */
export function documentNameBytes(path: string): number {
  let size = 16;
  for (const segment of path.split('/')) size += utf8Bytes(segment) + 1;
  return size;
}

function valueBytes(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (value instanceof Timestamp) return 8;
  if (value instanceof DocumentReference) return documentNameBytes(value.path);
  if (Array.isArray(value)) {
    let size = 0;
    for (const e of value) size += valueBytes(e);
    return size;
  }
  if (isPlainObject(value)) return fieldsBytes(value);
  return 0;
}

function fieldsBytes(data: Record<string, unknown>): number {
  let size = 0;
  for (const key of Object.keys(data)) size += utf8Bytes(key) + 1 + valueBytes(data[key]);
  return size;
}

/** The stored size of a document: its name, its field names and values, plus 32. */
export function documentBytes(path: string, data: DocumentData): number {
  return documentNameBytes(path) + fieldsBytes(data) + 32;
}

/** How many arrays and maps are nested inside one another at the deepest point. */
export function nestingDepth(value: unknown): number {
  let deepest = 0;
  if (Array.isArray(value)) {
    for (const e of value) deepest = Math.max(deepest, nestingDepth(e));
    return deepest + 1;
  }
  if (isPlainObject(value)) {
    for (const key of Object.keys(value)) deepest = Math.max(deepest, nestingDepth(value[key]));
    return deepest + 1;
  }
  return 0;
}

function refuse(message: string): never {
  throw new FirestoreError('invalid-argument', message);
}

/**
 * Refuses, as Firestore's server does, a document it would not store: an id
 * over 1,500 bytes, arrays and maps nested deeper than 20, or more than 1 MiB.
 */
export function checkDocumentLimits(path: string, data: DocumentData): void {
  for (const segment of path.split('/')) {
    if (utf8Bytes(segment) > MAX_ID_BYTES) {
      refuse(`The key path element name is longer than ${MAX_ID_BYTES} bytes.`);
    }
  }
  for (const key of Object.keys(data)) {
    if (nestingDepth(data[key]) > MAX_NESTING) {
      refuse(
        `Property ${key} contains an invalid nested entity: at most ${MAX_NESTING} nested array/map values are supported.`,
      );
    }
  }
  const size = documentBytes(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    refuse(
      `Document ${path} is ${size} bytes, more than the ${MAX_DOCUMENT_BYTES} Firestore stores.`,
    );
  }
}
