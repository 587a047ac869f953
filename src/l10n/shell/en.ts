// Texts of the route gate, the role-home stand-ins and account deletion.
export const shellEn = {
  deletionRemainingHours: (hours: number) => `${hours}h remaining`,
  deletionRemainingDaysHours: (days: number, hours: number) => `${days}d ${hours}h remaining`,
  deletionFinalizingNow: 'Finalizing now',

  accountDeletionRequestTitle: 'Request account deletion',
  accountDeletionRequestBody:
    'Your account will be scheduled for deletion and access will be blocked immediately. You can withdraw the request during the 7-day grace period, and your workspace admin can restore it during that same window.',
  accountDeletionRequestHint: 'To continue, type DELETE ACCOUNT exactly as shown below.',
  accountDeletionRequestFieldLabel: 'Type DELETE ACCOUNT',
  accountDeletionRequestButton: 'Request deletion',
  accountDeletionRequestFailed: 'Failed to request account deletion: ',

  pendingWorkspaceDeletionTitle: 'Workspace deletion scheduled',
  pendingAccountDeletionTitle: 'Account deletion scheduled',
  pendingAccountDeletionMessage: (date: string) =>
    `Your account is scheduled for deletion on ${date}. You can withdraw this request until that deadline.`,
  pendingWorkspaceDeletionAdminMessage: (date: string) =>
    `Your workspace is scheduled for deletion on ${date}. You can cancel this scheduled deletion until that deadline.`,
  pendingWorkspaceDeletionMemberMessage: (date: string) =>
    `Your workspace is scheduled for deletion on ${date}. Access is limited while deletion is pending.`,
  pendingDeletionScheduledFor: (date: string) => `Scheduled for: ${date}`,
  pendingDeletionWithdraw: 'Withdraw request',
  pendingDeletionCancelWorkspace: 'Cancel workspace deletion',
  pendingDeletionDeleteWorkspaceNow: 'Delete workspace now',
  pendingDeletionRefresh: 'Refresh status',
  shellSignOut: 'Sign Out',
  pendingDeletionWithdrawFailed: 'Failed to withdraw deletion request: ',
  pendingDeletionCancelFailed: 'Failed to cancel workspace deletion: ',
  pendingDeletionFinalizeFailed: 'Failed to delete workspace immediately: ',
  pendingDeletionSignOutFailed: 'Error signing out: ',

  finalizeWorkspaceDialogTitle: 'Delete workspace immediately?',
  finalizeWorkspaceDialogBody:
    'This permanently deletes the workspace and all of its remaining data now. This action cannot be undone.',
  finalizeWorkspaceDialogFieldLabel: 'Type DELETE to confirm',
  finalizeWorkspaceDialogCancel: 'Cancel',
  finalizeWorkspaceDialogConfirm: 'Delete workspace now',

  adminProfileLoadFailed: 'Could not load admin profile',

  adminProfileRetry: 'Retry',
};

export type ShellMessages = typeof shellEn;
