// The note functions: staff write notes on a student and may ask the
// student's parents to acknowledge one; a parent asked signs it once.
//
// Requests are created from the note's own fields: a note that asks for
// acknowledgement, with a title and a message for the parents and the parents
// chosen, gets one `studentNoteRequests` document per parent (each parent must
// be linked to the student). The first parent to sign closes the others.
import {
  collection,
  doc,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  getDoc,
  getDocs,
  query,
  runTransaction,
  serverTimestamp,
  where,
  writeBatch,
} from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { isList, type JsonMap, textForm, trimmedText, valueAt } from '../../../../model/readers';
import { parseRoleText } from '../../../../model/roles/role';
import { StudentNote } from '../../../../model/studentNote';
import { StudentNoteRequest } from '../../../../model/studentNoteRequest';
import { defineFunction, type FunctionDefinition, limitedPerAccount } from '../functionHost';
import { invalidArgument, MAX_LONG_TEXT_LENGTH, MAX_SHORT_TEXT_LENGTH } from '../inputBounds';
import {
  type AskedParent,
  boundedTextField,
  callData,
  checkRequestContent,
  closedRequestFields,
  displayName,
  documentIdField,
  newNoteDocument,
  noteContentInput,
  noteEditFields,
  type NoteStudent,
  type Person,
  requestDocument,
  type RequestSource,
  signedNoteFields,
  signedRequestFields,
  type Signature,
} from './studentNoteDocuments';
import { FEED_WRITE_LIMITS } from '../rateLimit';
import { notificationDocument } from './notificationDocuments';
import { findInWorkspace, PROFILE_COLLECTIONS, workspaceOf } from './workspaceReads';

/**
 * Creates and edits notes and records a parent's signature, storing each change together with its
 * requests and notifications in one batch or transaction. A handler resolves the caller first,
 * then checks the call's fields, then loads documents, and writes last. Creating only adds new
 * documents, so a batch is enough; editing and signing depend on stored state and read it again
 * inside a transaction. The requests of a note are found by query beforehand, and only their
 * references are carried into the transaction. Once a note is signed, edits and further signatures
 * are refused.
 */
interface Caller extends Person {
  readonly workspaceId: string;
}

/** Read as the app reads it: a request without a status waits for its parent. */
function isPendingRequest(data: JsonMap | undefined): boolean {
  // A missing document counts as not pending, so the loops over requests can skip it without a
  // check of their own.
  return data !== undefined && StudentNoteRequest.fromJson(data).isPending;
}

/** The caller's role and workspace from their account document, and their name. */
async function readCaller(db: Firestore, uid: string | null): Promise<Caller> {
  if (uid === null) {
    throw new FunctionsError('unauthenticated', 'The function must be called while authenticated.');
  }
  const user = (await getDoc(doc(db, 'users', uid))).data();
  // `role` is read only when `userRole` is null or missing; an empty `userRole` does not fall
  // through to it.
  const stored = user ? (valueAt(user, 'userRole') ?? valueAt(user, 'role')) : undefined;
  const role = parseRoleText(stored);
  const workspaceId = workspaceOf(user);
  // Also narrows `role` to a known value, which the collection lookup below needs.
  if (role === undefined || workspaceId === '') {
    throw new FunctionsError('permission-denied', 'The account has no role in a workspace.');
  }
  // The profile lies under the same uid in the collection of the role. A missing one is no error
  // and gives an empty name, which signing later replaces.
  const profile = (await getDoc(doc(db, PROFILE_COLLECTIONS[role], uid))).data();
  return { id: uid, role, workspaceId, name: displayName(profile, '') };
}

async function readStaffCaller(db: Firestore, uid: string | null): Promise<Caller> {
  const caller = await readCaller(db, uid);
  if (caller.role !== 'admin' && caller.role !== 'teacher') {
    throw new FunctionsError('permission-denied', 'Only admins and teachers can write notes.');
  }
  return caller;
}

interface StudentRecord extends NoteStudent {
  /** Every id a parent's `children` may name the student by. */
  readonly linkIds: ReadonlySet<string>;
}

