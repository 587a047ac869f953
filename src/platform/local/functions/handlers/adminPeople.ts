// The admin's people functions: inviting teachers, parents and students,
// setting a new temporary password or PIN, changing a student's username and
// deleting an account. Each takes the workspace, and the right to act, from
// the calling admin's account, and acts only on a person of that workspace
// (`managedAccounts.ts`). Every check comes before the first write, so a
// refusal writes nothing; what a function writes lands together or not at
// all. Secrets reach the accounts only as hashes.
import { Collections } from '../../../backend/collectionNames';
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  doc,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  getDoc,
  getDocs,
  query,
  runTransaction,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
} from '../../../backend/firestore';
import { isAuthError } from '../../../backend/authError';
import { FunctionsError } from '../../../backend/functionsError';
import { MAX_BATCH_WRITES } from '../../../backend/writeBatch';
import { isList, textForm, trimmedText, valueAt } from '../../../../model/readers';
import { Student } from '../../../../model/roles/student';
import { createPerson, type NewPerson, type NewPersonOptions } from '../../admin/workspaceAdmin';
import { isValidEmail, normalizeEmail } from '../../auth/localAccounts';
import { defineFunction, type FunctionDefinition, type HandlerContext } from '../functionHost';
import {
  boundedText,
  type CallData,
  callDataOf,
  checkListLength,
  invalidArgument,
  isValidDocumentId,
  MAX_LIST_LENGTH,
  MAX_SHORT_TEXT_LENGTH,
} from '../inputBounds';
import { requireFreeUsername, usernameField, withUsernameClaim } from '../studentUsernames';
import { CALENDAR_FEEDS } from './sessionCalendarFeed';
import { liftPinLock, newPinField } from './studentCredentials';
import {
  type ManagedAccount,
  managedRoleField,
  type ManagedRole,
  readManagedAccount,
} from './managedAccounts';
import { readWorkspaceAdmin, type WorkspaceCaller, workspaceOf } from './workspaceReads';

/** The shortest temporary password an admin may give. */
export const MIN_TEMPORARY_PASSWORD_LENGTH = 8;

const PROFILES: Readonly<Record<ManagedRole, string>> = {
  teacher: Collections.teachers,
  parent: Collections.parents,
  student: Collections.students,
};

