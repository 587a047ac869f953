// Texts of the communication inbox: its filter bar, cards and empty states.
export const communicationInboxEn = {
  inboxFilters: 'Filters',
  inboxAllUsers: 'All users',
  inboxAllTopics: 'All topics',
  inboxClearFilters: 'Clear filters',
  inboxCloseSheet: 'Close',
  inboxUntitledThread: 'Communication thread',
  inboxUnreadCount: (shown: string): string => `${shown} unread`,
  inboxEmptyOpenTitle: 'No communication threads yet',
  inboxEmptyOpenText:
    'Start a thread here when you need to coordinate about a student or contact a teacher, parent, or admin.',
  inboxEmptyResolvedTitle: 'No resolved threads',
  inboxEmptyResolvedText: 'Resolved threads stay here so your active inbox remains focused.',
  inboxFilteredEmpty: 'No communication threads match the selected filters.',
};

export type CommunicationInboxMessages = typeof communicationInboxEn;
