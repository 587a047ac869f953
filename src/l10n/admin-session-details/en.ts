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
  adminSessionDetailsStart: 'Start Session',
  adminSessionDetailsReopen: 'Open Session Again',
  adminSessionDetailsEditDetails: 'Edit Name & Groups',
  adminSessionDetailsEditSchedule: 'Edit Date & Time',
  adminSessionDetailsManageTeacherExcuses: 'Manage teacher excuses',
  adminSessionDetailsManageStudentExcuses: 'Manage student excuses',
  adminSessionDetailsDelete: 'Delete Session',

  adminSessionDetailsEditOnlyPlanned: 'Only planned sessions can be edited.',
  adminSessionDetailsNoWorkspace: 'Workspace is not available.',
  adminSessionDetailsSelectGroups: 'Select Groups',
  adminSessionDetailsGroupsSelected: (count: number): string => `Groups selected: ${count}`,
  adminSessionDetailsUnnamedGroup: 'Unnamed Group',
  adminSessionDetailsSessionName: 'Session name',
  adminSessionDetailsCancel: 'Cancel',
  adminSessionDetailsSave: 'Save',
  adminSessionDetailsApply: 'Apply',
  adminSessionDetailsGroupsRequired: 'Please select at least one group.',
  adminSessionDetailsNameRequired: 'Please enter a session name.',
  adminSessionDetailsDetailsUpdated: 'Session details updated.',
  adminSessionDetailsDetailsFailed: 'Failed to update session details: ',

  adminSessionDetailsRescheduleOnlyPlanned: 'Only planned sessions can be rescheduled.',
  adminSessionDetailsScheduleUpdated: 'Session schedule updated.',
  adminSessionDetailsScheduleFailed: 'Failed to update session schedule: ',

  adminSessionDetailsNoStudents: 'No students are available for this session.',
  /** Stands for a person without an excuse reason. */
  adminSessionDetailsNoReason: '-',
  adminSessionDetailsAddExcuse: 'Add excuse',
  adminSessionDetailsEditExcuse: 'Edit excuse',
  adminSessionDetailsRemoveExcuse: 'Remove excuse',
  /** The name of a person's excuse menu button. */
  adminSessionDetailsExcuseMenu: (name: string): string => `Excuse of ${name}`,
  adminSessionDetailsReason: 'Reason',
  adminSessionDetailsReasonRequired: 'Reason is required.',
  adminSessionDetailsTeacherExcuseFailed: 'Failed to update teacher excuse: ',
  adminSessionDetailsStudentExcuseFailed: 'Failed to update student excuse: ',
  adminSessionDetailsNotSignedIn: 'You are not signed in.',
};

export type AdminSessionDetailsMessages = typeof adminSessionDetailsEn;
