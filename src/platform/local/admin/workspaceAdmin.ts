import { Collections, ProfileCollections } from '../../backend/collectionNames';
import { doc, serverTimestamp, setDoc, type DocumentData } from '../../backend/firestore';
import type { StoredHash } from '../auth/secretHash';
import type { HandlerContext } from '../functions/functionHost';

/**
 * Creates workspaces and people the way the server functions would: an
 * account, its `users` document and its profile document. Only the seed and
 * tests use it; the app has no way to call it.
 */

export type PersonRole = 'admin' | 'teacher' | 'student' | 'parent';

const PROFILE_COLLECTION: Record<PersonRole, string> = ProfileCollections;

export interface NewWorkspace {
  readonly id: string;
  readonly name: string;
}

export async function createWorkspace(
  ctx: HandlerContext,
  workspace: NewWorkspace,
): Promise<string> {
  await setDoc(doc(ctx.db, Collections.workspaces, workspace.id), {
    id: workspace.id,
    name: workspace.name,
    workspaceStatus: 'active',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  return workspace.id;
}

export interface NewPerson {
  readonly role: PersonRole;
  readonly workspaceId: string;
  readonly uid?: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Admins, teachers and parents sign in by e-mail and password. */
  readonly email?: string;
  readonly password?: string;
  /** Students sign in by username and PIN. */
  readonly studentCode?: string;
  readonly pin?: string;
  /** Hashed in advance (see `LocalAccounts.hashForImport`), in place of `password` / `pin`. */
  readonly passwordHash?: StoredHash;
  readonly pinHash?: StoredHash;
  readonly mustResetPassword?: boolean;
  /** Further profile fields (group ids, children, ...), written as given. */
  readonly profile?: DocumentData;
}

/** Usernames are kept without white space and in capitals, as the sign-in sends them. */
export function normalizeStudentCode(code: string): string {
  return code.replace(/\s+/g, '').trim().toUpperCase();
}

export async function createPerson(ctx: HandlerContext, person: NewPerson): Promise<string> {
  const isStudent = person.role === 'student';
  const account = await ctx.accounts.createUser({
    uid: person.uid,
    email: isStudent ? null : (person.email ?? null),
    password: isStudent ? null : (person.password ?? null),
    pin: isStudent ? (person.pin ?? null) : null,
    passwordHash: isStudent ? undefined : person.passwordHash,
    pinHash: isStudent ? person.pinHash : undefined,
  });
  const uid = account.uid;

  await setDoc(doc(ctx.db, Collections.users, uid), {
    userRole: person.role,
    workspaceId: person.workspaceId,
    accountStatus: 'active',
    mustResetPassword: person.mustResetPassword ?? false,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  await setDoc(doc(ctx.db, PROFILE_COLLECTION[person.role], uid), {
    ...baseProfile(person, uid, account.email),
    ...person.profile,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  return uid;
}

/** Every key the profile readers know, with its empty value, so documents look as written by the app. */
function baseProfile(person: NewPerson, uid: string, email: string | null): DocumentData {
  const names = {
    id: uid,
    workspaceId: person.workspaceId,
    firstName: person.firstName,
    lastName: person.lastName,
  };
  switch (person.role) {
    case 'admin':
      return { ...names, email, role: 'admin' };
    case 'teacher':
      return {
        ...names,
        email,
        role: 'teacher',
        mainGroupIds: [],
        unavailableDates: {},
        attendance: [],
      };
    case 'student':
      return {
        ...names,
        role: 'student',
        groupIds: [],
        spokenLanguages: [],
        memorizationPlan: null,
        revisionPlan: null,
        unavailableDates: {},
        attendance: [],
        ...(person.studentCode ? { studentCode: normalizeStudentCode(person.studentCode) } : {}),
      };
    case 'parent':
      return { ...names, email, children: [], role: 'parent' };
  }
}
