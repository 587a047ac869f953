/*
 * Follows a seeded note from the teacher who wrote it to the parent who has to acknowledge it.
 * Signed in as Yusuf, the test reads the notes of two students; signed in as Khalid, it finds the
 * request id in his feed and opens that request. The order matters, since each read is made as
 * whoever signed in last on the same backend.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { StudentNoteRepository } from '../../../../data/firestore/studentNoteRepository';
import { AppNotificationService } from '../../../../services/appNotificationService';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { DEMO_WORKSPACE_ID } from '../demoWorkspace';
import { DEMO_PENDING_REQUEST_ID } from '../demoStudentNotes';

afterEach(() => resetBackend());

const repository = StudentNoteRepository.instance;

describe('the demo notes', () => {
  it("show Yusuf a note awaiting Khalid and one Huda signed; Khalid's feed opens his request", async () => {
    const backend = await createTestBackend({ seed: true });
    await backend.signInAs('demo-teacher-yusuf');
    // Empty lists are skipped so that an early emission without records does not end the wait. A
    // student without notes would leave it pending until the test times out.
    const notesOf = (studentId: string) =>
      firstValueFrom(
        repository
          .watchNotesForStudent(studentId, [], 'teacher', 'demo-teacher-yusuf', DEMO_WORKSPACE_ID)
          .pipe(filter((notes) => notes.length > 0)),
      );
    // Only the first note in the list is looked at, so a further note seeded ahead of it would
    // change what is checked.
    const [omar] = await notesOf('demo-student-omar');
    expect(omar).toMatchObject({
      isPendingParentAcknowledgement: true,
      authorName: 'Yusuf Haddad',
      requestedParentNames: ['Khalid Khalil'],
    });
    const [layla] = await notesOf('demo-student-layla');
    expect(layla).toMatchObject({ isSigned: true, signedByName: 'Huda Nasser' });

    await backend.signInAs('demo-parent-khalid');
    const { items } = await AppNotificationService.instance.fetchPageForUser(
      'demo-parent-khalid',
      DEMO_WORKSPACE_ID,
    );
    // Among his other notices.
    expect(items.map((item) => [item.type, item.payload.requestId])).toContainEqual([
      'student_note_request',
      DEMO_PENDING_REQUEST_ID,
    ]);
    // Opening the request by the same id that the feed entry carries shows that the notification
    // leads to a real, still pending request.
    const request = await firstValueFrom(repository.watchRequest(DEMO_PENDING_REQUEST_ID));
    expect(request).toMatchObject({ isPending: true, studentName: 'Omar Khalil' });
  });
});
