/*
 * Checks the functions that pick an activity's label and assemble what a piece of homework is
 * filed with. Everything runs on plain values, with no backend or rendering: a student record and
 * session data give the audience, and a submission plus an audience gives the request.
 */
import { Student } from '../../../../model/roles/student';
import {
  activityLabelResolution,
  homeworkAudienceBase,
  homeworkItemRequest,
  type HomeworkSubmission,
  resolvedStudentUid,
} from '../sessionHomeworkModel';
import { arabicReadingModule as arabic } from '../../../../test-support/homeworkModule';

describe('what the dialog offers', () => {
  it("labels an activity without a label with the module's title", () => {
    const [reading, dictation] = arabic.activities;
    expect(activityLabelResolution('ar', arabic, reading).displayText).toBe('قراءة');
    // Dictation has no label to show here, so the module's title stands in.
    expect(activityLabelResolution('en', arabic, dictation).displayText).toBe('Arabic reading');
  });
});

describe('what is filed', () => {
  it("files under the profile's id and workspace, else the document's and the session's", () => {
    const inputs = {
      sessionWorkspaceId: ' ws ',
      sessionTeacherIds: ['t2', 't1'],
      viewerTeacherId: 't3',
      role: 'teacher' as const,
    };
    // An empty profile forces each fallback: the document id becomes the student id, the session's
    // workspace is used trimmed, and the viewer t3 joins the session's teachers in sorted order.
    const plain = { docId: 'doc-1', student: Student.fromJson({}) };
    expect(resolvedStudentUid('doc-1', Student.fromJson({ id: ' s1 ' }))).toBe('s1');
    expect(homeworkAudienceBase(plain, inputs)).toEqual({
      studentUid: 'doc-1',
      workspaceId: 'ws',
      visibleTeacherIds: ['t1', 't2', 't3'],
      linkedStudentIds: ['doc-1'],
    });
    const own = { docId: 'doc-1', student: Student.fromJson({ id: 's1', workspaceId: 'ws-own' }) };
    // The profile's own id and workspace win here, and an admin viewer is not added, so t3 is
    // missing from the teachers.
    expect(homeworkAudienceBase(own, { ...inputs, role: 'admin' })).toMatchObject({
      studentUid: 's1',
      workspaceId: 'ws-own',
      visibleTeacherIds: ['t1', 't2'],
    });
  });

  it.each([
    ['assigned', false, { itemType: 'gradedAssignment', status: 'assigned' }, true],
    ['done in class', true, { itemType: 'assignment', status: 'completed' }, false],
  ])('types work %s and keeps a due date only for homework', (_what, doneInClass, kind, due) => {
    const dueAt = new Date(2026, 5, 1);
    const submission: HomeworkSubmission = {
      module: arabic,
      activity: arabic.activities[1],
      label: 'Dictation',
      content: { instructions: 'Page 4' },
      instructions: ' Page 4 ',
      doneInClass,
      dueAt,
      assignerUid: 't1',
      sessionId: 'x1',
    };
    const audience = {
      studentUid: 's1',
      workspaceId: 'ws',
      visibleTeacherIds: ['t1'],
      visibleParentIds: ['p1'],
      linkedStudentIds: ['s1'],
    };
    // The submission carries a due date in both cases; work done in class is filed as completed
    // and drops it. The instructions arrive padded and are filed trimmed as feedback.
    expect(homeworkItemRequest(submission, audience)).toMatchObject({
      ...kind,
      activityId: 'dictation',
      activityLabelSnapshot: '',
      contentMode: 'freeform',
      feedback: 'Page 4',
      sessionId: 'x1',
      dueAt: due ? dueAt : undefined,
    });
  });
});
