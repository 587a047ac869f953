/*
 * Exercises creating, editing and acknowledging student notes by calling the note service as a
 * signed-in account and then checking the stored documents. The account signed in on the shared
 * backend decides who a call runs as, so a test switches accounts between steps to move from
 * author to parent. Stored notes, requests and notifications are read back through the admin
 * database, while a few checks go through the repository's streams, as the app's own readers
 * would. A note asking for acknowledgement gets one request document per parent, and signing one
 * of them settles the note and the other request too.
 */
import { firstValueFrom } from 'rxjs';

import { StudentNoteRepository } from '../../../../../data/firestore/studentNoteRepository';
import type { StudentNote } from '../../../../../model/studentNote';
import { StudentNoteService } from '../../../../../services/studentNoteService';
import { createNoteWorkspace, valueWhere } from '../../../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../../backend/activeBackend';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  where,
} from '../../../../backend/firestore';
import { isTimestamp } from '../../../../backend/timestamp';
import type { NewNote } from '../../../../../services/studentNoteService';
import { createPerson } from '../../../admin/workspaceAdmin';

/**
 * Both instances are fetched once at module load, before a backend has been created, and are then
 * shared by every test. Only the backend is replaced between tests.
 */
const service = StudentNoteService.instance;
const repository = StudentNoteRepository.instance;

let backend: TestBackend;
beforeEach(async () => {
  backend = await createNoteWorkspace();
});
afterEach(() => resetBackend());

/**
 * Valid input with no parent request. Other inputs are spread from it, so a change here reaches
 * the create, update and refusal tests alike.
 */
const plainNote: NewNote = {
  studentId: 's1',
  internalBody: 'Struggles with madd',
  requestParentAcknowledgement: false,
  parentVisibleTitle: '',
  parentVisibleBody: '',
  parentRecipientIds: [],
};

/**
 * The recipient p1 is listed twice on purpose: the creation test expects the ids p1 and p2 and a
 * single request for each.
 */
const askingNote: NewNote = {
  ...plainNote,
  requestParentAcknowledgement: true,
  parentVisibleTitle: 'Tajweed practice',
  parentVisibleBody: 'Please practise the madd rules at home.',
  parentRecipientIds: ['p1', 'p2', 'p1'],
};

/**
 * Returns the requests in whatever order the query gives them, so callers sort, search by
 * recipient, or compare values that are equal in all of them. The document id is put in first, so
 * a stored field called id would replace it.
 */
async function requestsOf(noteId: string) {
  const snap = await getDocs(
    query(collection(backend.admin.db, 'studentNoteRequests'), where('noteId', '==', noteId)),
  );
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown>);
}

/**
 * Finds the request of one parent by account uid, not by the id the note lists. With no match the
 * result is the text "undefined" rather than an exception, so the mistake shows up in the call
 * that uses it.
 */
async function requestFor(noteId: string, parentUid: string): Promise<string> {
  const found = (await requestsOf(noteId)).find((r) => r.recipientUid === parentUid);
  return String(found?.id);
}

async function noteData(noteId: string) {
  return (await getDoc(doc(backend.admin.db, 'studentNotes', noteId))).data();
}

/**
 * Turns either outcome into a plain value to compare. A call that unexpectedly goes through yields
 * "succeeded", which equals no error code, so a refusal test cannot pass by accident.
 */
function failureOf(promise: Promise<unknown>) {
  return promise.then(
    () => 'succeeded',
    (error: { code: string }) => error.code,
  );
}

