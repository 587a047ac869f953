import { Collections, type CollectionName } from '../../platform/backend/collectionNames';
import {
  type DocumentSnapshot,
  getDoc,
  getDocs,
  isFirestoreError,
  limit,
  query,
  where,
} from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';

/** A found document: its id and its data (absent when it has none). */
export interface FoundDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>> | undefined;
}

function found(snapshot: DocumentSnapshot): FoundDocument {
  return { id: snapshot.id, data: snapshot.data() };
}

/**
 * One document of a people or group collection by its id, else by the first
 * of the older id fields that holds it. The field queries stay inside the
 * caller's workspace: the access rules refuse any other.
 */
export async function findDocumentByIdOrFields(
  collectionName: CollectionName,
  id: string,
  fields: readonly string[],
  workspaceId: string,
): Promise<FoundDocument | null> {
  if (id.includes('/') || id === '') return null;
  const byId = await getDoc(AppFirestore.doc(collectionName, id));
  if (byId.exists()) return found(byId);
  for (const field of fields) {
    const snap = await getDocs(
      query(
        AppFirestore.scopedCollection(collectionName, workspaceId),
        where(field, '==', id),
        limit(1),
      ),
    );
    const first = snap.docs[0];
    if (first) return found(first);
  }
  return null;
}

/**
 * A student by its id (trimmed): the document of that id, a failed read
 * counting as not found, then the older "id" and "studentID" fields within
 * the workspace.
 */
export async function findStudentDocument(
  id: string,
  workspaceId: string,
): Promise<FoundDocument | null> {
  const wanted = id.trim();
  if (wanted === '' || wanted.includes('/')) return null;
  try {
    const byId = await getDoc(AppFirestore.doc(Collections.students, wanted));
    if (byId.exists()) return found(byId);
  } catch (error) {
    if (!isFirestoreError(error)) throw error;
  }
  const [first] = await AppFirestore.getDocsByLookupKeys(
    Collections.students,
    [wanted],
    ['id', 'studentID'],
    workspaceId,
  );
  return first ? found(first) : null;
}
