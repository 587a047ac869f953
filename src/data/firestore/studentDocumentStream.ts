// The live data of one student's document, found by its id or, for students
// stored under an older id, by their "id" and "studentID" fields.
import { defer, EMPTY, from, map, type Observable, switchMap } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import {
  type DocumentData,
  type DocumentReference,
  getDoc,
  isFirestoreError,
} from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import { documentSnapshots } from './snapshotStreams';

export type StudentDocumentData = Readonly<Record<string, unknown>>;

function trimmedWorkspace(data: DocumentData | undefined): string {
  const value = data?.workspaceId;
  return typeof value === 'string' ? value.trim() : '';
}

async function resolveStudentReference(
  id: string,
  workspaceId: string,
): Promise<DocumentReference | null> {
  try {
    const byId = await getDoc(AppFirestore.doc(Collections.students, id));
    const stored = trimmedWorkspace(byId.data());
    // A student of another workspace is never shown here; ours may be stored under another id.
    const foreign = stored !== '' && workspaceId !== '' && stored !== workspaceId;
    if (byId.exists() && !foreign) return byId.ref;
  } catch (error) {
    if (!isFirestoreError(error)) throw error;
  }
  try {
    const [first] = await AppFirestore.getDocsByLookupKeys(
      Collections.students,
      [id],
      ['id', 'studentID'],
      workspaceId === '' ? null : workspaceId,
    );
    return first ? first.ref : null;
  } catch (error) {
    if (isFirestoreError(error)) return null;
    throw error;
  }
}

/**
 * The document's data on every change (an empty map for a snapshot without
 * data). Ends without data for a blank id, an unknown student or a refused
 * lookup; other failures reach the subscriber.
 */
export function watchStudentDocumentData(
  studentId: string,
  workspaceId: string,
): Observable<StudentDocumentData> {
  const id = studentId.trim();
  if (id === '' || id.includes('/')) return EMPTY;
  const ws = workspaceId.trim();
  return defer(() => from(resolveStudentReference(id, ws))).pipe(
    switchMap((ref) =>
      ref ? documentSnapshots(() => ref).pipe(map((snapshot) => snapshot.data() ?? {})) : EMPTY,
    ),
  );
}
