// What several server functions read alike: who is calling (the role, and the
// workspace only when it exists) and a document of the caller's workspace.
import {
  collection,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  query,
  where,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { type JsonMap, valueAt } from '../../../../model/readers';
import { parseRoleText, type Role } from '../../../../model/roles/role';
import { isValidDocumentId } from '../inputBounds';

/** The refusal of a caller who may not do what it asked. */
export function permissionDenied(message: string): FunctionsError {
  return new FunctionsError('permission-denied', message);
}

/** The stored workspace id, exactly: ' ws-a ' is not the workspace 'ws-a'. */
export function workspaceOf(data: JsonMap | undefined): string {
  const id = data ? valueAt(data, 'workspaceId') : undefined;
  return typeof id === 'string' && isValidDocumentId(id) ? id : '';
}

export interface CallerStanding {
  readonly uid: string;
  /** Undefined when the account document has none the app knows. */
  readonly role: Role | undefined;
  /** Undefined unless the account names a workspace that exists. */
  readonly workspaceId: string | undefined;
}

/** Refuses a signed-out caller; each function judges the standing itself. */
export async function readCallerStanding(
  db: Firestore,
  uid: string | null,
): Promise<CallerStanding> {
  if (uid === null) {
    throw new FunctionsError('unauthenticated', 'The function must be called while authenticated.');
  }
  const user = (await getDoc(doc(db, 'users', uid))).data();
  const role = user ? parseRoleText(valueAt(user, 'userRole') ?? valueAt(user, 'role')) : undefined;
  const workspaceId = workspaceOf(user);
  const workspaceExists =
    workspaceId !== '' && (await getDoc(doc(db, 'workspaces', workspaceId))).exists();
  return { uid, role, workspaceId: workspaceExists ? workspaceId : undefined };
}

export interface WorkspaceCaller {
  readonly uid: string;
  readonly role: Role;
  readonly workspaceId: string;
}

/** A caller with a role in an existing workspace; anyone else is refused. */
export async function readWorkspaceCaller(
  db: Firestore,
  uid: string | null,
): Promise<WorkspaceCaller> {
  const { role, workspaceId, ...standing } = await readCallerStanding(db, uid);
  if (role === undefined || workspaceId === undefined) {
    throw permissionDenied('The account has no role in a workspace.');
  }
  return { uid: standing.uid, role, workspaceId };
}

/** A document of the workspace by its id, or by one of its older id fields. */
export async function findInWorkspace(
  db: Firestore,
  collectionName: string,
  id: string,
  workspaceId: string,
  alternateFields: readonly string[],
): Promise<{ readonly id: string; readonly data: JsonMap } | undefined> {
  const direct = await getDoc(doc(db, collectionName, id));
  const data = direct.data();
  if (data && workspaceOf(data) === workspaceId) return { id: direct.id, data };
  for (const field of alternateFields) {
    const byField = await getDocs(
      query(
        collection(db, collectionName),
        where('workspaceId', '==', workspaceId),
        where(field, '==', id),
        limit(1),
      ),
    );
    const found = byField.docs[0];
    if (found) return { id: found.id, data: found.data() };
  }
  return undefined;
}

/** Where each role's profile document lives, keyed by the account's uid. */
export const PROFILE_COLLECTIONS: Readonly<Record<Role, string>> = {
  admin: 'admins',
  teacher: 'teachers',
  student: 'students',
  parent: 'parents',
};

/**
 * The calling admin of a workspace: refuses anyone signed out, without an
 * account record, of another role, or whose workspace id is not exactly a
 * valid id. The workspace's admins alone act on its people and settings.
 */
export async function readWorkspaceAdmin(
  db: Firestore,
  uid: string | null,
): Promise<WorkspaceCaller> {
  if (uid === null) throw new FunctionsError('unauthenticated', 'Sign in first.');
  const user = (await getDoc(doc(db, 'users', uid))).data();
  if (!user) throw new FunctionsError('not-found', 'No account record for this user.');
  const role = parseRoleText(valueAt(user, 'userRole') ?? valueAt(user, 'role'));
  const workspaceId = workspaceOf(user);
  if (role !== 'admin' || workspaceId === '') {
    throw permissionDenied('Only an admin of the workspace may do this.');
  }
  return { uid, role, workspaceId };
}
