import { AppFirestore } from '../../data/firestore/appFirestore';
import type { Role } from '../../model/roles/role';
import { getDoc } from '../../platform/backend/firestore';
import { roleFromUsersData } from './roleResolution';

/** The documents the sign-in reads. */

/** The role check of the e-mail sign-in; any failure of the read counts as no role. */
export async function resolveRoleForUser(uid: string): Promise<Role | undefined> {
  try {
    const snap = await getDoc(AppFirestore.doc('users', uid));
    return roleFromUsersData(snap.data());
  } catch {
    return undefined;
  }
}

/** Only the boolean true asks for a new password; a failed read reaches the caller. */
export async function mustResetPassword(uid: string): Promise<boolean> {
  const snap = await getDoc(AppFirestore.doc('users', uid));
  return snap.data()?.mustResetPassword === true;
}

/** Read without workspace scoping: the account's own profile. */
export async function studentDocumentExists(uid: string): Promise<boolean> {
  const snap = await getDoc(AppFirestore.doc('students', uid));
  return snap.exists();
}
