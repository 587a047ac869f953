// "syncUserEmail": the sign-in address and the profile's `email` change
// together, for the caller itself or, by an admin, for a teacher or parent of
// its own workspace; another admin's address (its sign-in) is that admin's
// own to change. Students sign in by username and have no address to change.
import {
  doc,
  type Firestore,
  getDoc,
  serverTimestamp,
  updateDoc,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { valueAt } from '../../../../model/readers';
import { parseRoleText, type Role } from '../../../../model/roles/role';
import { isValidEmail, normalizeEmail } from '../../auth/localAccounts';
import { defineFunction, type FunctionDefinition, type HandlerContext } from '../functionHost';
import {
  boundedText,
  callDataOf,
  invalidArgument,
  isValidDocumentId,
  MAX_SHORT_TEXT_LENGTH,
} from '../inputBounds';
import { findInWorkspace, permissionDenied, PROFILE_COLLECTIONS } from './workspaceReads';

interface Account {
  readonly uid: string;
  readonly role: Role;
  readonly workspaceId: string;
}

async function readAccount(db: Firestore, uid: string): Promise<Account | null> {
  const user = (await getDoc(doc(db, 'users', uid))).data();
  if (!user) return null;
  const role = parseRoleText(valueAt(user, 'userRole') ?? valueAt(user, 'role'));
  const workspaceId = valueAt(user, 'workspaceId');
  // Exactly as stored: a padded workspace id names no workspace.
  if (!role || typeof workspaceId !== 'string' || !isValidDocumentId(workspaceId)) return null;
  return { uid, role, workspaceId };
}

/** The account whose address changes: the caller, or one the admin caller manages. */
async function targetOf(
  db: Firestore,
  caller: Account,
  data: Readonly<Record<string, unknown>>,
): Promise<Account> {
  const uid = boundedText(data, 'uid', MAX_SHORT_TEXT_LENGTH);
  if (uid === '' || uid === caller.uid) return caller;
  if (!isValidDocumentId(uid)) throw invalidArgument('"uid" is not a valid id.');
  if (caller.role !== 'admin') {
    throw permissionDenied('Only admins can change the address of another user.');
  }
  const roleText = boundedText(data, 'role', MAX_SHORT_TEXT_LENGTH);
  const role = roleText === '' ? undefined : parseRoleText(roleText);
  const target =
    (await readAccount(db, uid)) ?? (await accountOfOlderId(db, uid, role, caller.workspaceId));
  if (!target || target.workspaceId !== caller.workspaceId) {
    throw permissionDenied('The user is not in your workspace.');
  }
  if (target.role === 'admin') {
    throw permissionDenied("Only the admin itself can change an admin's address.");
  }
  if (roleText !== '' && role !== target.role) {
    throw invalidArgument('"role" does not match the user.');
  }
  return target;
}

/**
 * The pages name a teacher or parent by its stable id, which an older
 * profile keeps in its `id` field: that profile, in the admin's workspace,
 * leads to its account.
 */
async function accountOfOlderId(
  db: Firestore,
  id: string,
  role: Role | undefined,
  workspaceId: string,
): Promise<Account | null> {
  if (role !== 'teacher' && role !== 'parent') return null;
  const profile = await findInWorkspace(db, PROFILE_COLLECTIONS[role], id, workspaceId, ['id']);
  return profile && profile.id !== id ? readAccount(db, profile.id) : null;
}

export const syncUserEmail = defineFunction(
  'syncUserEmail',
  async (request, context: HandlerContext) => {
    const { db, accounts } = context;
    if (request.uid === null) {
      throw new FunctionsError(
        'unauthenticated',
        'The function must be called while authenticated.',
      );
    }
    const caller = await readAccount(db, request.uid);
    if (!caller) throw permissionDenied('The account has no role in a workspace.');
    const data = callDataOf(request.data);
    const target = await targetOf(db, caller, data);
    if (target.role === 'student') {
      throw new FunctionsError('failed-precondition', 'Students sign in with a username.');
    }
    const raw = boundedText(data, 'email', MAX_SHORT_TEXT_LENGTH);
    if (!isValidEmail(raw)) throw invalidArgument('The e-mail address is not valid.');
    const email = normalizeEmail(raw);
    const holder = accounts.findUserByEmail(email);
    if (holder && holder.uid !== target.uid) {
      throw new FunctionsError('already-exists', 'The e-mail address is already in use.');
    }
    const profile = doc(db, PROFILE_COLLECTIONS[target.role], target.uid);
    if (!(await getDoc(profile)).exists()) {
      throw new FunctionsError('not-found', 'The profile was not found.');
    }
    await accounts.updateUser(target.uid, { email });
    await updateDoc(profile, { email, updatedAt: serverTimestamp() });
    return { uid: target.uid, email };
  },
);

export const userEmailFunctions: readonly FunctionDefinition[] = [syncUserEmail];
