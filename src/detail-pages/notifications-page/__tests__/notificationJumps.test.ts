/*
 * Checks where a tapped entry leads, as pure functions without a screen. One table maps a viewer's
 * role, an entry and the page's workspace to a navigation target or to nothing; the other covers
 * the note request id, which is resolved separately. Ids with slashes or dots must lead nowhere,
 * since they would not name a single document.
 */
import { AppNotificationItem } from '../../../model/appNotificationItem';
import type { Role } from '../../../model/roles/role';
import { noteRequestIdToOpen, resolveJumpTarget } from '../notificationJumps';

/**
 * The spaces around the workspace are deliberate test data: when the page has no workspace of its
 * own, the target must hold the trimmed 'ws-item'.
 */
function anEntry(type: string, payload: Record<string, unknown>) {
  return new AppNotificationItem({
    id: 'n1',
    workspaceId: ' ws-item ',
    recipientUid: 'u1',
    senderUid: 'x',
    senderRole: 'teacher',
    type,
    isRead: false,
    payload,
  });
}

describe('resolveJumpTarget', () => {
  // Columns are the test name, the viewer's role, the entry type, its payload, the page's
  // workspace and the expected target. An undefined target means that the entry opens nothing.
  it.each<[string, Role, string, Record<string, unknown>, string, unknown]>([
    [
      "an admin's excuse notice opens the session",
      'admin',
      'student_excuse_submitted',
      { sessionId: ' s9 ' },
      'ws-page',
      { kind: 'adminSessionDetails', sessionId: 's9', workspaceId: 'ws-page' },
    ],
    [
      'without a page workspace the entry gives it',
      'admin',
      'teacher_excuse_withdrawn',
      { sessionId: 's9' },
      '',
      { kind: 'adminSessionDetails', sessionId: 's9', workspaceId: 'ws-item' },
    ],
    [
      "a teacher's excuse notice opens nothing",
      'teacher',
      'teacher_excuse_submitted',
      { sessionId: 's9' },
      'ws',
      undefined,
    ],
    [
      'a session id reaching into a path opens nothing',
      'admin',
      'student_excuse_submitted',
      { sessionId: 's9/messages/x' },
      'ws',
      undefined,
    ],
    [
      "a student's homework without a student opens its own page, read-only",
      'student',
      'homework_graded',
      { moduleId: 'm1' },
      'ws',
      {
        kind: 'studentDetails',
        studentId: 'me',
        readOnly: true,
        initialTabIndex: 0,
        initialModuleId: 'm1',
        workspaceId: 'ws',
      },
    ],
    [
      "a teacher's homework entry opens the student, editable",
      'teacher',
      'homework_assigned',
      { studentUid: 's1' },
      'ws',
      {
        kind: 'studentDetails',
        studentId: 's1',
        readOnly: false,
        initialTabIndex: 0,
        initialModuleId: '',
        workspaceId: 'ws',
      },
    ],
    [
      "a parent's homework entry without a student opens nothing",
      'parent',
      'homework_updated',
      {},
      'ws',
      undefined,
    ],
    [
      'a student id that is no path segment opens nothing',
      'parent',
      'homework_graded',
      { studentUid: '..' },
      'ws',
      undefined,
    ],
    [
      'a note request has no target of its own',
      'admin',
      'student_note_request',
      { sessionId: 's9' },
      'ws',
      undefined,
    ],
  ])('%s', (_, role, type, payload, workspaceId, target) => {
    // The viewer's uid is 'me' in every row. Only the student row falls back to it: homework
    // without a studentUid opens the viewer's own page, while the same gap for a parent gives no
    // target.
    expect(resolveJumpTarget({ role, uid: 'me', workspaceId }, anEntry(type, payload))).toEqual(
      target,
    );
  });
});

describe('noteRequestIdToOpen', () => {
  // Both note request types yield an id. A blank id, one with a slash such as 'r1/x', or another
  // entry type yields undefined, even if that other entry carries a valid requestId.
  it.each([
    ['student_note_request', { requestId: ' r1 ' }, 'r1'],
    ['student_note_request_completed', { requestId: 'r2' }, 'r2'],
    ['student_note_request', { requestId: ' ' }, undefined],
    ['student_note_request', { requestId: 'r1/x' }, undefined],
    ['homework_graded', { requestId: 'r1' }, undefined],
  ])('%s with %j opens %s', (type, payload, opened) => {
    // The comparison is exact, so ' r1 ' has to come back trimmed as 'r1'.
    expect(noteRequestIdToOpen(anEntry(type, payload))).toBe(opened);
  });
});