async function findStudent(
  db: Firestore,
  studentId: string,
  workspaceId: string,
): Promise<StudentRecord> {
  const found = await findInWorkspace(db, 'students', studentId, workspaceId, ['id']);
  if (!found) throw new FunctionsError('not-found', 'Student not found.');
  const storedId = trimmedText(valueAt(found.data, 'id'));
  // If the call names s7 and the document d1 with `id` s7 is found, the link ids are s7 and d1,
  // and the note is filed under s7. Blank ids are dropped, or an empty entry in a parent's
  // `children` would match.
  return {
    studentId,
    name: displayName(found.data, studentId),
    linkIds: new Set([studentId, found.id, storedId].filter((id) => id !== '')),
  };
}

/**
 * The parents asked, each of the workspace and linked to the student. Each is
 * addressed by its account, the profile's document id, also when the app
 * named it by the profile's older `id` field.
 */
async function findLinkedParents(
  db: Firestore,
  parentIds: readonly string[],
  student: StudentRecord,
  workspaceId: string,
): Promise<AskedParent[]> {
  // The lookups run side by side, but the result keeps the order of `parentIds`. One parent who
  // fails rejects the whole call, and at this point nothing has been written.
  return Promise.all(
    parentIds.map(async (parentId) => {
      const found = await findInWorkspace(db, 'parents', parentId, workspaceId, ['id']);
      const children = found ? valueAt(found.data, 'children') : undefined;
      // Entries are compared as trimmed text. A `children` value that is not a list links the
      // parent to nobody.
      const linked =
        isList(children) && children.some((child) => student.linkIds.has(textForm(child).trim()));
      // An unknown parent and an unlinked one get the same answer, so the caller cannot tell them
      // apart.
      if (!found || !linked) throw invalidArgument('A parent asked is not linked to this student.');
      return {
        id: found.id,
        askedId: parentId,
        role: 'parent',
        name: displayName(found.data, parentId),
      };
    }),
  );
}

/**
 * Queues a request and a notification per parent through `write`, which lets creation pass a batch
 * and an edit pass its transaction. Nothing is stored until that batch or transaction commits.
 * Three parents give six writes besides the note; an empty list gives none.
 */
function queueRequests(
  db: Firestore,
  write: (ref: DocumentReference, data: DocumentData) => void,
  source: Omit<RequestSource, 'requestId'>,
  parents: readonly Person[],
): void {
  for (const parent of parents) {
    // The id exists before anything is stored, so the request can hold its own id and the
    // notification can point to it.
    const ref = doc(collection(db, 'studentNoteRequests'));
    write(ref, requestDocument({ ...source, requestId: ref.id }, parent));
    write(
      doc(collection(db, 'notifications')),
      notificationDocument({
        workspaceId: source.workspaceId,
        recipientUid: parent.id,
        sender: source.author,
        type: 'student_note_request',
        title: source.parentVisibleTitle,
        payload: {
          authorName: source.author.name,
          noteTitle: source.parentVisibleTitle,
          studentName: source.student.name,
          requestId: ref.id,
        },
      }),
    );
  }
}

const createStudentNote = defineFunction('createStudentNote', async (request, { db }) => {
  const author = await readStaffCaller(db, request.uid);
  const data = callData(request.data);
  const studentId = documentIdField(data, 'studentId');
  const content = noteContentInput(data);
  // Runs before the student and parents are looked up, so incomplete content costs no further
  // reads.
  if (content.requestParentAcknowledgement) checkRequestContent(content);
  const student = await findStudent(db, studentId, author.workspaceId);
  // Without a request the parent ids of the call are ignored and not looked up.
  const parents = content.requestParentAcknowledgement
    ? await findLinkedParents(db, content.parentRecipientIds, student, author.workspaceId)
    : [];

  // Created ahead of the batch because each request stores this id as its `noteId`.
  const noteRef = doc(collection(db, 'studentNotes'));
  const batch = writeBatch(db);
  const { workspaceId } = author;
  batch.set(noteRef, newNoteDocument(noteRef.id, workspaceId, student, author, content, parents));
  queueRequests(
    db,
    (ref, fields) => batch.set(ref, fields),
    {
      noteId: noteRef.id,
      workspaceId,
      student,
      author,
      parentVisibleTitle: content.parentVisibleTitle,
      parentVisibleBody: content.parentVisibleBody,
    },
    parents,
  );
  // The note, its requests and the notifications are stored together or not at all, so no parent
  // is asked about a note that does not exist.
  await batch.commit();
  return { noteId: noteRef.id };
});