describe('createStudentNote', () => {
  it('writes a note that appears in the student notes stream', async () => {
    await backend.signInAs('t1');
    const notes = repository.watchNotesForStudent('s1', ['t1'], 'teacher', 't1', 'ws-a');
    const noteId = await service.createNote(plainNote);
    // The predicate passes over lists of any other length, such as an empty one emitted before the
    // note is there.
    const [note] = await valueWhere(notes, (list: StudentNote[]) => list.length === 1);
    expect(note).toMatchObject({
      id: noteId,
      authorUid: 't1',
      authorName: 'Yusuf Haddad',
      internalBody: 'Struggles with madd',
      status: 'open',
      parentAcknowledgementRequested: false,
      requestedParentIds: [],
    });
    expect(note.createdAt).toBeInstanceOf(Date);
    // A new note carries no edit time; the first update test below checks that editing sets one.
    expect(note.editedAt).toBeUndefined();
    expect(await requestsOf(noteId)).toEqual([]);
  });

  it('asks each chosen parent once, and tells them in their feed', async () => {
    await backend.signInAs('a1');
    const noteId = await service.createNote(askingNote);
    // The names run parallel to the ids, and the repeated p1 is dropped while the first occurrence
    // keeps its place: p1, p2, p1 becomes p1, p2.
    expect(await noteData(noteId)).toMatchObject({
      status: 'pending_parent_ack',
      parentAcknowledgementRequested: true,
      requestedParentIds: ['p1', 'p2'],
      requestedParentNames: ['Khalid Ali', 'Huda Ali'],
      authorRole: 'admin',
      studentName: 'Omar Ali',
    });
    const requests = await requestsOf(noteId);
    // Sorted because the query sets no order.
    expect(requests.map((r) => r.recipientUid).sort()).toEqual(['p1', 'p2']);
    // Checking the first request is enough whichever parent it belongs to, since the fields
    // compared are the same for both.
    expect(requests[0]).toMatchObject({
      workspaceId: 'ws-a',
      status: 'pending',
      studentName: 'Omar Ali',
      authorName: 'Amina Rahman',
      parentVisibleTitle: 'Tajweed practice',
    });

    // From here the request is read as the parent, which shows that the recipient can open it and
    // sees the author's name.
    await backend.signInAs('p1');
    const requestId = await requestFor(noteId, 'p1');
    const request = await valueWhere(repository.watchRequest(requestId), (r) => r !== undefined);
    expect(request).toMatchObject({ isPending: true, authorName: 'Amina Rahman' });
    const feed = await getDocs(
      query(collection(backend.admin.db, 'notifications'), where('recipientUid', '==', 'p1')),
    );
    // Comparing the whole array also proves there is exactly one notification, although p1 was
    // named twice. Extra top-level fields are tolerated, but the payload must match exactly.
    expect(feed.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        type: 'student_note_request',
        payload: {
          authorName: 'Amina Rahman',
          noteTitle: 'Tajweed practice',
          studentName: 'Omar Ali',
          requestId,
        },
      }),
    ]);
  });

  it('addresses a parent named by its older id to its account, which can sign', async () => {
    // The account uid is p4 while the profile carries the id legacy-p4, so the two ways of naming
    // this parent differ.
    await createPerson(backend.admin, {
      role: 'parent',
      uid: 'p4',
      workspaceId: 'ws-a',
      firstName: 'Samir',
      lastName: 'Ali',
      email: 'p4@example.org',
      password: 'secret-1',
      profile: { id: 'legacy-p4', children: ['s1'] },
    });
    await backend.signInAs('t1');
    const noteId = await service.createNote({ ...askingNote, parentRecipientIds: ['legacy-p4'] });
    // The composer shows the parents under the ids the parent list gives.
    expect(await noteData(noteId)).toMatchObject({ requestedParentIds: ['legacy-p4'] });
    // The note keeps the id it was sent, but the request goes to the account uid. Signing compares
    // the recipient with the signed-in account, so a request addressed to legacy-p4 could not be
    // answered.
    expect((await requestsOf(noteId)).map((r) => r.recipientUid)).toEqual(['p4']);
    const feed = await getDocs(
      query(collection(backend.admin.db, 'notifications'), where('recipientUid', '==', 'p4')),
    );
    expect(feed.size).toBe(1);

    await backend.signInAs('p4');
    const requestId = await requestFor(noteId, 'p4');
    // Signing closes the loop: the note records the account uid p4 as signer, even though its list
    // of requested parents holds the older id.
    await service.acknowledgeRequest({ requestId, signatureName: 'S. Ali', responseText: '' });
    expect(await noteData(noteId)).toMatchObject({ status: 'signed', signedByUid: 'p4' });
  });

  // Each row gives the caller, the fields changed in the asking note and the expected code. A
  // caller from another workspace gets not-found, while a parent or student of the same workspace
  // gets permission-denied. The ids with a slash, the dot names and the double-underscore name are
  // refused as malformed input before they can count as a missing student. The long note is 5 <<
  // 20, or 5,242,880, characters.
  it.each<[string, string, Partial<NewNote>, string]>([
    ['a parent', 'p1', {}, 'permission-denied'],
    ['a student', 's1', {}, 'permission-denied'],
    ['a teacher of another workspace', 'tb', {}, 'not-found'],
    ['a teacher, for a student that does not exist', 't1', { studentId: 'nobody' }, 'not-found'],
    ['a teacher, with an empty note', 't1', { internalBody: '  ' }, 'invalid-argument'],
    [
      'a teacher, asking a parent not linked',
      't1',
      { parentRecipientIds: ['p1', 'p3'] },
      'invalid-argument',
    ],
    ['a teacher, asking no parent', 't1', { parentRecipientIds: [] }, 'invalid-argument'],
    [
      'a teacher, asking without a parent message',
      't1',
      { parentVisibleBody: '' },
      'invalid-argument',
    ],
    [
      'a teacher, for a student id that is a path',
      't1',
      { studentId: 's1/x/y' },
      'invalid-argument',
    ],
    ...['..', '.', '__s1__'].map((studentId): [string, string, Partial<NewNote>, string] => [
      `a teacher, for the student id ${studentId}`,
      't1',
      { studentId },
      'invalid-argument',
    ]),
    [
      'a teacher, with a note of 5 MB',
      't1',
      { internalBody: 'x'.repeat(5 << 20) },
      'invalid-argument',
    ],
    [
      'a teacher, with a note over the length limit',
      't1',
      { internalBody: 'x'.repeat(10_001) },
      'invalid-argument',
    ],
    [
      'a teacher, with an overlong parent title',
      't1',
      { parentVisibleTitle: 't'.repeat(201) },
      'invalid-argument',
    ],
    [
      'a teacher, asking too many parents',
      't1',
      { parentRecipientIds: Array.from({ length: 101 }, (_, i) => `p${i}`) },
      'invalid-argument',
    ],
  ])('refuses %s', async (_case, uid, change, code) => {
    await backend.signInAs(uid);
    // The change is spread last so that it overrides the valid field of the same name; an empty
    // change tests the caller alone.
    expect(await failureOf(service.createNote({ ...askingNote, ...change }))).toBe(code);
    // A refusal must leave nothing behind. Zero is the right count because the workspace starts
    // without notes.
    const notes = await getDocs(collection(backend.admin.db, 'studentNotes'));
    expect(notes.size).toBe(0);
  });

  // No sign-in happens here, so the test relies on the fresh workspace leaving nobody signed in.
  it('refuses a caller who is signed out', async () => {
    expect(await failureOf(service.createNote(plainNote))).toBe('unauthenticated');
  });

  it('takes workspace ids exactly: a padded one names no workspace', async () => {
    // Only the student's workspace id gains spaces; the merge keeps the other fields. The teacher
    // still belongs to ws-a, so trimming the value would let this call succeed.
    await setDoc(
      doc(backend.admin.db, 'students', 's1'),
      { workspaceId: ' ws-a ' },
      { merge: true },
    );
    await backend.signInAs('t1');
    expect(await failureOf(service.createNote(plainNote))).toBe('not-found');
  });
});

