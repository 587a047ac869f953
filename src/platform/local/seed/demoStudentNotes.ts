// Yusuf's notes on two of his students, in the shape the note functions
// write: one on Omar that still waits for Khalid's signature (Khalid's feed
// holds the request), and one on Layla that Huda has signed.
import { Collections } from '../../backend/collectionNames';
import { doc, Timestamp, writeBatch } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { notificationDocument } from '../functions/handlers/notificationDocuments';
import {
  newNoteDocument,
  type NoteContentInput,
  type Person,
  requestDocument,
  type Signature,
  signedNoteFields,
  signedRequestFields,
} from '../functions/handlers/studentNoteDocuments';

export const DEMO_PENDING_NOTE_ID = 'demo-note-omar-madd';
export const DEMO_PENDING_REQUEST_ID = 'demo-note-request-omar-khalid';
export const DEMO_SIGNED_NOTE_ID = 'demo-note-layla-reading';
const DEMO_SIGNED_REQUEST_ID = 'demo-note-request-layla-huda';
const DAY_MS = 86_400_000;

const YUSUF: Person = { id: 'demo-teacher-yusuf', role: 'teacher', name: 'Yusuf Haddad' };
const KHALID: Person = { id: 'demo-parent-khalid', role: 'parent', name: 'Khalid Khalil' };
const HUDA: Person = { id: 'demo-parent-huda', role: 'parent', name: 'Huda Nasser' };

interface DemoNote {
  readonly noteId: string;
  readonly requestId: string;
  readonly student: { readonly studentId: string; readonly name: string };
  readonly parent: Person;
  readonly content: NoteContentInput;
  readonly daysAgo: number;
}

const PENDING: DemoNote = {
  noteId: DEMO_PENDING_NOTE_ID,
  requestId: DEMO_PENDING_REQUEST_ID,
  student: { studentId: 'demo-student-omar', name: 'Omar Khalil' },
  parent: KHALID,
  daysAgo: 1,
  content: {
    internalBody: 'Omar rushes the long vowels when he recites from memory.',
    requestParentAcknowledgement: true,
    parentVisibleTitle: 'Reciting slowly at home',
    parentVisibleBody: 'Please listen to Omar recite Surah Al-Mulk slowly each evening this week.',
    parentRecipientIds: [KHALID.id],
  },
};

const SIGNED: DemoNote = {
  noteId: DEMO_SIGNED_NOTE_ID,
  requestId: DEMO_SIGNED_REQUEST_ID,
  student: { studentId: 'demo-student-layla', name: 'Layla Nasser' },
  parent: HUDA,
  daysAgo: 6,
  content: {
    internalBody: 'Layla asked to move to the revision circle after the holidays.',
    requestParentAcknowledgement: true,
    parentVisibleTitle: 'Joining the revision circle',
    parentVisibleBody: 'Layla will join the revision circle after the holidays.',
    parentRecipientIds: [HUDA.id],
  },
};

const HUDA_SIGNATURE: Signature = {
  parent: HUDA,
  signatureName: 'Huda Nasser',
  responseText: 'Thank you, she is looking forward to it.',
};

export async function seedDemoStudentNotes(
  ctx: HandlerContext,
  workspaceId: string,
  now: Date,
): Promise<void> {
  const batch = writeBatch(ctx.db);
  const dated = (note: DemoNote, data: Record<string, unknown>) => {
    const at = Timestamp.fromMillis(now.getTime() - note.daysAgo * DAY_MS);
    return { ...data, createdAt: at, updatedAt: at };
  };
  for (const note of [PENDING, SIGNED]) {
    batch.set(
      doc(ctx.db, Collections.studentNotes, note.noteId),
      dated(
        note,
        newNoteDocument(note.noteId, workspaceId, note.student, YUSUF, note.content, [
          { ...note.parent, askedId: note.parent.id },
        ]),
      ),
    );
    const source = {
      requestId: note.requestId,
      noteId: note.noteId,
      workspaceId,
      student: note.student,
      author: YUSUF,
      parentVisibleTitle: note.content.parentVisibleTitle,
      parentVisibleBody: note.content.parentVisibleBody,
    };
    batch.set(
      doc(ctx.db, Collections.studentNoteRequests, note.requestId),
      dated(note, requestDocument(source, note.parent)),
    );
  }
  batch.set(
    doc(ctx.db, Collections.notifications, `${DEMO_PENDING_REQUEST_ID}-asked`),
    dated(
      PENDING,
      notificationDocument({
        workspaceId,
        recipientUid: KHALID.id,
        sender: YUSUF,
        type: 'student_note_request',
        title: PENDING.content.parentVisibleTitle,
        payload: {
          authorName: YUSUF.name,
          noteTitle: PENDING.content.parentVisibleTitle,
          studentName: PENDING.student.name,
          requestId: DEMO_PENDING_REQUEST_ID,
        },
      }),
    ),
  );
  batch.update(
    doc(ctx.db, Collections.studentNotes, DEMO_SIGNED_NOTE_ID),
    signedNoteFields(HUDA_SIGNATURE),
  );
  batch.update(
    doc(ctx.db, Collections.studentNoteRequests, DEMO_SIGNED_REQUEST_ID),
    signedRequestFields(HUDA_SIGNATURE),
  );
  await batch.commit();
}
