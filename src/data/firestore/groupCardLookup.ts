// One group as a student's page shows it: its document read by id, else the
// group that keeps the id in its `id` field (groups stored under an automatic
// document id), each followed live.
import {
  catchError,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  startWith,
  switchMap,
} from 'rxjs';

import { limit, query, where } from '../../platform/backend/firestore';
import { Collections } from '../../platform/backend/collectionNames';
import { type JsonMap, textForm, valueAt } from '../../model/readers';
import { AppFirestore } from './appFirestore';
import { documentSnapshots, querySnapshots } from './snapshotStreams';

export type GroupCardLookup =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'found'; readonly documentId: string; readonly data: JsonMap }
  | { readonly kind: 'missing' };

const WAITING: GroupCardLookup = { kind: 'waiting' };
const MISSING: GroupCardLookup = { kind: 'missing' };

/**
 * A group read by id belongs to the page when either workspace id is blank
 * or both are equal; one of another workspace counts as missing.
 */
export function groupInWorkspace(data: JsonMap, workspaceId: string): boolean {
  const stored = valueAt(data, 'workspaceId');
  const own = stored === undefined || stored === null ? '' : textForm(stored).trim();
  const page = workspaceId.trim();
  return own === '' || page === '' || own === page;
}

export interface GroupCardLookupOptions {
  /**
   * Only groups listing one of these students: a parent may read the groups
   * of its children alone, so its query says so. Empty means no group can be
   * shown; absent means no such condition.
   */
  readonly holdingStudentIds?: readonly string[] | null;
}

/** The first workspace group whose `id` field is the id; none without a workspace. */
function watchByIdField(
  groupId: string,
  workspaceId: string,
  holdingStudentIds: readonly string[] | null,
): Observable<GroupCardLookup> {
  const workspace = workspaceId.trim();
  if (workspace === '' || holdingStudentIds?.length === 0) return of(MISSING);
  return querySnapshots(() => {
    const groups = AppFirestore.scopedCollection(Collections.groups, workspace);
    const byIdField = where('id', '==', groupId);
    return holdingStudentIds
      ? query(
          groups,
          byIdField,
          where('studentIds', 'array-contains-any', [...holdingStudentIds]),
          limit(1),
        )
      : query(groups, byIdField, limit(1));
  }).pipe(
    map((snapshot): GroupCardLookup => {
      const first = snapshot.docs[0];
      return first ? { kind: 'found', documentId: first.id, data: first.data() } : MISSING;
    }),
    catchError(() => of(MISSING)),
    startWith(WAITING),
  );
}

/**
 * The group of `groupId`: waiting until the document has answered, then the
 * document when it exists in the page's workspace, else the `id`-field
 * lookup (also when the read by id failed), which waits again until it answers.
 */
export function watchGroupForCard(
  groupId: string,
  workspaceId: string,
  options: GroupCardLookupOptions = {},
): Observable<GroupCardLookup> {
  const fallback = () => watchByIdField(groupId, workspaceId, options.holdingStudentIds ?? null);
  return documentSnapshots(() => AppFirestore.doc(Collections.groups, groupId)).pipe(
    map((snapshot): GroupCardLookup | null => {
      if (!snapshot.exists()) return null;
      const data = snapshot.data() ?? {};
      return groupInWorkspace(data, workspaceId)
        ? { kind: 'found', documentId: snapshot.id, data }
        : null;
    }),
    catchError(() => of(null)),
    // A document that keeps being missing does not start the lookup again.
    distinctUntilChanged((a, b) => a === null && b === null),
    switchMap((found) => (found ? of(found) : fallback())),
    startWith(WAITING),
  );
}