describe('updateStudentNote', () => {
  // Leaves the given account signed in, so an update that follows runs as the author unless the
  // test signs in someone else.
  async function noteBy(uid: string, fields = plainNote) {
    await backend.signInAs(uid);
    return service.createNote(fields);
  }

  it('changes the texts and marks the note edited', async () => {
    const noteId = await noteBy('t1');
    // An update sends the complete set of note fields plus the id, not just the changed text.
    await service.updateNote({ ...plainNote, noteId, internalBody: 'Better now' });
    const data = await noteData(noteId);
    expect(data).toMatchObject({ internalBody: 'Better now', status: 'open', authorUid: 't1' });
    // The raw document holds a backend timestamp, whereas notes read through the repository carry
    // Date values.
    expect(isTimestamp(data?.editedAt)).toBe(true);
  });

  it('starts a request on a note that had none', async () => {
    const noteId = await noteBy('t1');
    // Turning the request flag on during an edit moves an open note to pending and creates the
    // request at that point.
    await service.updateNote({ ...askingNote, noteId, parentRecipientIds: ['p2'] });
    expect(await noteData(noteId)).toMatchObject({
      status: 'pending_parent_ack',
      requestedParentIds: ['p2'],
    });
    expect((await requestsOf(noteId)).map((r) => r.recipientUid)).toEqual(['p2']);
  });

  it('keeps the parents of a sent request and shows the pending ones the new wording', async () => {
    const noteId = await noteBy('t1', askingNote);
    // The edit names only p1, yet both parents stay: once a request has been sent, the recipient
    // list of an edit is not applied. The new title does reach both pending requests.
    await service.updateNote({
      ...askingNote,
      noteId,
      parentVisibleTitle: 'Madd practice',
      parentRecipientIds: ['p1'],
    });
    expect(await noteData(noteId)).toMatchObject({ requestedParentIds: ['p1', 'p2'] });
    const requests = await requestsOf(noteId);
    expect(requests.map((r) => r.parentVisibleTitle)).toEqual(['Madd practice', 'Madd practice']);
  });

  it.each<[string, string, string]>([
    ['a teacher editing a note of another teacher', 't2', 'permission-denied'],
    ['a parent', 'p1', 'permission-denied'],
    ['a teacher of another workspace', 'tb', 'not-found'],
  ])('refuses %s', async (_case, uid, code) => {
    // The note is always written by t1 first; the sign-in after it then makes the edit come from
    // the refused caller.
    const noteId = await noteBy('t1');
    await backend.signInAs(uid);
    expect(await failureOf(service.updateNote({ ...plainNote, noteId, internalBody: 'x' }))).toBe(
      code,
    );
    // The original text must survive, so the refusal has to come before any write.
    expect(await noteData(noteId)).toMatchObject({ internalBody: 'Struggles with madd' });
  });

  it('lets an admin edit any note, but nobody a signed one', async () => {
    const noteId = await noteBy('t1', askingNote);
    await backend.signInAs('a1');
    // The admin is not the author, so this edit succeeds by role. Its text also serves as a marker
    // for the last check of the test.
    await service.updateNote({ ...askingNote, noteId, internalBody: 'Seen by the admin' });
    await backend.signInAs('p1');
    await service.acknowledgeRequest({
      requestId: await requestFor(noteId, 'p1'),
      signatureName: 'K. Ali',
      responseText: '',
    });
    await backend.signInAs('a1');
    // This edit would put back the original internal text. Finding the admin's text afterwards
    // proves that the signed note was not touched.
    expect(await failureOf(service.updateNote({ ...askingNote, noteId }))).toBe(
      'failed-precondition',
    );
    expect(await noteData(noteId)).toMatchObject({
      internalBody: 'Seen by the admin',
      status: 'signed',
    });
  });

  it('answers not-found for a note that does not exist', async () => {
    // An admin may edit the notes of others, so the refusal can only stem from the missing
    // document.
    await backend.signInAs('a1');
    expect(await failureOf(service.updateNote({ ...plainNote, noteId: 'missing' }))).toBe(
      'not-found',
    );
  });
});