/**
 * Returns references instead of data because the callers read each document again in their
 * transaction, where its status counts.
 */
async function requestRefsOfNote(db: Firestore, noteId: string, workspaceId: string) {
  const snapshot = await getDocs(
    query(
      collection(db, 'studentNoteRequests'),
      where('workspaceId', '==', workspaceId),
      where('noteId', '==', noteId),
    ),
  );
  return snapshot.docs.map((d) => d.ref);
}

const updateStudentNote = defineFunction('updateStudentNote', async (request, { db }) => {
  const editor = await readStaffCaller(db, request.uid);
  const data = callData(request.data);
  const noteId = documentIdField(data, 'noteId');
  const content = noteContentInput(data);
  const noteRef = doc(db, 'studentNotes', noteId);

  const before = (await getDoc(noteRef)).data();
  // A note of another workspace is answered like a missing one, so the call does not reveal that
  // it exists.
  if (!before || workspaceOf(before) !== editor.workspaceId) {
    throw new FunctionsError('not-found', 'Note not found.');
  }
  // A request, once sent, keeps its parents; an edit may start one on a note without.
  const startsRequest =
    valueAt(before, 'parentAcknowledgementRequested') !== true &&
    content.requestParentAcknowledgement;
  if (startsRequest) checkRequestContent(content);
  // The student is needed only to check the parents' links and fill new requests; an edit that
  // starts none skips both lookups.
  const student = startsRequest
    ? await findStudent(db, trimmedText(valueAt(before, 'studentId')), editor.workspaceId)
    : null;
  const parents = student
    ? await findLinkedParents(db, content.parentRecipientIds, student, editor.workspaceId)
    : null;
  // A note that is only now starting its request has no earlier ones to update.
  const requestRefs = startsRequest ? [] : await requestRefsOfNote(db, noteId, editor.workspaceId);

  await runTransaction(db, async (tx) => {
    // The note may have changed since `before` was read, and a transaction can run again after a
    // conflict. The checks on author, signature and request therefore use this copy.
    const note = (await tx.get(noteRef)).data();
    if (!note) throw new FunctionsError('not-found', 'Note not found.');
    // Admins may edit any note of their workspace; a teacher must be its stored author.
    if (editor.role === 'teacher' && trimmedText(valueAt(note, 'authorUid')) !== editor.id) {
      throw new FunctionsError('permission-denied', 'Teachers can edit only their own notes.');
    }
    if (StudentNote.fromJson(note).isSigned) {
      throw new FunctionsError('failed-precondition', 'A signed note can no longer be edited.');
    }
    // Two edits may both have seen a note without a request. The first to commit sets the marker,
    // and the other stops here instead of asking the parents a second time.
    if (startsRequest && valueAt(note, 'parentAcknowledgementRequested') === true) {
      throw new FunctionsError('aborted', 'The note changed meanwhile; try again.');
    }
    // All reads have to come before the first write in a transaction, so the requests are loaded
    // before the note is updated.
    const requests = await Promise.all(requestRefs.map((ref) => tx.get(ref)));

    // `parents` is null unless this edit starts a request, and then the status and parent lists
    // stay untouched.
    tx.update(noteRef, noteEditFields(content, parents));
    // Parents still to sign see the edited title and message.
    for (const requestSnap of requests) {
      // Requests already signed or closed keep the title and message they ended with.
      if (!isPendingRequest(requestSnap.data())) continue;
      tx.update(requestSnap.ref, {
        parentVisibleTitle: content.parentVisibleTitle,
        parentVisibleBody: content.parentVisibleBody,
        updatedAt: serverTimestamp(),
      });
    }
    if (student && parents) {
      // Taken from the stored note, not from the editor. When an admin starts a request on a
      // teacher's note, it names the teacher, who is then also notified of the signature.
      const author: Person = {
        id: trimmedText(valueAt(note, 'authorUid')),
        role: trimmedText(valueAt(note, 'authorRole')),
        name: trimmedText(valueAt(note, 'authorName')),
      };
      queueRequests(
        db,
        (ref, fields) => tx.set(ref, fields),
        {
          noteId,
          workspaceId: editor.workspaceId,
          student,
          author,
          parentVisibleTitle: content.parentVisibleTitle,
          parentVisibleBody: content.parentVisibleBody,
        },
        parents,
      );
    }
  });
  return { noteId };
});

