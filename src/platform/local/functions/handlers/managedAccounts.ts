// Who an admin's people functions act on: an account of the admin's own
// workspace, of exactly the role the call names, never an admin (each admin
// manages its own account) and never the caller. The pages name a person by
// its stable id, the profile's `id` field where an older document has one,
// so that id is followed to the account the profile belongs to.
import { Collections, ProfileCollections } from '../../../backend/collectionNames';
import { doc, type Firestore, getDoc } from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { trimmedText, valueAt } from '../../../../model/readers';
import { parseRoleText } from '../../../../model/roles/role';
import {
  boundedText,
  type CallData,
  documentIdField,
  invalidArgument,
  MAX_SHORT_TEXT_LENGTH,
} from '../inputBounds';
import {
  findInWorkspace,
  permissionDenied,
  type WorkspaceCaller,
  workspaceOf,
} from './workspaceReads';

export type ManagedRole = 'teacher' | 'parent' | 'student';

export interface ManagedAccount {
  /** The account's uid, which keys its `users` and profile documents. */
  readonly uid: string;
  readonly role: ManagedRole;
  readonly workspaceId: string;
  /**
   * Every id the person is known by in other documents: the uid, the id the
   * call named, and the profile's `id` (and a student's `studentID`).
   */
  readonly keys: readonly string[];
}

/** The role under `key`: teacher, parent or student; an admin is refused. */
export function managedRoleField(data: CallData, key = 'role'): ManagedRole {
  const role = parseRoleText(boundedText(data, key, MAX_SHORT_TEXT_LENGTH));
  if (role === 'admin') {
    throw permissionDenied("An admin's account is managed by that admin alone.");
  }
  if (role === undefined) throw invalidArgument(`"${key}" must be teacher, parent or student.`);
  return role;
}

function notInWorkspace(): FunctionsError {
  // The same answer whether the account is missing or another workspace's,
  // so a call tells nothing about other workspaces.
  return new FunctionsError('not-found', 'The user was not found in your workspace.');
}

/** The account named by "uid", checked against the calling admin and `role`. */
export async function readManagedAccount(
  db: Firestore,
  admin: WorkspaceCaller,
  data: CallData,
  role: ManagedRole,
): Promise<ManagedAccount> {
  const asked = documentIdField(data, 'uid');
  if (asked === admin.uid) throw permissionDenied('Your own account is not managed here.');
  const profileCollection = ProfileCollections[role];

  let uid = asked;
  let user = (await getDoc(doc(db, Collections.users, asked))).data();
  if (!user) {
    const profile = await findInWorkspace(db, profileCollection, asked, admin.workspaceId, ['id']);
    if (profile && profile.id !== asked) {
      uid = profile.id;
      user = (await getDoc(doc(db, Collections.users, uid))).data();
    }
  }
  if (!user || workspaceOf(user) !== admin.workspaceId) throw notInWorkspace();
  const stored = parseRoleText(valueAt(user, 'userRole') ?? valueAt(user, 'role'));
  if (stored === 'admin' || uid === admin.uid) {
    throw permissionDenied("An admin's account is managed by that admin alone.");
  }
  if (stored !== role) throw invalidArgument('"role" does not match the user.');

  const profile = (await getDoc(doc(db, profileCollection, uid))).data();
  const keys = new Set([uid, asked]);
  for (const field of role === 'student' ? ['id', 'studentID'] : ['id']) {
    const id = profile ? trimmedText(valueAt(profile, field)) : '';
    if (id !== '') keys.add(id);
  }
  return { uid, role, workspaceId: admin.workspaceId, keys: [...keys] };
}