describe('acknowledgeStudentNoteRequest', () => {
  // Refilled before each test in this group. The outer setup runs first, so the backend exists
  // when the note is created, and t1 is still signed in when a test begins.
  let noteId: string;
  beforeEach(async () => {
    await backend.signInAs('t1');
    noteId = await service.createNote(askingNote);
  });

  it('signs the request and the note, closes the other parent’s request, and tells the author', async () => {
    await backend.signInAs('p2');
    const requestId = await requestFor(noteId, 'p2');
    // The padded signature and response are expected back trimmed, both on the request and on the
    // note.
    const answer = await service.acknowledgeRequest({
      requestId,
      signatureName: ' H. Ali ',
      responseText: ' We will practise. ',
    });
    expect(answer).toBe(noteId);

    // Waits for the emission in which the request is no longer pending; an undefined value does
    // not satisfy the comparison either.
    const request = await valueWhere(
      repository.watchRequest(requestId),
      (r) => r?.isPending === false,
    );
    // The signature is what the parent typed, while completedByName is the name held for the
    // account: "H. Ali" against "Huda Ali".
    expect(request).toMatchObject({
      status: 'completed',
      signatureName: 'H. Ali',
      responseText: 'We will practise.',
      completedByName: 'Huda Ali',
    });
    expect(request?.completedAt).toBeInstanceOf(Date);
    expect(await noteData(noteId)).toMatchObject({
      status: 'signed',
      signedByUid: 'p2',
      signedByName: 'Huda Ali',
      signatureName: 'H. Ali',
      parentResponse: 'We will practise.',
    });
    // The request of p1 gets a status of its own instead of completed, and it names the parent who
    // did sign.
    const other = (await requestsOf(noteId)).find((r) => r.recipientUid === 'p1');
    expect(other).toMatchObject({
      status: 'closed_after_other_parent_signed',
      completedByName: 'Huda Ali',
    });
    const feed = await getDocs(
      query(collection(backend.admin.db, 'notifications'), where('recipientUid', '==', 't1')),
    );
    expect(feed.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        type: 'student_note_request_completed',
        payload: expect.objectContaining({ parentName: 'Huda Ali', requestId }),
      }),
    ]);

    await backend.signInAs('t1');
    // The list of teacher ids is empty this time, so the teacher finds the note as its author. The
    // first emission must already contain it, since nothing here waits for a later one.
    const [note] = await firstValueFrom(
      repository.watchNotesForStudent('s1', [], 'teacher', 't1', 'ws-a'),
    );
    expect(note).toMatchObject({ isSigned: true, signedByName: 'Huda Ali' });
  });

  it('refuses a second acknowledgement, by the same parent or by the other', async () => {
    await backend.signInAs('p1');
    const first = await requestFor(noteId, 'p1');
    await service.acknowledgeRequest({
      requestId: first,
      signatureName: 'K. Ali',
      responseText: 'ok',
    });
    // The request is completed by now, so the same parent cannot replace the signature.
    expect(
      await failureOf(
        service.acknowledgeRequest({ requestId: first, signatureName: 'Again', responseText: '' }),
      ),
    ).toBe('failed-precondition');
    // The second parent never answered, but the first signature closed this request as well, hence
    // the same code.
    await backend.signInAs('p2');
    const second = await requestFor(noteId, 'p2');
    expect(
      await failureOf(
        service.acknowledgeRequest({ requestId: second, signatureName: 'H', responseText: '' }),
      ),
    ).toBe('failed-precondition');
    // The note still shows the first signature and response, so neither refused call overwrote
    // them.
    expect(await noteData(noteId)).toMatchObject({ signatureName: 'K. Ali', parentResponse: 'ok' });
  });

  it.each<[string, string, string]>([
    ['a parent not asked', 'p3', 'permission-denied'],
    ['the other parent, for a request sent to p1', 'p2', 'permission-denied'],
    ['the teacher who wrote the note', 't1', 'permission-denied'],
  ])('refuses %s', async (_case, uid, code) => {
    // Every row aims at the request sent to p1. The other parent has a request for the same note,
    // but that gives no right to answer this one.
    const requestId = await requestFor(noteId, 'p1');
    await backend.signInAs(uid);
    expect(
      await failureOf(
        service.acknowledgeRequest({ requestId, signatureName: 'X', responseText: '' }),
      ),
    ).toBe(code);
    expect(await noteData(noteId)).toMatchObject({ status: 'pending_parent_ack' });
  });

  it('refuses the parent asked once their account belongs to another workspace', async () => {
    const requestId = await requestFor(noteId, 'p1');
    // Only the account's workspace changes; the request still names p1 as recipient. Being the
    // recipient is therefore not enough, as the workspace has to match too.
    await setDoc(doc(backend.admin.db, 'users', 'p1'), { workspaceId: 'ws-b' }, { merge: true });
    await backend.signInAs('p1');
    expect(
      await failureOf(
        service.acknowledgeRequest({ requestId, signatureName: 'K. Ali', responseText: '' }),
      ),
    ).toBe('permission-denied');
    expect(await noteData(noteId)).toMatchObject({ status: 'pending_parent_ack' });
  });

  // The table is built before any note exists, so use-p1 is a marker that the test body swaps for
  // the real request id.
  it.each<[string, string, string]>([
    ['without a signature name', 'use-p1', 'invalid-argument'],
    ['for a request that does not exist', 'missing', 'not-found'],
  ])('refuses a signature %s', async (_case, id, code) => {
    await backend.signInAs('p1');
    const requestId = id === 'use-p1' ? await requestFor(noteId, 'p1') : id;
    // Only the marker row gets a blank signature. The row with the missing request has a valid
    // one, so each case has a single reason to be refused.
    const signatureName = id === 'use-p1' ? '  ' : 'K. Ali';
    expect(
      await failureOf(service.acknowledgeRequest({ requestId, signatureName, responseText: '' })),
    ).toBe(code);
  });

  it('keeps a request the server wrote in an older shape answerable', async () => {
    // This request has neither a status nor a noteId. A missing status must count as still open,
    // and the missing note must not stop the signing.
    await setDoc(doc(backend.admin.db, 'studentNoteRequests', 'legacy'), {
      workspaceId: 'ws-a',
      recipientUid: 'p1',
      parentVisibleTitle: 'Old request',
    });
    await backend.signInAs('p1');
    // The answer is normally the id of the signed note; with no note named on the request it is
    // empty.
    expect(
      await service.acknowledgeRequest({
        requestId: 'legacy',
        signatureName: 'K',
        responseText: '',
      }),
    ).toBe('');
    expect(
      (await getDoc(doc(backend.admin.db, 'studentNoteRequests', 'legacy'))).data(),
    ).toMatchObject({
      status: 'completed',
    });
  });
});
