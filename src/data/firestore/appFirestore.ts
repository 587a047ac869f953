import {
  collection,
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentReference,
  documentId,
  FieldPath,
  FirestoreError,
  getDocs,
  isFirestoreError,
  query,
  type Query,
  type QueryDocumentSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  where,
} from '../../platform/backend/firestore';
import { getFirestore } from '../../platform/backend/activeBackend';
import type { CollectionName } from '../../platform/backend/collectionNames';
import { chunked } from './chunked';
import { type FieldUpdates, FirestoreWrite } from './firestoreWrite';
import { asTrimmedText, normalizeKeys } from './lookupKeys';

export type { FieldUpdates } from './firestoreWrite';

/** Firestore's cap on values in one in-list filter that the lookups respect. */
const LOOKUP_CHUNK_SIZE = 10;

function comparePlain(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The app's collections and documents on the active backend, workspace
 * scoping, stamped writes and lookups by ids or alternate keys. Static only.
 */
export class AppFirestore {
  private constructor() {}

  static collection(collectionName: CollectionName): CollectionReference {
    return collection(getFirestore(), collectionName);
  }

  /**
   * A document of a top-level collection; a fresh automatic id without one.
   * An id must be one path segment: one holding "/" would address a
   * document elsewhere, so it is refused.
   */
  static doc(collectionName: CollectionName, id?: string): DocumentReference {
    const coll = AppFirestore.collection(collectionName);
    if (id === undefined) return doc(coll);
    if (id.includes('/')) {
      throw new FirestoreError(
        'invalid-argument',
        `Invalid document id "${id}": a document id cannot contain "/".`,
      );
    }
    return doc(coll, id);
  }

  static scopedCollection(collectionName: CollectionName, workspaceId?: string | null): Query {
    const ws = (workspaceId ?? '').trim();
    const coll = AppFirestore.collection(collectionName);
    return ws.length === 0 ? coll : query(coll, where('workspaceId', '==', ws));
  }

  /** Replaces the document with the data and the create stamps. */
  static async create(collectionName: CollectionName, data: DocumentData, id: string): Promise<void> {
    const ref = AppFirestore.doc(collectionName, id);
    await setDoc(ref, FirestoreWrite.withCreateMetadata(data, id));
  }

  /**
   * Creates the document with the create stamps unless it already exists;
   * true when it wrote. Looked up and written in one transaction, so a
   * repeated call with the same id never writes the document twice.
   */
  static createIfAbsent(collectionName: CollectionName, data: DocumentData, id: string): Promise<boolean> {
    const ref = AppFirestore.doc(collectionName, id);
    return runTransaction(getFirestore(), async (tx) => {
      if ((await tx.get(ref)).exists()) return false;
      tx.set(ref, FirestoreWrite.withCreateMetadata(data, id));
      return true;
    });
  }

  /**
   * Updates the existing document; dotted keys address nested entries. Given
   * as field/value pairs, a `FieldPath` names a map entry by segments, so an
   * id used as a key (`new FieldPath('excusedByTeacher', uid)`) stays one key
   * whatever it holds.
   */
  static async update(
    collectionName: CollectionName,
    data: DocumentData | FieldUpdates,
    id: string,
  ): Promise<void> {
    const ref = AppFirestore.doc(collectionName, id);
    if (!Array.isArray(data)) {
      await updateDoc(ref, FirestoreWrite.withUpdateMetadata(data as DocumentData));
      return;
    }
    await updateDoc(ref, ...FirestoreWrite.updateArguments(data as FieldUpdates));
  }

  /** Merges into the document, creating it when missing; dotted keys are plain names. */
  static async upsert(collectionName: CollectionName, data: DocumentData, id: string): Promise<void> {
    const ref = AppFirestore.doc(collectionName, id);
    await setDoc(ref, FirestoreWrite.withUpdateMetadata(data), { merge: true });
  }

  static chunked<T>(items: Iterable<T>, size: number): Generator<T[], void, undefined> {
    return chunked(items, size);
  }

  /** The documents of the ids, in the order of the ids; missing ones left out. */
  static async getDocsByIds(
    collectionName: CollectionName,
    ids: readonly string[],
    { workspaceId }: { workspaceId?: string | null } = {},
  ): Promise<QueryDocumentSnapshot[]> {
    const wanted = normalizeKeys(ids);
    if (wanted.length === 0) return [];
    const base = AppFirestore.scopedCollection(collectionName, workspaceId);
    const results = await Promise.all(
      [...chunked(wanted, LOOKUP_CHUNK_SIZE)].map((chunk) =>
        getDocs(query(base, where(documentId(), 'in', chunk))),
      ),
    );
    const byId = new Map<string, QueryDocumentSnapshot>();
    for (const snap of results) for (const d of snap.docs) byId.set(d.id, d);
    return wanted.flatMap((id) => byId.get(id) ?? []);
  }

  /**
   * Documents whose id, or whose value in one of the alternate fields, is
   * one of the keys, from the workspace (any workspace when none is given).
   * Sorted by id.
   */
  static async getDocsByLookupKeys(
    collectionName: CollectionName,
    keys: readonly string[],
    alternateFields: readonly string[],
    workspaceId?: string | null,
  ): Promise<QueryDocumentSnapshot[]> {
    const wanted = normalizeKeys(keys);
    if (wanted.length === 0) return [];
    const fields = normalizeKeys(alternateFields);
    const ws = (workspaceId ?? '').trim();
    const found = new Map<string, QueryDocumentSnapshot>();
    const resolved = new Set<string>();

    const store = (snapshot: QueryDocumentSnapshot) => {
      const data = snapshot.data();
      if (!data) return;
      const docWorkspace = asTrimmedText(data.workspaceId);
      if (ws.length > 0 && docWorkspace.length > 0 && docWorkspace !== ws) return;
      found.set(snapshot.id, snapshot);
      resolved.add(snapshot.id.trim());
      for (const field of ['id', ...fields]) {
        const value = asTrimmedText(data[field]);
        if (value.length > 0) resolved.add(value);
      }
    };

    let byId: QueryDocumentSnapshot[] = [];
    try {
      // Scoped to the workspace when one is given: the access rules allow an
      // id lookup only when its filters keep it inside the caller's workspace.
      byId = await AppFirestore.getDocsByIds(collectionName, wanted, { workspaceId: ws });
    } catch (error) {
      // A refused or failed id lookup still leaves the alternate fields to try.
      if (!isFirestoreError(error)) throw error;
    }
    byId.forEach(store);

    for (const field of fields) {
      const open = wanted.filter((k) => !resolved.has(k));
      if (open.length === 0) break;
      const base = AppFirestore.scopedCollection(collectionName, ws);
      const results = await Promise.all(
        [...chunked(open, LOOKUP_CHUNK_SIZE)].map((chunk) =>
          getDocs(query(base, where(new FieldPath(field), 'in', chunk))),
        ),
      );
      for (const snap of results) snap.docs.forEach(store);
    }
    return [...found.values()].sort((a, b) => comparePlain(a.id, b.id));
  }
}
