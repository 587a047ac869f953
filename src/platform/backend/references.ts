import { autoId } from './autoId';
import { invalidArgument } from './firestoreError';
import { CollectionReference, DocumentReference, type Firestore } from './firestoreTypes';
import { parseResourcePath } from './resourcePath';

function checkCollectionSegments(segments: string[], raw: string): string {
  if (segments.length === 0) {
    throw invalidArgument('Function collection() cannot be called with an empty path.');
  }
  if (segments.length % 2 === 0) {
    throw invalidArgument(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${raw} has ${segments.length}.`,
    );
  }
  return segments.join('/');
}

function checkDocumentSegments(segments: string[], raw: string): string {
  if (segments.length === 0) {
    throw invalidArgument('Function doc() cannot be called with an empty path.');
  }
  if (segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid document reference. Document references must have an even number of segments, but ${raw} has ${segments.length}.`,
    );
  }
  return segments.join('/');
}

type Parent = Firestore | DocumentReference | CollectionReference;

function isFirestore(parent: Parent): parent is Firestore {
  return !(parent instanceof DocumentReference) && !(parent instanceof CollectionReference);
}

/** A collection by slash-separated path, from the database or a document. */
export function collection(
  parent: Parent,
  path: string,
  ...pathSegments: string[]
): CollectionReference {
  const db = isFirestore(parent) ? parent : parent.firestore;
  const base = isFirestore(parent) ? [] : [parent.path];
  const raw = [...base, path, ...pathSegments].join('/');
  const segments = parseResourcePath(path, pathSegments);
  if (!segments.length) checkCollectionSegments(segments, raw);
  const full = isFirestore(parent) ? segments : [...parent.path.split('/'), ...segments];
  return new CollectionReference(db, checkCollectionSegments(full, raw));
}

/**
 * A document by slash-separated path. With only a collection, a reference
 * to a new document with a fresh automatic id.
 */
export function doc(parent: Firestore, path: string, ...pathSegments: string[]): DocumentReference;
export function doc(
  parent: CollectionReference | DocumentReference,
  path?: string,
  ...pathSegments: string[]
): DocumentReference;
export function doc(parent: Parent, path?: string, ...pathSegments: string[]): DocumentReference {
  const db = isFirestore(parent) ? parent : parent.firestore;
  if (path === undefined) {
    if (isFirestore(parent)) throw invalidArgument('Function doc() requires a path.');
    path = autoId();
  }
  const raw = [...(isFirestore(parent) ? [] : [parent.path]), path, ...pathSegments].join('/');
  const segments = parseResourcePath(path, pathSegments);
  if (!segments.length) checkDocumentSegments(segments, raw);
  const full = isFirestore(parent) ? segments : [...parent.path.split('/'), ...segments];
  return new DocumentReference(db, checkDocumentSegments(full, raw));
}
