// Texts of the admin's students page (its list, the invite, edit, groups,
// PIN and deletion dialogs) and of a group's membership editor.
export const adminStudentsEn = {
  adminStudentsTitle: 'Students',
  adminStudentsInvite: 'Invite Student',
  adminStudentsSearchHint: 'Search by student name or username',
  adminStudentsNone: 'No students found',
  adminStudentsNoMatch: 'No matching students',
  adminStudentActions: 'Student actions',
  adminStudentEdit: 'Edit Student',
  adminStudentEditGroups: 'Edit Groups',
  adminStudentResetPin: 'Reset PIN',
  adminStudentDelete: 'Delete Student',
  /** The student's groups, already joined, or the word for none. */
  adminStudentGroupsChip: (groups: string): string => `Groups: ${groups}`,
  adminStudentUsernameChip: (username: string): string => `Student Username: ${username}`,

  adminStudentUsername: 'Student Username',
  adminStudentUsernameNote: 'Used for student sign-in',
  adminStudentTemporaryPin: 'Temporary PIN',
  adminStudentPinNote: '4-10 digits',
  adminStudentConfirmPin: 'Confirm PIN',
  adminStudentLanguages: 'Languages spoken',
  adminStudentLanguagesNote: 'Separate multiple languages with commas.',
  adminStudentAssignGroup: 'Assign Group (optional)',
  /** The drop-down's choice of no group. */
  adminStudentNoGroup: 'None',
  adminStudentCreate: 'Create',
  adminStudentUsernameRequired: 'Student username is required',
  adminStudentPinInvalid: 'Temporary PIN must be 4-10 digits',
  adminStudentPinsDiffer: 'PINs do not match.',
  adminStudentInvited: 'Student invited successfully',
  adminStudentInviteFallback: 'Failed to invite student account',
  /** Followed by the error's text. */
  adminStudentInviteFailed: 'Failed to invite student: ',
  adminStudentUpdated: 'Student updated',
  /** Followed by the error's text. */
  adminStudentUpdateFailed: 'Failed to update student: ',

  adminStudentGroupsTitle: 'Change Assigned Groups',
  adminStudentGroupSearch: 'Group',
  adminStudentGroupsSaved: 'Student group assignment updated',
  /** Followed by the error's text. */
  adminStudentGroupsFailed: 'Failed to change group: ',

  adminStudentResetTitle: 'Reset Student PIN',
  adminStudentResetBody: (name: string): string =>
    `${name} will need this temporary PIN to sign in and set a new one.`,
  adminStudentResetDone: 'Temporary student PIN reset successfully',
  adminStudentResetFallback: 'Failed to reset student PIN',
  /** Followed by the error's text. */
  adminStudentResetFailed: 'Failed to reset student PIN: ',

  adminStudentDeleteBody: (name: string): string =>
    `Delete ${name}? This will remove them from groups and related records.`,
  adminStudentDeleted: 'Student deleted',
  /** Followed by the error's text. */
  adminStudentDeleteFailed: 'Failed to delete student: ',

  adminGroupActions: 'Group actions',
  adminGroupEditStudents: 'Edit Students',
  adminGroupStudentsTitle: 'Edit Group Students',
  adminGroupStudentsSearch: 'Search Students',
  adminGroupStudentsSaved: (count: number): string =>
    `Group students updated. ${count} selected.`,
  /** Followed by the error's text. */
  adminGroupStudentsFailed: 'Failed to update group students: ',
};

export type AdminStudentsMessages = typeof adminStudentsEn;
