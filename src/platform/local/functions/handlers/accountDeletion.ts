/*
 * Schedules, withdraws and carries out the deletion of accounts and workspaces. A scheduled
 * deletion is a pending status on the user or workspace document with a time seven days ahead; an
 * account also gets its own request document, whose id its user document keeps. Account changes
 * wait in a queue per account, then run in a transaction that does its reads before its writes,
 * and withdrawing and restoring share the same lookup and reactivation steps. Workspace changes go
 * through an admin check and a read of the current status, and the immediate purge refuses a
 * workspace that is not pending.
 */
import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type Transaction,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { parseRoleText } from '../../../../model/roles/role';
import { KeyedQueue } from '../../auth/keyedQueue';
import {
  defineFunction,
  type CallRequest,
  type FunctionDefinition,
  type HandlerContext,
} from '../functionHost';
import {
  boundedText,
  callDataOf,
  documentIdField,
  invalidArgument,
  isValidDocumentId,
  MAX_LONG_TEXT_LENGTH,
} from '../inputBounds';
import { CALENDAR_FEEDS } from './sessionCalendarFeed';
import { purgeWorkspace, type PurgeProgress } from './workspacePurge';
import { PROFILE_COLLECTIONS, readWorkspaceAdmin } from './workspaceReads';

/** How long a scheduled deletion can still be withdrawn, cancelled or restored. */
export const DELETION_GRACE_PERIOD_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The same two words serve `accountStatus` on users and `workspaceStatus` on workspaces. Request
 * documents use their own word, 'scheduled', for the open state.
 */
const PENDING = 'pendingDeletion';
const ACTIVE = 'active';

/**
 * A user record with its fields cleaned: an unreadable role or an invalid workspace id is '' here.
 * `data` keeps the raw document for fields read less often, such as `deletionRequestId`.
 */
interface Caller {
  readonly uid: string;
  readonly role: string;
  readonly workspaceId: string;
  readonly accountStatus: string;
  readonly data: DocumentData;
}

/**
 * Anything but a string becomes '', so a missing or mistyped field compares as unequal to a status
 * instead of throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Ids are compared as stored: ' ws-a ' is not the workspace 'ws-a'. */
function exactId(value: unknown): string {
  return typeof value === 'string' && isValidDocumentId(value) ? value : '';
}

/**
 * `userRole` wins over `role`, which is read when `userRole` is null or absent; an empty
 * `userRole` does not fall through to it.
 */
function roleOf(data: DocumentData): string {
  return parseRoleText(data.userRole ?? data.role) ?? '';
}

/**
 * A record without a status counts as active, so such an account can be scheduled for deletion but
 * has nothing to withdraw.
 */
function callerOf(uid: string, data: DocumentData | undefined): Caller {
  if (!data) throw new FunctionsError('not-found', 'No account record for this user.');
  return {
    uid,
    role: roleOf(data),
    workspaceId: exactId(data.workspaceId),
    accountStatus: text(data.accountStatus) || ACTIVE,
    data,
  };
}

function requireUid(request: CallRequest): string {
  if (!request.uid) throw new FunctionsError('unauthenticated', 'Sign in first.');
  return request.uid;
}

async function readWorkspace(db: Firestore, workspaceId: string): Promise<DocumentData> {
  const data = (await getDoc(doc(db, 'workspaces', workspaceId))).data();
  if (!data) throw new FunctionsError('not-found', 'Workspace not found.');
  return data;
}

/**
 * Counts from the context's clock in milliseconds: a `now()` of 1,000 gives 604,801,000.
 */
function scheduledTime(context: HandlerContext): Timestamp {
  return Timestamp.fromMillis(context.now() + DELETION_GRACE_PERIOD_MS);
}

// One change of an account's deletion state at a time, so calls fired
// together don't fight over the same documents (the transaction keeps each
// change whole, this keeps them from retrying each other out).
const accountQueues = new WeakMap<HandlerContext, KeyedQueue>();