function ownField(data: CallData, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

function namesOf(data: CallData): { firstName: string; lastName: string } {
  const firstName = boundedText(data, 'firstName', MAX_SHORT_TEXT_LENGTH);
  const lastName = boundedText(data, 'lastName', MAX_SHORT_TEXT_LENGTH);
  if (firstName === '' || lastName === '') {
    throw invalidArgument('First name and last name are required.');
  }
  return { firstName, lastName };
}

/** Taken as sent: blanks are part of a password. */
function temporaryPasswordField(data: CallData): string {
  const value = ownField(data, 'tempPassword');
  if (typeof value !== 'string' || value.length > MAX_SHORT_TEXT_LENGTH) {
    throw invalidArgument('"tempPassword" must be a text of at most 200 characters.');
  }
  if (value.length < MIN_TEMPORARY_PASSWORD_LENGTH) {
    throw invalidArgument(
      `The temporary password must be at least ${MIN_TEMPORARY_PASSWORD_LENGTH} characters.`,
    );
  }
  return value;
}

function emailInUse(): FunctionsError {
  return new FunctionsError('already-exists', 'The e-mail address is already in use.');
}

/** A list of texts under `key` (none when absent); each at most a short text. */
function textListField(data: CallData, key: string): string[] {
  const value = ownField(data, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidArgument(`"${key}" must be a list.`);
  checkListLength(data, key, MAX_LIST_LENGTH);
  return value.map((entry) => {
    if (typeof entry !== 'string' || entry.length > MAX_SHORT_TEXT_LENGTH) {
      throw invalidArgument(`"${key}" holds an entry that is not a short text.`);
    }
    return entry.trim();
  });
}

/** The named groups, each once; every one must be a group of the workspace. */
async function workspaceGroupIds(
  db: Firestore,
  data: CallData,
  workspaceId: string,
): Promise<string[]> {
  const ids = [...new Set(textListField(data, 'groupIds').filter((id) => id !== ''))];
  for (const id of ids) {
    const group = isValidDocumentId(id)
      ? (await getDoc(doc(db, Collections.groups, id))).data()
      : undefined;
    if (!group || workspaceOf(group) !== workspaceId) {
      throw new FunctionsError('not-found', 'A group was not found in your workspace.');
    }
  }
  return ids;
}

async function createPersonOrRefuse(
  context: HandlerContext,
  person: NewPerson,
  options?: NewPersonOptions,
): Promise<string> {
  try {
    return await createPerson(context, person, options);
  } catch (error) {
    // Another invite took the address in the meantime.
    if (isAuthError(error) && error.code === 'auth/email-already-exists') throw emailInUse();
    throw error;
  }
}

async function inviteStudent(
  context: HandlerContext,
  admin: WorkspaceCaller,
  data: CallData,
  names: { firstName: string; lastName: string },
): Promise<string> {
  const studentCode = usernameField(data);
  const pin = newPinField(data, 'tempPin');
  const spokenLanguages = Student.normalizedSpokenLanguages(textListField(data, 'spokenLanguages'));
  const groupIds = await workspaceGroupIds(context.db, data, admin.workspaceId);
  return createPersonOrRefuse(
    context,
    {
      role: 'student',
      workspaceId: admin.workspaceId,
      ...names,
      studentCode,
      pin,
      mustResetPin: true,
      profile: { groupIds, spokenLanguages },
    },
    {
      // The group lists its students as the student lists its groups.
      alsoWrite: (batch, uid) => {
        for (const id of groupIds) {
          batch.update(doc(context.db, Collections.groups, id), {
            studentIds: arrayUnion(uid),
            updatedAt: serverTimestamp(),
          });
        }
      },
    },
  );
}

const createInvitedUser = defineFunction('createInvitedUser', async (request, context) => {
  const admin = await readWorkspaceAdmin(context.db, request.uid);
  const data = callDataOf(request.data);
  const role = managedRoleField(data);
  const names = namesOf(data);
  if (role === 'student') return { uid: await inviteStudent(context, admin, data, names) };

  const typed = boundedText(data, 'email', MAX_SHORT_TEXT_LENGTH);
  if (!isValidEmail(typed)) throw invalidArgument('The e-mail address is not valid.');
  const email = normalizeEmail(typed);
  const password = temporaryPasswordField(data);
  if (context.accounts.findUserByEmail(email)) throw emailInUse();
  const uid = await createPersonOrRefuse(context, {
    role,
    workspaceId: admin.workspaceId,
    ...names,
    email,
    password,
    mustResetPassword: true,
  });
  return { uid };
});

/**
 * The reset mark goes on first and the secret is replaced after it; when
 * replacing fails the mark is put back, so a failed answer leaves the
 * account as it was, and a new secret is never usable without the mark.
 */
const adminResetUserCredential = defineFunction(
  'adminResetUserCredential',
  async (request, context) => {
    const { db, accounts } = context;
    const admin = await readWorkspaceAdmin(db, request.uid);
    const data = callDataOf(request.data);
    const role = managedRoleField(data);
    const student = role === 'student';
    const secret = student ? newPinField(data, 'tempPin') : temporaryPasswordField(data);
    const target = await readManagedAccount(db, admin, data, role);
    const pinHash = student ? await accounts.hashForImport(secret) : undefined;

    const mark = student ? 'mustResetPin' : 'mustResetPassword';
    const userRef = doc(db, Collections.users, target.uid);
    const before: unknown = (await getDoc(userRef)).data()?.[mark];
    await updateDoc(userRef, { [mark]: true, updatedAt: serverTimestamp() });
    try {
      await accounts.updateUser(target.uid, pinHash ? { pinHash } : { password: secret });
    } catch (error) {
      await updateDoc(userRef, { [mark]: before ?? deleteField(), updatedAt: serverTimestamp() });
      throw error;
    }
    // The admin's new PIN is how a locked-out student gets back in.
    if (student) liftPinLock(context, target.uid);
    return { uid: target.uid };
  },
);

const adminUpdateStudentUsername = defineFunction(
  'adminUpdateStudentUsername',
  async (request, context) => {
    const { db } = context;
    const admin = await readWorkspaceAdmin(db, request.uid);
    const data = callDataOf(request.data);
    const studentCode = usernameField(data);
    const target = await readManagedAccount(db, admin, data, 'student');
    return withUsernameClaim(context, async () => {
      await requireFreeUsername(context, studentCode, target.uid);
      const profileRef = doc(db, Collections.students, target.uid);
      await runTransaction(db, async (tx) => {
        const user = (await tx.get(doc(db, Collections.users, target.uid))).data();
        const profile = await tx.get(profileRef);
        // Deleted or moved since it was checked: nothing to rename.
        if (!profile.exists() || workspaceOf(user) !== admin.workspaceId) {
          throw new FunctionsError('not-found', 'The user was not found in your workspace.');
        }
        tx.update(profileRef, { studentCode, updatedAt: serverTimestamp() });
      });
      return { uid: target.uid, studentCode };
    });
  },
);

type PlannedWrite =
  | { readonly ref: DocumentReference; readonly update: DocumentData }
  | { readonly ref: DocumentReference; readonly update?: undefined };

function listHoldsAny(value: unknown, keys: readonly string[]): boolean {
  return isList(value) && value.some((entry) => keys.includes(textForm(entry)));
}

function isPlanned(session: DocumentData): boolean {
  const status = trimmedText(valueAt(session, 'status')).toLowerCase();
  return status === '' || status === 'planned';
}

/** The sessions only this teacher leads, still planned: they go with the teacher. */
async function plannedSessionsLedOnlyBy(
  db: Firestore,
  account: ManagedAccount,
): Promise<DocumentReference[]> {
  const led = await getDocs(
    query(
      collection(db, Collections.sessions),
      where('workspaceId', '==', account.workspaceId),
      where('teacherIds', 'array-contains-any', [...account.keys]),
    ),
  );
  return led.docs
    .filter((session) => {
      const data = session.data();
      const teachers = isList(data.teacherIds)
        ? data.teacherIds.map((id) => textForm(id).trim()).filter((id) => id !== '')
        : [];
      return isPlanned(data) && teachers.every((id) => account.keys.includes(id));
    })
    .map((session) => session.ref);
}

/** What else names the person, and how each of those documents changes. */
async function linkedWrites(db: Firestore, account: ManagedAccount): Promise<PlannedWrite[]> {
  const { keys, workspaceId } = account;
  if (account.role === 'parent') return [];
  const groups = await getDocs(
    query(collection(db, Collections.groups), where('workspaceId', '==', workspaceId)),
  );
  if (account.role === 'teacher') {
    const unassigned = groups.docs
      .filter((group) => keys.includes(trimmedText(valueAt(group.data(), 'mainTeacherId'))))
      .map((group): PlannedWrite => ({ ref: group.ref, update: { mainTeacherId: null } }));
    const sessions = (await plannedSessionsLedOnlyBy(db, account)).map((ref): PlannedWrite => ({
      ref,
    }));
    return [...unassigned, ...sessions];
  }
  const parents = await getDocs(
    query(
      collection(db, Collections.parents),
      where('workspaceId', '==', workspaceId),
      where('children', 'array-contains-any', [...keys]),
    ),
  );
  return [
    ...groups.docs
      .filter((group) => listHoldsAny(group.data().studentIds, keys))
      .map((group): PlannedWrite => ({
        ref: group.ref,
        update: { studentIds: arrayRemove(...keys), updatedAt: serverTimestamp() },
      })),
    ...parents.docs.map((parent): PlannedWrite => ({
      ref: parent.ref,
      update: { children: arrayRemove(...keys) },
    })),
  ];
}

/**
 * The account's deletion requests still scheduled: the account goes now, so
 * none is left for the admins' list to offer a restore of.
 */
async function scheduledRequestsClosed(
  db: Firestore,
  account: ManagedAccount,
  adminUid: string,
): Promise<PlannedWrite[]> {
  const requests = await getDocs(
    query(
      collection(db, Collections.accountDeletionRequests),
      where('workspaceId', '==', account.workspaceId),
      where('targetUserId', '==', account.uid),
    ),
  );
  return requests.docs
    .filter(
      (request) => trimmedText(valueAt(request.data(), 'status')).toLowerCase() === 'scheduled',
    )
    .map((request): PlannedWrite => ({
      ref: request.ref,
      update: {
        status: 'deleted',
        deletedBy: adminUid,
        deletedAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      },
    }));
}

/**
 * One batch when everything fits, so the deletion is whole or not done. A
 * larger one goes in batches with the person's own documents in the last:
 * stopped part-way, the person is still there and a second call finishes.
 */
async function commitInOrder(db: Firestore, writes: readonly PlannedWrite[]): Promise<void> {
  for (let start = 0; start < writes.length; start += MAX_BATCH_WRITES) {
    const batch = writeBatch(db);
    for (const write of writes.slice(start, start + MAX_BATCH_WRITES)) {
      if (write.update) batch.update(write.ref, write.update);
      else batch.delete(write.ref);
    }
    await batch.commit();
  }
}

const adminDeleteUser = defineFunction('adminDeleteUser', async (request, context) => {
  const { db } = context;
  const admin = await readWorkspaceAdmin(db, request.uid);
  const data = callDataOf(request.data);
  const role = managedRoleField(data);
  const target = await readManagedAccount(db, admin, data, role);
  await commitInOrder(db, [
    ...(await linkedWrites(db, target)),
    ...(await scheduledRequestsClosed(db, target, admin.uid)),
    // A linked calendar would go on showing the sessions outside the app.
    { ref: doc(db, CALENDAR_FEEDS, target.uid) },
    { ref: doc(db, PROFILES[role], target.uid) },
    { ref: doc(db, Collections.users, target.uid) },
  ]);
  try {
    context.accounts.deleteUser(target.uid);
  } catch {
    // A record that never had an account.
  }
  return { uid: target.uid, deleted: true };
});

export const adminPeopleFunctions: readonly FunctionDefinition[] = [
  createInvitedUser,
  adminResetUserCredential,
  adminUpdateStudentUsername,
  adminDeleteUser,
];
