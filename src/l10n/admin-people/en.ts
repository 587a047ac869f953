// Texts of the admin's teachers and parents pages: their lists, the invite,
// edit, password and deletion dialogs, and a parent's linked children.
export const adminPeopleEn = {
  adminPersonFirstName: 'First Name',
  adminPersonLastName: 'Last Name',
  adminPersonEmail: 'Email',
  adminPersonTemporaryPassword: 'Temporary Password',
  adminPersonPasswordNote: 'At least 8 characters',
  adminPersonConfirmPassword: 'Confirm password',
  adminPersonResetNote: 'They will be asked to change it at next sign-in',
  adminPersonCancel: 'Cancel',
  adminPersonSave: 'Save',
  adminPersonDelete: 'Delete',
  adminPersonResetPassword: 'Reset Password',
  adminPersonNamesRequired: 'First name and last name are required',
  adminPersonEmailRequired: 'Email is required',
  adminPersonPasswordTooShort: 'Temporary password must be at least 8 characters',
  adminPersonPasswordsDiffer: 'Passwords do not match.',
  // The name begins the sentence, so it must not be empty. For a parent without names the dialog
  // uses adminParentFallbackName, which gives "Parent will need this temporary password to sign in
  // and set a new one."
  adminPersonResetBody: (name: string): string =>
    `${name} will need this temporary password to sign in and set a new one.`,

  adminTeachersTitle: 'Teachers',
  adminTeachersCreate: 'Create Teacher',
  adminTeachersSearchHint: 'Search by teacher name or email',
  adminTeachersNone: 'No teachers found',
  adminTeachersNoMatch: 'No matching teachers',
  adminTeacherActions: 'Teacher actions',
  adminTeacherEdit: 'Edit Teacher',
  adminTeacherDelete: 'Delete Teacher',
  adminTeacherCreateButton: 'Create',
  adminTeacherEmailRequired: 'Email is required for teacher account creation',
  adminTeacherInvited: 'Teacher account invited successfully',
  adminTeacherInviteFallback: 'Failed to create teacher account',
  /** Followed by the error's text. */
  adminTeacherInviteFailed: 'Failed to create teacher: ',
  adminTeacherUpdated: 'Teacher updated',
  /** Followed by the error's text. */
  adminTeacherUpdateFailed: 'Failed to update teacher: ',
  adminTeacherResetTitle: 'Reset Teacher Password',
  adminTeacherResetDone: 'Temporary teacher password reset successfully',
  adminTeacherResetFallback: 'Failed to reset teacher password',
  /** Followed by the error's text. */
  adminTeacherResetFailed: 'Failed to reset teacher password: ',
  // Names the side effects as well as the person, because deleting a teacher reaches into groups
  // and sessions. The function only builds the question; the wording has to be kept in step with
  // what the deletion really does.
  adminTeacherDeleteBody: (name: string): string =>
    `Delete ${name}? This will unassign them from groups and remove their sessions.`,
  adminTeacherDeleted: 'Teacher deleted',
  /** Followed by the error's text. */
  adminTeacherDeleteFailed: 'Failed to delete teacher: ',

  adminParentsTitle: 'Parents',
  adminParentsInvite: 'Invite Parent',
  adminParentsSearchHint: 'Search by parent name or email',
  adminParentsNone: 'No parents found',
  adminParentsNoMatch: 'No matching parents',
  adminParentUnnamed: 'Unnamed Parent',
  /** The reset dialog's name for a parent without names. */
  adminParentFallbackName: 'Parent',
  // The count stands after the label, so 0, 1 and 3 all fit the same text: "Linked Children: 1". A
  // sentence such as "1 linked child" would need a plural choice in every language.
  adminParentLinkedChildren: (count: number): string => `Linked Children: ${count}`,
  adminParentMenu: 'Show menu',
  adminParentEdit: 'Edit Parent',
  adminParentManageChildren: 'Manage Linked Children',
  adminParentDelete: 'Delete Parent',
  adminParentInviteButton: 'Invite',
  adminParentInvited: 'Parent invited successfully',
  adminParentInviteFallback: 'Failed to invite parent',
  /** Followed by the error's text. */
  adminParentInviteFailed: 'Failed to invite parent: ',
  adminParentUpdated: 'Parent updated',
  /** Followed by the error's text. */
  adminParentUpdateFailed: 'Failed to update parent: ',
  adminParentResetTitle: 'Reset Parent Password',
  adminParentResetDone: 'Temporary parent password reset successfully',
  adminParentResetFallback: 'Failed to reset parent password',
  /** Followed by the error's text. */
  adminParentResetFailed: 'Failed to reset parent password: ',
  // Unlike the teacher's question, this one announces no further effects. The name is the only
  // thing that tells the user which parent is meant, so an empty one would leave just "Delete ?".
  adminParentDeleteBody: (name: string): string => `Delete ${name}?`,
  adminParentDeleted: 'Parent deleted',
  /** Followed by the error's text. */
  adminParentDeleteFailed: 'Failed to delete parent: ',

  adminLinkChildrenTitle: 'Manage Linked Children',
  adminLinkChildrenSearchHint: 'Search by student name or username',
  adminLinkChildrenNoMatch: 'No matching students',
  adminLinkChildrenSaved: 'Linked children updated',
  /** Followed by the error's text. */
  adminLinkChildrenFailed: 'Failed to update linked children: ',
  adminLinkChildrenNoStudents: 'No students are available to link',
};

/**
 * The shape a translated catalog of these pages has to follow, taken from the object above so that
 * the two cannot drift apart. Texts widen to string, and the functions keep their parameters, so a
 * translation may reorder a sentence but not ask for other values. The compiler does not see the
 * meaning of a text: a prefix that is followed by an error's text still compiles when its closing
 * colon and space are lost, and the two would then run together on screen. The fallback texts are
 * complete messages and need no such ending.
 */
export type AdminPeopleMessages = typeof adminPeopleEn;