const acknowledgeStudentNoteRequest = defineFunction(
  'acknowledgeStudentNoteRequest',
  async (request, { db }) => {
    const caller = await readCaller(db, request.uid);
    const data = callData(request.data);
    const requestId = documentIdField(data, 'requestId');
    const signatureName = boundedTextField(data, 'signatureName', MAX_SHORT_TEXT_LENGTH);
    const responseText = boundedTextField(data, 'responseText', MAX_LONG_TEXT_LENGTH);
    if (signatureName === '') throw invalidArgument('A signature name is required.');
    const requestRef = doc(db, 'studentNoteRequests', requestId);

    // Read ahead only to learn the note's id for the query of sibling requests. A missing request
    // passes through with an empty id and is reported inside the transaction.
    const first = (await getDoc(requestRef)).data();
    const noteId = first ? trimmedText(valueAt(first, 'noteId')) : '';
    const siblingRefs =
      noteId === '' ? [] : await requestRefsOfNote(db, noteId, workspaceOf(first));

    return runTransaction(db, async (tx) => {
      const asked = (await tx.get(requestRef)).data();
      if (!asked) throw new FunctionsError('not-found', 'Request not found.');
      // The parent asked, and still of the workspace the request was filed in.
      if (
        caller.role !== 'parent' ||
        trimmedText(valueAt(asked, 'recipientUid')) !== caller.id ||
        workspaceOf(asked) !== caller.workspaceId
      ) {
        throw new FunctionsError('permission-denied', 'This request was not sent to you.');
      }
      // Stops a repeated call, and also a parent whose request was closed because another parent
      // signed first.
      if (!isPendingRequest(asked)) {
        throw new FunctionsError('failed-precondition', 'This request has already been answered.');
      }
      // A request without a note id can still be signed; then there is no note to load or update.
      const noteRef = noteId === '' ? null : doc(db, 'studentNotes', noteId);
      const noteSnap = noteRef ? await tx.get(noteRef) : null;
      const note = noteSnap?.data();
      // Covers a request that is still pending although its note already carries a signature.
      if (note && StudentNote.fromJson(note).isSigned) {
        throw new FunctionsError('failed-precondition', 'This note has already been signed.');
      }
      // The caller's own request is left out because it was read above and gets different fields.
      // These reads must also precede the updates below.
      const siblings = await Promise.all(
        siblingRefs.filter((ref) => ref.id !== requestId).map((ref) => tx.get(ref)),
      );

      // Without a profile name the typed signature stands in: an empty name and the signature "A.
      // Parent" store "A. Parent" as `completedByName`.
      const signature: Signature = {
        parent: { ...caller, name: caller.name === '' ? signatureName : caller.name },
        signatureName,
        responseText,
      };
      tx.update(requestRef, signedRequestFields(signature));
      // The note may have been deleted since the request was sent; the signature is then kept on
      // the request alone.
      if (noteRef && note) tx.update(noteRef, signedNoteFields(signature));
      // If p1 signs a note sent to p1, p2 and p3, the pending requests of p2 and p3 are closed
      // here in the same transaction, so neither can be signed afterwards.
      for (const sibling of siblings) {
        if (isPendingRequest(sibling.data())) {
          tx.update(sibling.ref, closedRequestFields(signature));
        }
      }
      const authorUid = trimmedText(valueAt(asked, 'authorUid'));
      // A request without an author id is still signed, only nobody is notified.
      if (authorUid !== '') {
        tx.set(
          doc(collection(db, 'notifications')),
          notificationDocument({
            workspaceId: workspaceOf(asked),
            recipientUid: authorUid,
            sender: signature.parent,
            type: 'student_note_request_completed',
            title: trimmedText(valueAt(asked, 'parentVisibleTitle')),
            payload: {
              parentName: signature.parent.name,
              noteTitle: trimmedText(valueAt(asked, 'parentVisibleTitle')),
              studentName: trimmedText(valueAt(asked, 'studentName')),
              requestId,
            },
          }),
        );
      }
      return { noteId };
    });
  },
);

// Asking parents, and a parent's answer, write to other people's feeds.
export const studentNoteFunctions: readonly FunctionDefinition[] = [
  createStudentNote,
  updateStudentNote,
  acknowledgeStudentNoteRequest,
].map((definition) => limitedPerAccount(definition, FEED_WRITE_LIMITS.studentNote));
