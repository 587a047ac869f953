// The list fields of a session document that name who may read it. The
// session streams ask each of them, and the access rules let a student or a
// parent read a session through any of them, so both take them from here.

/** The list fields that can name a student, in the order the student stream asks them. */
export const STUDENT_SESSION_FIELDS = [
  'accessUserIds',
  'plannedParticipants.studentIds',
  'resolvedParticipants.studentIds',
  'plannedParticipants.linkedStudentIds',
  'resolvedParticipants.linkedStudentIds',
  'studentIds',
] as const;

/** The list fields that can name a parent, in the order the parent stream asks them. */
export const PARENT_SESSION_FIELDS = [
  'accessUserIds',
  'plannedParticipants.parentIds',
  'resolvedParticipants.parentIds',
] as const;
