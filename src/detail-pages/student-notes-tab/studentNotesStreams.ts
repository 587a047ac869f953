// The Notes tab's two live queries, held for every tab of the process: the
// tab shown again for the same student and viewer (another tab picked, the
// page closed and opened) listens to the query already open. Signing out or
// in as someone else closes and forgets them.
import type { Observable } from 'rxjs';

import {
  type LinkedParent,
  StudentNoteRepository,
} from '../../data/firestore/studentNoteRepository';
import { userScopedStreamCache } from '../../data/firestore/userScopedCaches';
import type { StudentNote } from '../../model/studentNote';
import {
  linkedParentsStreamKey,
  type NoteViewer,
  notesStreamKey,
  noteViewerRole,
  viewerIdsOf,
} from './studentNotesModel';

const linkedParentsStreams = userScopedStreamCache<LinkedParent[]>();
const notesStreams = userScopedStreamCache<StudentNote[]>();

export function linkedParentsStreamFor(
  workspaceId: string,
  studentUid: string,
  studentDocId: string,
): Observable<LinkedParent[]> {
  return linkedParentsStreams.streamFor(
    linkedParentsStreamKey(workspaceId, studentUid, studentDocId),
    () =>
      StudentNoteRepository.instance.watchLinkedParents([studentUid, studentDocId], workspaceId),
  );
}

export function notesStreamFor(
  workspaceId: string,
  studentUid: string,
  viewer: NoteViewer,
): Observable<StudentNote[]> {
  return notesStreams.streamFor(notesStreamKey(workspaceId, studentUid, viewer), () =>
    StudentNoteRepository.instance.watchNotesForStudent(
      studentUid,
      viewerIdsOf(viewer),
      noteViewerRole(viewer),
      viewer.uid ?? '',
      workspaceId,
    ),
  );
}
