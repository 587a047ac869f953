// Texts of the admin's page of scheduled account deletions and its restore dialog.
export const deletionRequestsEn = {
  deletionRequestsTitle: 'Deletion requests',
  /** Followed by the error's text. */
  deletionRequestsLoadFailed: 'Failed to load deletion requests: ',
  deletionRequestsNone: 'No scheduled deletion requests.',
  deletionRequestsRequested: (time: string): string => `Requested: ${time}`,
  deletionRequestsDeletion: (time: string): string => `Deletion: ${time}`,
  /** A time the request does not hold. */
  deletionRequestsNoTime: '-',
  deletionRequestsDateTime: (date: string, time: string): string => `${date}, ${time}`,
  deletionRequestsRestore: 'Restore account',
  deletionRestoreTitle: 'Restore scheduled deletion',
  deletionRestoreBody: (name: string): string =>
    `Restore ${name} and cancel the scheduled deletion.`,
  deletionRestoreReason: 'Restore reason',
  deletionRestoreCancel: 'Cancel',
  deletionRestoreReasonRequired: 'A restore reason is required.',
  deletionRestoreDone: 'The scheduled deletion was canceled.',
  /** Followed by the error's text. */
  deletionRestoreFailed: 'Failed to restore scheduled deletion: ',
};

export type DeletionRequestsMessages = typeof deletionRequestsEn;
