// The session workflow's fixed failure texts, as it raises them in English,
// and the time-limit text. `sessionWorkflowAnswers.ts` matches a failure
// against these and shows it in the UI language.
import { plural } from '../plural';

export const sessionWorkflowEn = {
  workflowReasonRequired: 'Reason is required.',
  workflowSessionNotFound: 'Session not found.',
  workflowAbsenceAlreadySubmitted: 'Absence already submitted for this session.',
  workflowNoAbsenceNotice: 'No absence notice exists for this session.',
  workflowStudentIdRequired: 'Student id is required.',
  workflowTeacherAndStudentRequired: 'Teacher and student are required.',
  workflowStudentTaken: 'This student is already taken by another teacher.',
  workflowStudentNotInPool: 'This student is not available in the shared pool.',
  workflowOnlyClaimerReleases: 'Only the teacher who claimed this student can release them.',
  timeLimitNoAnswer: (seconds: number): string =>
    plural('en', seconds, {
      one: 'No answer within 1 second.',
      other: `No answer within ${seconds} seconds.`,
    }),
};

export type SessionWorkflowMessages = typeof sessionWorkflowEn;
