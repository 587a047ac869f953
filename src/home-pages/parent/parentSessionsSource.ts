// What the parent's list of a child's sessions reads: the parent's own live
// sessions (all of them: the list picks the child's), and the child's
// `students` document found under any of its ids, for the child's other ids.
import type { Observable } from 'rxjs';

import { AppFirestore } from '../../data/firestore/appFirestore';
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { SessionRepository } from '../../data/firestore/sessionRepository';
import { textForm } from '../../model/readers';
import type { ChildAliases } from './parentSessionsModel';

export function watchParentSessions(
  childIds: readonly string[],
  uid: string,
  parentIds: readonly string[],
  workspaceId: string,
): Observable<SessionRecord[]> {
  return SessionRepository.instance.watchSessionsForParent(childIds, uid, parentIds, workspaceId);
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
