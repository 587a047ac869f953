import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { parseRoleText } from '../../../../model/roles/role';
import {
  defineFunction,
  type CallRequest,
  type FunctionDefinition,
  type HandlerContext,
} from '../functionHost';

/** How long a scheduled deletion can still be withdrawn, cancelled or restored. */
export const DELETION_GRACE_PERIOD_MS = 7 * 24 * 60 * 60 * 1000;

const PENDING = 'pendingDeletion';
const ACTIVE = 'active';

/** Every collection whose documents belong to one workspace by their `workspaceId`. */
const WORKSPACE_COLLECTIONS = [
  'sessions',
  'groups',
  'students',
  'teachers',
  'parents',
  'admins',
  'modules',
  'moduleUnits',
  'studentLearningItems',
  'studentNotes',
  'studentNoteRequests',
  'communicationThreads',
  'communicationInbox',
  'notifications',
  'accountDeletionRequests',
] as const;

interface Caller {
  readonly uid: string;
  readonly role: string;
  readonly workspaceId: string;
  readonly accountStatus: string;
  readonly data: DocumentData;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function roleOf(data: DocumentData): string {
  return parseRoleText(data.userRole ?? data.role) ?? '';
}

async function readCaller(db: Firestore, request: CallRequest): Promise<Caller> {
  if (!request.uid) throw new FunctionsError('unauthenticated', 'Sign in first.');
  const data = (await getDoc(doc(db, 'users', request.uid))).data();
  if (!data) throw new FunctionsError('not-found', 'No account record for this user.');
  return {
    uid: request.uid,
    role: roleOf(data),
    workspaceId: text(data.workspaceId),
    accountStatus: text(data.accountStatus) || ACTIVE,
    data,
  };
}

/** Workspace actions belong to that workspace's admins alone. */
async function readWorkspaceAdmin(db: Firestore, request: CallRequest): Promise<Caller> {
  const caller = await readCaller(db, request);
  if (caller.role !== 'admin' || caller.workspaceId === '') {
    throw new FunctionsError('permission-denied', 'Only an admin of the workspace may do this.');
  }
  return caller;
}

async function readWorkspace(db: Firestore, workspaceId: string): Promise<DocumentData> {
  const data = (await getDoc(doc(db, 'workspaces', workspaceId))).data();
  if (!data) throw new FunctionsError('not-found', 'Workspace not found.');
  return data;
}

function scheduledTime(): Timestamp {
  return Timestamp.fromMillis(Date.now() + DELETION_GRACE_PERIOD_MS);
}

async function profileOf(db: Firestore, role: string, uid: string): Promise<DocumentData> {
  const collectionName = {
    admin: 'admins',
    teacher: 'teachers',
    student: 'students',
    parent: 'parents',
  }[role];
  if (!collectionName) return {};
  return (await getDoc(doc(db, collectionName, uid))).data() ?? {};
}

async function requestOwnAccountDeletion(request: CallRequest, { db }: HandlerContext) {
  const caller = await readCaller(db, request);
  if (caller.role === 'admin') {
    throw new FunctionsError(
      'failed-precondition',
      "An admin's account goes with the workspace: delete the workspace instead.",
    );
  }
  if (caller.accountStatus === PENDING) {
    return { requestId: text(caller.data.deletionRequestId), alreadyScheduled: true };
  }
  const profile = await profileOf(db, caller.role, caller.uid);
  const requestRef = doc(collection(db, 'accountDeletionRequests'));
  const scheduledDeletionAt = scheduledTime();
  await setDoc(requestRef, {
    id: requestRef.id,
    workspaceId: caller.workspaceId,
    status: 'scheduled',
    targetUserId: caller.uid,
    targetDisplayName: [text(profile.firstName), text(profile.lastName)].filter(Boolean).join(' '),
    targetEmail: text(profile.email),
    targetRole: caller.role,
    requestedAt: serverTimestamp(),
    scheduledDeletionAt,
    updatedAt: serverTimestamp(),
  });
  await updateDoc(doc(db, 'users', caller.uid), {
    accountStatus: PENDING,
    scheduledDeletionAt,
    deletionRequestId: requestRef.id,
    updatedAt: serverTimestamp(),
  });
  return { requestId: requestRef.id, alreadyScheduled: false };
}

async function reactivateAccount(
  db: Firestore,
  uid: string,
  requestId: string,
  requestChanges: DocumentData,
): Promise<void> {
  await updateDoc(doc(db, 'users', uid), {
    accountStatus: ACTIVE,
    scheduledDeletionAt: deleteField(),
    deletionRequestId: deleteField(),
    updatedAt: serverTimestamp(),
  });
  if (requestId === '') return;
  const requestRef = doc(db, 'accountDeletionRequests', requestId);
  if ((await getDoc(requestRef)).exists()) {
    await updateDoc(requestRef, { ...requestChanges, updatedAt: serverTimestamp() });
  }
}

async function withdrawOwnAccountDeletionRequest(request: CallRequest, { db }: HandlerContext) {
  const caller = await readCaller(db, request);
  if (caller.accountStatus !== PENDING) {
    throw new FunctionsError('failed-precondition', 'No account deletion is scheduled.');
  }
  await reactivateAccount(db, caller.uid, text(caller.data.deletionRequestId), {
    status: 'withdrawn',
    withdrawnAt: serverTimestamp(),
  });
  return { withdrawn: true };
}

async function requestWorkspaceDeletion(request: CallRequest, { db }: HandlerContext) {
  const caller = await readWorkspaceAdmin(db, request);
  const workspace = await readWorkspace(db, caller.workspaceId);
  if (text(workspace.workspaceStatus) === PENDING) {
    return { workspaceId: caller.workspaceId, alreadyScheduled: true };
  }
  await updateDoc(doc(db, 'workspaces', caller.workspaceId), {
    workspaceStatus: PENDING,
    scheduledDeletionAt: scheduledTime(),
    deletionRequestedBy: caller.uid,
    updatedAt: serverTimestamp(),
  });
  return { workspaceId: caller.workspaceId, alreadyScheduled: false };
}

async function cancelWorkspaceDeletion(request: CallRequest, { db }: HandlerContext) {
  const caller = await readWorkspaceAdmin(db, request);
  const workspace = await readWorkspace(db, caller.workspaceId);
  if (text(workspace.workspaceStatus) !== PENDING) {
    throw new FunctionsError('failed-precondition', 'No workspace deletion is scheduled.');
  }
  await updateDoc(doc(db, 'workspaces', caller.workspaceId), {
    workspaceStatus: ACTIVE,
    scheduledDeletionAt: deleteField(),
    deletionRequestedBy: deleteField(),
    updatedAt: serverTimestamp(),
  });
  return { workspaceId: caller.workspaceId };
}

/**
 * Removes the workspace at once: its documents, its members' user records
 * and accounts, then the workspace itself. Only a workspace already
 * scheduled for deletion can be finalised, so one call can't wipe a live one.
 */
async function finalizeWorkspaceDeletionNow(
  request: CallRequest,
  { db, accounts }: HandlerContext,
) {
  const caller = await readWorkspaceAdmin(db, request);
  const workspaceId = caller.workspaceId;
  const workspace = await readWorkspace(db, workspaceId);
  if (text(workspace.workspaceStatus) !== PENDING) {
    throw new FunctionsError(
      'failed-precondition',
      'Schedule the workspace deletion before deleting it immediately.',
    );
  }
  let deletedDocuments = 0;
  for (const name of WORKSPACE_COLLECTIONS) {
    const snapshot = await getDocs(
      query(collection(db, name), where('workspaceId', '==', workspaceId)),
    );
    for (const document of snapshot.docs) {
      if (name === 'communicationThreads') {
        const messages = await getDocs(collection(document.ref, 'messages'));
        for (const message of messages.docs) await deleteDoc(message.ref);
        deletedDocuments += messages.size;
      }
      await deleteDoc(document.ref);
      deletedDocuments += 1;
    }
  }
  const members = await getDocs(
    query(collection(db, 'users'), where('workspaceId', '==', workspaceId)),
  );
  for (const member of members.docs) {
    await deleteDoc(member.ref);
    try {
      accounts.deleteUser(member.id);
    } catch {
      // A user record without an account: nothing left to remove.
    }
  }
  await deleteDoc(doc(db, 'workspaces', workspaceId));
  return { workspaceId, deletedDocuments, deletedAccounts: members.size };
}

async function adminRestoreScheduledAccountDeletion(request: CallRequest, { db }: HandlerContext) {
  const caller = await readWorkspaceAdmin(db, request);
  const data = (request.data ?? {}) as Record<string, unknown>;
  const targetUserId = text(data.targetUserId);
  const requestId = text(data.requestId);
  const reason = text(data.reason);
  if (targetUserId === '' || requestId === '') {
    throw new FunctionsError('invalid-argument', 'targetUserId and requestId are required.');
  }
  const requestRef = doc(db, 'accountDeletionRequests', requestId);
  const deletionRequest = (await getDoc(requestRef)).data();
  const target = (await getDoc(doc(db, 'users', targetUserId))).data();
  if (
    !deletionRequest ||
    !target ||
    text(deletionRequest.workspaceId) !== caller.workspaceId ||
    text(target.workspaceId) !== caller.workspaceId ||
    text(deletionRequest.targetUserId) !== targetUserId
  ) {
    throw new FunctionsError('not-found', 'Deletion request not found in this workspace.');
  }
  if (text(deletionRequest.status).toLowerCase() !== 'scheduled') {
    throw new FunctionsError('failed-precondition', 'This deletion is no longer scheduled.');
  }
  await reactivateAccount(db, targetUserId, requestId, {
    status: 'restored',
    restoredBy: caller.uid,
    restoreReason: reason,
    restoredAt: serverTimestamp(),
  });
  return { restored: true };
}

export const accountDeletionFunctions: readonly FunctionDefinition[] = [
  defineFunction('requestOwnAccountDeletion', requestOwnAccountDeletion),
  defineFunction('withdrawOwnAccountDeletionRequest', withdrawOwnAccountDeletionRequest),
  defineFunction('requestWorkspaceDeletion', requestWorkspaceDeletion),
  defineFunction('cancelWorkspaceDeletion', cancelWorkspaceDeletion),
  defineFunction('finalizeWorkspaceDeletionNow', finalizeWorkspaceDeletionNow),
  defineFunction('adminRestoreScheduledAccountDeletion', adminRestoreScheduledAccountDeletion),
];
