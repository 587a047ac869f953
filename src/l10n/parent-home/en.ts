// Texts of the parent home: the children grid, linking a child by username,
// and the list of one child's sessions.
export const parentHomeEn = {
  parentHomeProgressTitle: 'Progress',
  parentHomeSelectChild: 'Select a child to view their progress',
  linkChildAction: 'Link Child',
  linkChildTitle: 'Link Child',
  linkChildUsernameLabel: 'Student Username',
  linkChildUsernameHint: 'Enter the student username',
  linkChildCancel: 'Cancel',
  linkChildSubmit: 'Link',
  linkChildUsernameRequired: 'Student username is required',
  linkChildLinked: 'Child linked successfully.',
  linkChildAlreadyLinked: 'This child is already linked.',
  linkChildFailed: 'Failed to link child.',
  linkChildFailedWith: (reason: string): string => `Failed to link child: ${reason}`,
  parentSessionsLoading: 'Loading sessions',
  parentChildMarkedAbsent: 'Child marked absent',
};

export type ParentHomeMessages = typeof parentHomeEn;
