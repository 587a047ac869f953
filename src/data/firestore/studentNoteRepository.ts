// Read-only live streams of a student's notes, one note request and the
// parents linked to a student. Only the server writes these documents.
import { map, type Observable, of } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import { type QueryDocumentSnapshot, query, where } from '../../platform/backend/firestore';
import { isTimestamp } from '../../platform/backend/timestamp';
import { compareCodeUnits, textForm, trimmedText, valueAt } from '../../model/readers';
import { Role } from '../../model/roles/role';
import { StudentNote } from '../../model/studentNote';
import { StudentNoteRequest } from '../../model/studentNoteRequest';
import { AppFirestore } from './appFirestore';
import { documentSnapshots, querySnapshots } from './snapshotStreams';

/** A parent linked to a student, as the note composer lists them. */
export interface LinkedParent {
  readonly id: string;
  readonly name: string;
}

/** Firestore's cap on the values of one `array-contains-any` filter. */
export const LINKED_PARENT_ID_LIMIT = 30;

export class StudentNoteRepository {
  private static created: StudentNoteRepository | undefined;

  static get instance(): StudentNoteRepository {
    return (StudentNoteRepository.created ??= new StudentNoteRepository());
  }

  /**
   * The student's notes, newest first. A teacher must bring at least one id
   * of their own; the query is the same for every role.
   */
  watchNotesForStudent(
    studentId: string,
    viewerIds: readonly string[],
    viewerRole: Role,
    viewerUid: string,
    workspaceId: string,
  ): Observable<StudentNote[]> {
    const student = studentId.trim();
    const workspace = workspaceId.trim();
    if (student === '' || workspace === '') return of([]);
    if (viewerRole === Role.teacher) {
      const ids = [viewerUid, ...viewerIds].map((id) => id.trim()).filter((id) => id !== '');
      if (ids.length === 0) return of([]);
    }
    return querySnapshots(() =>
      query(
        AppFirestore.scopedCollection(Collections.studentNotes, workspace),
        where('studentId', '==', student),
      ),
    ).pipe(map((snapshot) => notesNewestFirst(snapshot.docs)));
  }

  /** The request, or undefined while its document does not exist. */
  watchRequest(requestId: string): Observable<StudentNoteRequest | undefined> {
    const id = requestId.trim();
    // A blank id names no document; asking for one would fail the reference.
    if (id === '') return of(undefined);
    return documentSnapshots(() => AppFirestore.doc(Collections.studentNoteRequests, id)).pipe(
      map((snapshot) =>
        snapshot.exists() ? StudentNoteRequest.fromSnapshot(snapshot) : undefined,
      ),
    );
  }

  /** Parents whose `children` hold any of the student's ids, sorted by name. */
  watchLinkedParents(
    studentIds: readonly string[],
    workspaceId: string,
  ): Observable<LinkedParent[]> {
    const workspace = workspaceId.trim();
    const ids = [...new Set(studentIds.map((id) => id.trim()).filter((id) => id !== ''))];
    if (workspace === '' || ids.length === 0) return of([]);
    const asked = ids.slice(0, LINKED_PARENT_ID_LIMIT);
    return querySnapshots(() =>
      query(
        AppFirestore.scopedCollection(Collections.parents, workspace),
        where('children', 'array-contains-any', asked),
      ),
    ).pipe(map((snapshot) => linkedParentsByName(snapshot.docs)));
  }
}

// Notes without a stored time sort as the start of 1970 (local time), i.e. last.
const UNDATED_MILLIS = new Date(1970, 0, 1).getTime();

function createdMillis(doc: QueryDocumentSnapshot): number {
  const value = doc.get('createdAt');
  return isTimestamp(value) ? value.toMillis() : UNDATED_MILLIS;
}

export function notesNewestFirst(docs: readonly QueryDocumentSnapshot[]): StudentNote[] {
  return docs
    .map((doc) => ({ doc, millis: createdMillis(doc) }))
    .sort((a, b) => b.millis - a.millis)
    .map(({ doc }) => StudentNote.fromDoc(doc));
}

export function linkedParent(doc: QueryDocumentSnapshot): LinkedParent | undefined {
  const data = doc.data();
  const stored = valueAt(data, 'id');
  const id = (stored === undefined || stored === null ? doc.id : textForm(stored)).trim();
  if (id === '') return undefined;
  const name = [trimmedText(valueAt(data, 'firstName')), trimmedText(valueAt(data, 'lastName'))]
    .filter((part) => part !== '')
    .join(' ');
  return { id, name: name === '' ? id : name };
}

export function linkedParentsByName(docs: readonly QueryDocumentSnapshot[]): LinkedParent[] {
  return docs
    .flatMap((doc) => linkedParent(doc) ?? [])
    .map((parent) => ({ parent, key: parent.name.toLowerCase() }))
    .sort((a, b) => compareCodeUnits(a.key, b.key))
    .map(({ parent }) => parent);
}
