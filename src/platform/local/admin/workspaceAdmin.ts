import { Collections, ProfileCollections } from '../../backend/collectionNames';
import {
  doc,
  serverTimestamp,
  setDoc,
  writeBatch,
  type DocumentData,
  type WriteBatch,
} from '../../backend/firestore';
import type { StoredHash } from '../auth/secretHash';
import type { HandlerContext } from '../functions/functionHost';
import {
  normalizeStudentCode,
  requireFreeUsername,
  withUsernameClaim,
} from '../functions/studentUsernames';

/**
 * Creates workspaces and people the way the server functions do: an
 * account, its `users` document and its profile document. The seed and tests
 * call it directly; the app reaches it only through "createInvitedUser".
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
  /** The PIN is temporary: the first sign-in asks for a new one. */
  readonly mustResetPin?: boolean;
  /** Further profile fields (group ids, children, ...), written as given. */
  readonly profile?: DocumentData;
}

export interface NewPersonOptions {
  /** Writes that must land together with the person's documents (a student joining its groups). */
  readonly alsoWrite?: (batch: WriteBatch, uid: string) => void;
}

/**
 * The account first, then its `users` and profile documents in one batch;
 * when the batch fails the account is deleted again, so no half of a person
 * is left (an account without documents would hold its e-mail address and
 * sign in to nothing). A student's username must be free in every
 * workspace: it is checked and given in one claim.
 */
export async function createPerson(
  ctx: HandlerContext,
  person: NewPerson,
  options: NewPersonOptions = {},
): Promise<string> {
  const code =
    person.role === 'student' && person.studentCode ? normalizeStudentCode(person.studentCode) : '';
  if (code === '') return createAccountAndDocuments(ctx, person, '', options);
  return withUsernameClaim(ctx, async () => {
    await requireFreeUsername(ctx, code, null);
    return createAccountAndDocuments(ctx, person, code, options);
  });
}

async function createAccountAndDocuments(
  ctx: HandlerContext,
  person: NewPerson,
  studentCode: string,
  options: NewPersonOptions,
): Promise<string> {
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

  const batch = writeBatch(ctx.db);
  batch.set(doc(ctx.db, Collections.users, uid), {
    userRole: person.role,
    workspaceId: person.workspaceId,
    accountStatus: 'active',
    mustResetPassword: person.mustResetPassword ?? false,
    ...(person.mustResetPin ? { mustResetPin: true } : {}),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  batch.set(doc(ctx.db, PROFILE_COLLECTION[person.role], uid), {
    ...baseProfile(person, uid, account.email, studentCode),
    ...person.profile,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  options.alsoWrite?.(batch, uid);
  try {
    await batch.commit();
  } catch (error) {
    ctx.accounts.deleteUser(uid);
    throw error;
  }
  return uid;
}

/** Every key the profile readers know, with its empty value, so documents look as written by the app. */
function baseProfile(
  person: NewPerson,
  uid: string,
  email: string | null,
  studentCode: string,
): DocumentData {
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
        ...(studentCode !== '' ? { studentCode } : {}),
      };
    case 'parent':
      return { ...names, email, children: [], role: 'parent' };
  }
}
