import { AppFirestore } from '../../data/firestore/appFirestore';
import type { Role } from '../../model/roles/role';
import { getDoc } from '../../platform/backend/firestore';
import { roleFromUsersData } from './roleResolution';

/** The documents the sign-in reads. */

export interface SignInAccount {
  readonly role: Role | undefined;
  /** Only the boolean true asks for a new password. */
  readonly mustResetPassword: boolean;
}

/**
 * The e-mail sign-in's one read of the users document: the role check and
 * the temporary-password mark. Any failure of the read counts as no role.
 */
export async function readSignInAccount(uid: string): Promise<SignInAccount> {
  try {
    const data = (await getDoc(AppFirestore.doc('users', uid))).data();
    return { role: roleFromUsersData(data), mustResetPassword: data?.mustResetPassword === true };
  } catch {
    return { role: undefined, mustResetPassword: false };
  }
}

/** Read without workspace scoping: the account's own profile. */
export async function studentDocumentExists(uid: string): Promise<boolean> {
  const snap = await getDoc(AppFirestore.doc('students', uid));
  return snap.exists();
}
