// The admin pages' writes of students and of who belongs to which group.
// Membership is kept on both sides (a group's `studentIds`, a student's
// `groupIds`), so every write that changes one side stamps `updatedAt` and
// drops the older keys that once held the same lists: a reader that still
// looked at them would see a membership the admin has just changed.
import { Collections } from '../../platform/backend/collectionNames';
import {
  deleteField,
  type DocumentData,
  runTransaction,
  serverTimestamp,
  type Transaction,
  updateDoc,
  writeBatch,
  type WriteBatch,
} from '../../platform/backend/firestore';
import { getFirestore } from '../../platform/backend/activeBackend';
import type { StoredDocument } from '../../model/readers';
import { AppFirestore } from './appFirestore';
import { chunked } from './chunked';
import { type DirectoryDocument, readWorkspaceCollection } from './directories/directoryDocuments';

/** One planned write of a membership list: a group's students or a student's groups. */
export type MembershipUpdate =
  | { readonly collection: 'groups'; readonly id: string; readonly studentIds: readonly string[] }
  | { readonly collection: 'students'; readonly id: string; readonly groupIds: readonly string[] };

/** At most this many membership updates go into one write batch. */
export const MEMBERSHIP_BATCH_SIZE = 400;

function membershipFields(update: MembershipUpdate): DocumentData {
  if (update.collection === 'groups') {
    return {
      studentIds: [...update.studentIds],
      students: deleteField(),
      studentIDs: deleteField(),
      updatedAt: serverTimestamp(),
    };
  }
  return {
    groupIds: [...update.groupIds],
    groupId: deleteField(),
    classId: deleteField(),
    groupIDs: deleteField(),
    updatedAt: serverTimestamp(),
  };
}

function addToBatch(batch: WriteBatch | Transaction, update: MembershipUpdate): void {
  const collectionName = update.collection === 'groups' ? Collections.groups : Collections.students;
  batch.update(AppFirestore.doc(collectionName, update.id), membershipFields(update));
}

/** All the updates in one write batch: everything is written, or nothing. */
export async function commitMembershipUpdates(updates: readonly MembershipUpdate[]): Promise<void> {
  const batch = writeBatch(getFirestore());
  for (const update of updates) addToBatch(batch, update);
  await batch.commit();
}

/**
 * The updates planned over the groups as they are stored when the save runs,
 * all written together in one transaction. A page's directory may be older
 * than another admin's (or this admin's own) membership save, and a list
 * rewritten from it would drop the students added since; the transaction
 * reads each group anew and runs again when one changes before the commit.
 * Groups gone since the directory was loaded are not handed to the plan.
 */
export async function commitMembershipOverStoredGroups(
  groupIds: readonly string[],
  plan: (storedGroups: readonly StoredDocument[]) => readonly MembershipUpdate[],
): Promise<void> {
  await runTransaction(getFirestore(), async (transaction) => {
    const snapshots = await Promise.all(
      groupIds.map((id) => transaction.get(AppFirestore.doc(Collections.groups, id))),
    );
    const stored = snapshots.flatMap((snapshot) => {
      const data = snapshot.data();
      return snapshot.exists() && data ? [{ id: snapshot.id, data }] : [];
    });
    for (const update of plan(stored)) addToBatch(transaction, update);
  });
}

/**
 * The updates in write batches of at most `batchSize`, in order, each
 * committed before the next is built. A failed batch stops the run: the
 * batches before it stay written, the later ones are not sent. Answers how
 * many batches were committed.
 */
export async function commitMembershipUpdatesInBatches(
  updates: readonly MembershipUpdate[],
  batchSize: number = MEMBERSHIP_BATCH_SIZE,
): Promise<number> {
  let committed = 0;
  for (const chunk of chunked(updates, batchSize)) {
    await commitMembershipUpdates(chunk);
    committed += 1;
  }
  return committed;
}

/** Every student of the workspace, in query order; none for a blank workspace. */
export async function loadWorkspaceStudents(
  workspaceId: string,
): Promise<readonly DirectoryDocument[]> {
  if (workspaceId.trim() === '') return [];
  return readWorkspaceCollection(Collections.students, workspaceId.trim());
}

export interface StudentProfileEdit {
  readonly firstName: string;
  readonly lastName: string;
  /** The username in its stored form, written even when unchanged. */
  readonly studentCode: string;
  readonly spokenLanguages: readonly string[];
}

/** Exactly the edited fields of a student's profile, stamped. */
export async function updateStudentProfile(
  documentId: string,
  edit: StudentProfileEdit,
): Promise<void> {
  await updateDoc(AppFirestore.doc(Collections.students, documentId), {
    firstName: edit.firstName,
    lastName: edit.lastName,
    studentCode: edit.studentCode,
    spokenLanguages: [...edit.spokenLanguages],
    updatedAt: serverTimestamp(),
  });
}
