// Texts of the admin's details of one session: its header card, the status
// chips and the people sections the teacher's details page does not show.
// The section titles both pages share come from the teacher-sessions area.
export const adminSessionDetailsEn = {
  adminSessionDetailsHeading: (title: string): string => `Session: ${title}`,
  /** Stands for a session without a name or series label. */
  adminSessionDetailsUntitled: '-',
  adminSessionDetailsDate: (date: string): string => `Date: ${date}`,
  adminSessionDetailsGroups: (groups: string): string => `Groups: ${groups}`,
  adminSessionDetailsAttendees: (names: string): string => `Attendees: ${names}`,
  adminSessionDetailsRelatedStudents: (names: string): string => `Related students: ${names}`,
  /** Between the module, purpose and scope of the kind line. */
  adminSessionDetailsKindJoint: ' · ',
  adminSessionDetailsActions: 'Session actions',
  adminSessionDetailsNamesFailed: 'Unable to load sessions.',
  adminSessionDetailsUpdateFailed: 'Failed to update session: ',

  adminSessionDetailsExpectedTeachers: 'Expected teachers',
  adminSessionDetailsAttendedTeachers: 'Actually attended teachers',
  adminSessionDetailsNoTeachers: 'No teachers are assigned to this session.',
  adminSessionDetailsParentDeleted: 'Parent deleted',
  adminSessionDetailsAdminDeleted: 'Admin deleted',
};

export type AdminSessionDetailsMessages = typeof adminSessionDetailsEn;
