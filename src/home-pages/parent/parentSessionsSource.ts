// What the parent's list of a child's sessions reads: the parent's own live
// sessions within the span the list shows (the list picks the child's; from
// today on the same list the group cards above it look through), and the
// child's `students` document found under any of its ids, for the child's
// other ids.
import type { Observable } from 'rxjs';

import { AppFirestore } from '../../data/firestore/appFirestore';
import type { SessionDateWindow } from '../../data/firestore/sessionDateWindow';
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { sharedParentSessions } from '../../data/firestore/sharedSessionStreams';
import { textForm } from '../../model/readers';
import type { ChildAliases } from './parentSessionsModel';

export function watchParentSessions(
  uid: string,
  parentIds: readonly string[],
  workspaceId: string,
  window: SessionDateWindow,
): Observable<SessionRecord[]> {
  return sharedParentSessions(uid, parentIds, workspaceId, window);
}

function trimmedOrAbsent(value: unknown): string | undefined {
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  return text === '' ? undefined : text;
}

/** The first document (by id) that names the child by id, `id` or `studentID`; {} when none. */
export async function lookUpChildAliases(
  childId: string,
  workspaceId: string,
): Promise<ChildAliases> {
  const found = await AppFirestore.getDocsByLookupKeys(
    'students',
    [childId],
    ['id', 'studentID'],
    workspaceId,
  );
  const first = found[0];
  if (!first) return {};
  const data = first.data();
  return {
    documentId: trimmedOrAbsent(first.id),
    id: trimmedOrAbsent(data.id),
    studentID: trimmedOrAbsent(data.studentID),
  };
}