/**
 * The queue is made on the first change in a context and held weakly, so it can go when the
 * context does. `uid` must be the account being changed, not the caller: an admin's restore then
 * waits its turn behind that person's own request or withdrawal.
 */
function oneChangePerAccount<T>(context: HandlerContext, uid: string, work: () => Promise<T>) {
  let queue = accountQueues.get(context);
  if (!queue) accountQueues.set(context, (queue = new KeyedQueue()));
  return queue.run(uid, work);
}

/**
 * Schedules the caller's account for deletion: the request and the account's
 * new status are written together. A repeated call changes nothing and
 * answers with the request already scheduled.
 */
async function requestOwnAccountDeletion(request: CallRequest, context: HandlerContext) {
  const uid = requireUid(request);
  const { db } = context;
  const userRef = doc(db, 'users', uid);
  return oneChangePerAccount(context, uid, () =>
    runTransaction(db, async (tx) => {
      const caller = callerOf(uid, (await tx.get(userRef)).data());
      if (caller.role === 'admin') {
        throw new FunctionsError(
          'failed-precondition',
          "An admin's account goes with the workspace: delete the workspace instead.",
        );
      }
      // Returning before any write keeps the first deadline; a repeated call does not push it
      // another seven days ahead.
      if (caller.accountStatus === PENDING) {
        return { requestId: text(caller.data.deletionRequestId), alreadyScheduled: true };
      }
      // Parsed again to get a typed role that can index the profile collections. Without one no
      // profile is read, and the request is stored with an empty name and email.
      const role = parseRoleText(caller.role);
      const profileCollection = role && PROFILE_COLLECTIONS[role];
      // This read has to stay above the writes below, since a Firestore transaction refuses a read
      // after a write.
      const profile = profileCollection
        ? ((await tx.get(doc(db, profileCollection, uid))).data() ?? {})
        : {};
      // The id is made here without writing anything, so the request and the user document can
      // both carry it.
      const requestRef = doc(collection(db, 'accountDeletionRequests'));
      // Computed once, so the request and the user document hold the same deadline.
      const scheduledDeletionAt = scheduledTime(context);
      // Name and email are copied in, so the request can be read without the profile. Empty parts
      // are dropped before joining: 'Ana' and '' give 'Ana' with no trailing blank.
      tx.set(requestRef, {
        id: requestRef.id,
        workspaceId: caller.workspaceId,
        status: 'scheduled',
        targetUserId: uid,
        targetDisplayName: [text(profile.firstName), text(profile.lastName)]
          .filter(Boolean)
          .join(' '),
        targetEmail: text(profile.email),
        targetRole: caller.role,
        requestedAt: serverTimestamp(),
        scheduledDeletionAt,
        updatedAt: serverTimestamp(),
      });
      tx.update(userRef, {
        accountStatus: PENDING,
        scheduledDeletionAt,
        deletionRequestId: requestRef.id,
        updatedAt: serverTimestamp(),
      });
      // A linked calendar keeps showing the account's sessions outside the
      // app, so it ends with the rest of the account's access; a withdrawn
      // request leaves it to be linked again.
      tx.delete(doc(db, CALENDAR_FEEDS, uid));
      return { requestId: requestRef.id, alreadyScheduled: false };
    }),
  );
}

/** The account's scheduled requests, the one its `users` document names first. */
async function scheduledRequestRefs(
  db: Firestore,
  uid: string,
  namedId: string,
): Promise<DocumentReference[]> {
  // Runs outside the transaction and serves to find the candidates; callers read each reference
  // again inside it before relying on its status.
  const scheduled = await getDocs(
    query(
      collection(db, 'accountDeletionRequests'),
      where('targetUserId', '==', uid),
      where('status', '==', 'scheduled'),
    ),
  );
  const refs = scheduled.docs.map((d) => d.ref);
  // Adds the named request when the query did not return it: found [b, c] and named a give [a, b,
  // c]. One already found keeps its place, so nothing is listed twice.
  if (isValidDocumentId(namedId) && !refs.some((ref) => ref.id === namedId)) {
    refs.unshift(doc(db, 'accountDeletionRequests', namedId));
  }
  return refs;
}

