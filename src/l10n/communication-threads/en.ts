// Texts of the thread page, the dialogs that start and compose a thread, and
// the inbox's list of threads.
export const communicationThreadsEn = {
  communicationCancel: 'Cancel',

  // The thread page
  threadPageTitle: 'Thread',
  threadNotFound: 'This communication thread could not be found.',
  threadActions: 'Thread actions',
  threadDeleteForMe: 'Delete for me',
  threadDeleteForEveryone: 'Delete for everyone',
  threadUntitled: 'Communication thread',
  threadUpdated: (time: string): string => `Updated: ${time}`,
  threadParticipants: (names: string): string => `Participants: ${names}`,
  threadResolvedBanner: 'This thread is resolved. You can still reply if follow-up is needed.',
  threadNoMessages: 'No messages yet.',
  threadReplyReopens: 'Replying will reopen this thread.',
  threadReplyHint: 'Reply',
  threadSendReply: 'Send reply',
  threadMarkResolved: 'Mark resolved',
  threadReplySent: 'Reply sent.',
  threadReplyFailed: 'Failed to send reply: ',
  threadResolved: 'Thread resolved.',
  threadResolveFailed: 'Failed to resolve thread: ',
  threadDeleteForMeTitle: 'Delete thread for you?',
  threadDeleteForMeMessage:
    'This removes the thread from your inbox. It can appear again if there is new activity later.',
  threadDeleteForEveryoneTitle: 'Delete thread for everyone?',
  threadDeleteForEveryoneMessage:
    'This permanently deletes the thread for all participants. It is only allowed shortly after creation and before anyone else reads it.',
  threadDeletedForMe: 'Thread deleted for you.',
  threadDeletedForEveryone: 'Thread deleted for everyone.',
  threadDeleteForMeFailed: 'Failed to delete thread for you: ',
  threadDeleteForEveryoneFailed: 'Failed to delete thread for everyone: ',

  // The compose dialog
  composeTitle: 'Start communication',
  composeCategory: 'Category',
  composeSubject: 'Subject',
  composeMessage: 'Message',
  composeRecipient: 'Recipient',
  composeRecipients: 'Recipients',
  composeNoRecipients: 'No recipients selected',
  composeChooseRecipients: 'Choose recipients',
  composeRemoveRecipient: (name: string): string => `Remove ${name}`,
  composeNoDirectTargets: 'No valid direct communication targets are available.',
  composeAdminTeamSubtitle: 'Open a direct thread with admins',
  composeSearch: 'Search students or people',
  composeNoMatches: 'No matching students or people were found.',
  composeApply: 'Apply',
  composeStartThread: 'Start thread',
  composeRecipientRequired: 'Please choose who should receive this thread.',
  composeSubjectRequired: 'A subject is required.',
  composeMessageRequired: 'A message is required.',

  // The start dialog
  startThreadTitle: 'Start a thread',
  startThreadStudents: 'Students',
  startThreadPeople: 'People',
  startThreadNoTargets: 'No communication targets are available yet.',
  startThreadNoWorkspace: 'Workspace is not available.',

  // The inbox
  inboxStartThread: 'Start thread',
};

export type CommunicationThreadsMessages = typeof communicationThreadsEn;
