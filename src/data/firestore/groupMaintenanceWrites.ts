// The groups page's direct writes of groups and of the main-teacher links on
// teachers and students, and the reads a cascading delete needs. The plans
// are decided elsewhere as plain field changes; this module only turns them
// into document writes, one at a time unless it says otherwise.
import { getFirestore } from '../../platform/backend/activeBackend';
import { Collections } from '../../platform/backend/collectionNames';
import {
  deleteDoc,
  deleteField,
  type DocumentData,
  getDoc,
  getDocs,
  limit,
  query,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
} from '../../platform/backend/firestore';
import type { JsonMap, StoredDocument } from '../../model/readers';
import { AppFirestore } from './appFirestore';
import { chunked } from './chunked';
import { type DirectoryDocument, readWorkspaceCollection } from './directories/directoryDocuments';

export type MaintainedCollection = 'groups' | 'teachers' | 'students';

/** One planned document update: the fields set, the fields removed and whether it is stamped. */
export interface PlannedUpdate {
  readonly collection: MaintainedCollection;
  readonly id: string;
  readonly set: JsonMap;
  readonly remove?: readonly string[];
  /** Stamps `updatedAt` with the server's time. */
  readonly stamp?: boolean;
}

/** Firestore's cap on values in one array-contains-any filter. */
const SESSION_QUERY_CHUNK = 30;

function fieldsOf(update: PlannedUpdate): DocumentData {
  const fields: DocumentData = { ...update.set };
  for (const key of update.remove ?? []) fields[key] = deleteField();
  if (update.stamp) fields.updatedAt = serverTimestamp();
  return fields;
}

export async function applyUpdate(update: PlannedUpdate): Promise<void> {
  await updateDoc(AppFirestore.doc(Collections[update.collection], update.id), fieldsOf(update));
}

/**
 * The updates in order, each awaited before the next; the first failure
 * stops the run and the earlier writes stay.
 */
export async function applyUpdatesInTurn(updates: readonly PlannedUpdate[]): Promise<void> {
  for (const update of updates) await applyUpdate(update);
}

/** Creates a group under a fresh id with the create stamps; answers the id. */
export async function createGroupDocument(data: JsonMap): Promise<string> {
  const id = AppFirestore.doc(Collections.groups).id;
  await AppFirestore.create(Collections.groups, { ...data }, id);
  return id;
}

/**
 * The document as stored now, read by its id with no workspace condition;
 * null when missing.
 */
export async function readMaintainedDocument(
  collection: MaintainedCollection,
  id: string,
): Promise<StoredDocument | null> {
  const snapshot = await getDoc(AppFirestore.doc(Collections[collection], id));
  const data = snapshot.data();
  return snapshot.exists() && data ? { id: snapshot.id, data } : null;
}

/** Groups of the workspace (any workspace when blank) whose `id` field is the value. */
export async function findGroupsByIdField(
  value: string,
  workspaceId: string,
  max?: number,
): Promise<readonly StoredDocument[]> {
  const base = query(
    AppFirestore.scopedCollection(Collections.groups, workspaceId),
    where('id', '==', value),
  );
  const snapshot = await getDocs(max === undefined ? base : query(base, limit(max)));
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
}

/** The workspace's teachers as stored now. */
export function loadWorkspaceTeachers(workspaceId: string): Promise<readonly DirectoryDocument[]> {
  return readWorkspaceCollection(Collections.teachers, workspaceId);
}

/** Students of the workspace whose document id or `id` field is one of the ids. */
export async function findStudentsByKeys(
  ids: readonly string[],
  workspaceId: string,
): Promise<readonly StoredDocument[]> {
  const found = await AppFirestore.getDocsByLookupKeys(
    Collections.students,
    ids,
    ['id'],
    workspaceId,
  );
  return found.map((d) => ({ id: d.id, data: d.data() }));
}

/** Every session of the workspace whose `classIds` hold one of the keys, each once. */
export async function findSessionsNamingGroups(
  keys: readonly string[],
  workspaceId: string,
): Promise<readonly StoredDocument[]> {
  const found = new Map<string, StoredDocument>();
  const sessions = AppFirestore.scopedCollection(Collections.sessions, workspaceId);
  for (const chunk of chunked(keys, SESSION_QUERY_CHUNK)) {
    const snapshot = await getDocs(query(sessions, where('classIds', 'array-contains-any', chunk)));
    for (const d of snapshot.docs) found.set(d.id, { id: d.id, data: d.data() });
  }
  return [...found.values()];
}

export async function deleteSession(id: string): Promise<void> {
  await deleteDoc(AppFirestore.doc(Collections.sessions, id));
}

/** Deletes the groups in one write batch: all of them, or none. */
export async function deleteGroupsTogether(ids: readonly string[]): Promise<void> {
  const batch = writeBatch(getFirestore());
  for (const id of ids) batch.delete(AppFirestore.doc(Collections.groups, id));
  await batch.commit();
}