/**
 * Puts the account back to active and closes its scheduled requests, in the
 * transaction `tx` (every read already done by the caller of this).
 */
function reactivateAccount(
  tx: Transaction,
  userRef: DocumentReference,
  requests: readonly { readonly ref: DocumentReference; readonly data: DocumentData | undefined }[],
  requestChanges: DocumentData,
): void {
  // The deadline and request id are removed rather than blanked, so an active account carries no
  // trace of the schedule.
  tx.update(userRef, {
    accountStatus: ACTIVE,
    scheduledDeletionAt: deleteField(),
    deletionRequestId: deleteField(),
    updatedAt: serverTimestamp(),
  });
  for (const { ref, data } of requests) {
    // The named request may not exist or may be closed by now. Updating a missing document would
    // fail the whole transaction, and a closed one must keep its outcome.
    if (data && text(data.status).toLowerCase() === 'scheduled') {
      tx.update(ref, { ...requestChanges, updatedAt: serverTimestamp() });
    }
  }
}

/**
 * Keeps each reference beside its data, in the order given; a missing document stays in the list
 * with undefined data.
 */
async function readAll(tx: Transaction, refs: readonly DocumentReference[]) {
  return Promise.all(refs.map(async (ref) => ({ ref, data: (await tx.get(ref)).data() })));
}

async function withdrawOwnAccountDeletionRequest(request: CallRequest, context: HandlerContext) {
  const uid = requireUid(request);
  const { db } = context;
  const userRef = doc(db, 'users', uid);
  return oneChangePerAccount(context, uid, async () => {
    // This first read supplies the request id for the lookup. Whether a deletion is pending is
    // decided from the second read, inside the transaction.
    const before = callerOf(uid, (await getDoc(userRef)).data());
    const refs = await scheduledRequestRefs(db, uid, text(before.data.deletionRequestId));
    return runTransaction(db, async (tx) => {
      const caller = callerOf(uid, (await tx.get(userRef)).data());
      const requests = await readAll(tx, refs);
      if (caller.accountStatus !== PENDING) {
        throw new FunctionsError('failed-precondition', 'No account deletion is scheduled.');
      }
      // An account that is pending but has no open request still goes back to active; the loop
      // over requests then changes nothing.
      reactivateAccount(tx, userRef, requests, {
        status: 'withdrawn',
        withdrawnAt: serverTimestamp(),
      });
      return { withdrawn: true };
    });
  });
}

async function requestWorkspaceDeletion(request: CallRequest, context: HandlerContext) {
  const { db } = context;
  const caller = await readWorkspaceAdmin(db, request.uid);
  const workspace = await readWorkspace(db, caller.workspaceId);
  // A second request leaves the stored deadline and the admin who asked first as they are.
  if (text(workspace.workspaceStatus) === PENDING) {
    return { workspaceId: caller.workspaceId, alreadyScheduled: true };
  }
  await updateDoc(doc(db, 'workspaces', caller.workspaceId), {
    workspaceStatus: PENDING,
    scheduledDeletionAt: scheduledTime(context),
    deletionRequestedBy: caller.uid,
    updatedAt: serverTimestamp(),
  });
  return { workspaceId: caller.workspaceId, alreadyScheduled: false };
}

