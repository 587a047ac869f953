import * as sdk from 'firebase/firestore';

import { type DocumentData, isPlainObject, setDataKey } from '../backend/documentData';
import type { FieldPath } from '../backend/fieldPath';
import { FieldValue } from '../backend/fieldValue';
import { FirestoreError, type FirestoreErrorCode } from '../backend/firestoreError';
import { DocumentReference, type Firestore } from '../backend/firestoreTypes';
import { Timestamp } from '../backend/timestamp';

/** Port values to SDK values; everything else passes unchanged. */
export function toSdkValue(db: sdk.Firestore, value: unknown): unknown {
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return sdk.doc(db, value.path);
  if (value instanceof FieldValue) return toSdkFieldValue(db, value);
  if (Array.isArray(value)) return value.map((v) => toSdkValue(db, v));
  if (isPlainObject(value)) return toSdkData(db, value);
  return value;
}

function toSdkFieldValue(db: sdk.Firestore, value: FieldValue): sdk.FieldValue {
  switch (value.kind) {
    case 'serverTimestamp':
      return sdk.serverTimestamp();
    case 'delete':
      return sdk.deleteField();
    case 'increment':
      return sdk.increment(value.operand as number);
    case 'arrayUnion':
      return sdk.arrayUnion(...(value.operand as unknown[]).map((v) => toSdkValue(db, v)));
    case 'arrayRemove':
      return sdk.arrayRemove(...(value.operand as unknown[]).map((v) => toSdkValue(db, v)));
  }
}

export function toSdkData(db: sdk.Firestore, data: DocumentData): sdk.DocumentData {
  const out: sdk.DocumentData = {};
  for (const [key, value] of Object.entries(data)) setDataKey(out, key, toSdkValue(db, value));
  return out;
}

export function toSdkFieldPath(path: FieldPath): sdk.FieldPath {
  return path.isDocumentId() ? sdk.documentId() : new sdk.FieldPath(...path.segments);
}

/** SDK values to port values; references are bound to the port database. */
export function fromSdkValue(port: Firestore, value: unknown): unknown {
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof sdk.DocumentReference) return new DocumentReference(port, value.path);
  if (Array.isArray(value)) return value.map((v) => fromSdkValue(port, v));
  if (isPlainObject(value)) return fromSdkData(port, value);
  return value;
}

export function fromSdkData(port: Firestore, data: sdk.DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) setDataKey(out, key, fromSdkValue(port, value));
  return out;
}

/** The SDK's errors as the port's; other errors pass unchanged. */
export function toPortError(error: unknown): unknown {
  if (error instanceof sdk.FirestoreError) {
    return new FirestoreError(error.code as FirestoreErrorCode, error.message);
  }
  return error;
}