async function cancelWorkspaceDeletion(request: CallRequest, { db }: HandlerContext) {
  const caller = await readWorkspaceAdmin(db, request.uid);
  const workspace = await readWorkspace(db, caller.workspaceId);
  // Unlike a repeated request, a repeated cancel is refused, because the first one already set the
  // status back to active.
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
 * Removes the workspace at once: every document it owns, its members' user
 * records and accounts, then the workspace itself. Only a workspace already
 * scheduled for deletion can be finalised, so one call can't wipe a live one.
 * A run that fails part-way says so and can simply be called again.
 */
async function finalizeWorkspaceDeletionNow(request: CallRequest, context: HandlerContext) {
  const caller = await readWorkspaceAdmin(context.db, request.uid);
  const workspaceId = caller.workspaceId;
  const workspace = await readWorkspace(context.db, workspaceId);
  if (text(workspace.workspaceStatus) !== PENDING) {
    throw new FunctionsError(
      'failed-precondition',
      'Schedule the workspace deletion before deleting it immediately.',
    );
  }
  // Handed to the purge to be filled in as it goes, so the counts reached are still here when it
  // throws.
  const progress: PurgeProgress = { deletedDocuments: 0, deletedAccounts: 0 };
  try {
    // A repeated call passes the same admin and pending checks above, so the caller's record and
    // the workspace document have to outlast the rest of the purge for a retry to work.
    await purgeWorkspace(context, workspaceId, caller.uid, progress);
  } catch {
    // The cause is not passed on; the caller gets the counts of this run and `resumable` as the
    // sign to call again.
    throw new FunctionsError(
      'aborted',
      'The workspace was only partly deleted. Try again to delete the rest.',
      { resumable: true, ...progress },
    );
  }
  return { workspaceId, ...progress };
}

async function adminRestoreScheduledAccountDeletion(request: CallRequest, context: HandlerContext) {
  const { db } = context;
  const caller = await readWorkspaceAdmin(db, request.uid);
  const data = callDataOf(request.data);
  const targetUserId = documentIdField(data, 'targetUserId');
  const requestId = documentIdField(data, 'requestId');
  const reason = boundedText(data, 'reason', MAX_LONG_TEXT_LENGTH);
  // The reason is what the restored request keeps to say why it was stopped.
  if (reason === '') throw invalidArgument('"reason" is required.');
  const userRef = doc(db, 'users', targetUserId);
  const requestRef = doc(db, 'accountDeletionRequests', requestId);
  return oneChangePerAccount(context, targetUserId, async () => {
    // The list includes the named request itself, so the reactivation below closes it along with
    // the account's other scheduled ones.
    const others = await scheduledRequestRefs(db, targetUserId, requestId);
    return runTransaction(db, async (tx) => {
      const deletionRequest = (await tx.get(requestRef)).data();
      const target = (await tx.get(userRef)).data();
      const requests = await readAll(tx, others);
      // A missing record, another workspace and a request for a different person all get the same
      // answer, so the reply does not tell an admin what exists elsewhere.
      if (
        !deletionRequest ||
        !target ||
        deletionRequest.workspaceId !== caller.workspaceId ||
        target.workspaceId !== caller.workspaceId ||
        deletionRequest.targetUserId !== targetUserId
      ) {
        throw new FunctionsError('not-found', 'Deletion request not found in this workspace.');
      }
      if (text(deletionRequest.status).toLowerCase() !== 'scheduled') {
        throw new FunctionsError('failed-precondition', 'This deletion is no longer scheduled.');
      }
      // Each request still scheduled gets this admin and reason, not just the one named in the
      // call.
      reactivateAccount(tx, userRef, requests, {
        status: 'restored',
        restoredBy: caller.uid,
        restoreReason: reason,
        restoredAt: serverTimestamp(),
      });
      return { restored: true };
    });
  });
}

export const accountDeletionFunctions: readonly FunctionDefinition[] = [
  defineFunction('requestOwnAccountDeletion', requestOwnAccountDeletion),
  defineFunction('withdrawOwnAccountDeletionRequest', withdrawOwnAccountDeletionRequest),
  defineFunction('requestWorkspaceDeletion', requestWorkspaceDeletion),
  defineFunction('cancelWorkspaceDeletion', cancelWorkspaceDeletion),
  defineFunction('finalizeWorkspaceDeletionNow', finalizeWorkspaceDeletionNow),
  defineFunction('adminRestoreScheduledAccountDeletion', adminRestoreScheduledAccountDeletion),
];
