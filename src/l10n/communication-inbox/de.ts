import type { CommunicationInboxMessages } from './en';

export const communicationInboxDe: CommunicationInboxMessages = {
  inboxFilters: 'Filter',
  inboxAllUsers: 'Alle Benutzer',
  inboxAllTopics: 'Alle Themen',
  inboxClearFilters: 'Filter löschen',
  inboxCloseSheet: 'Schließen',
  inboxUntitledThread: 'Unterhaltung',
  inboxUnreadCount: (shown) => `${shown} ungelesen`,
  inboxEmptyOpenTitle: 'Noch keine Unterhaltungen',
  inboxEmptyOpenText:
    'Beginnen Sie hier eine Unterhaltung, wenn Sie sich über einen Schüler abstimmen oder eine Lehrkraft, ein Elternteil oder einen Admin erreichen möchten.',
  inboxEmptyResolvedTitle: 'Keine erledigten Unterhaltungen',
  inboxEmptyResolvedText:
    'Erledigte Unterhaltungen bleiben hier, damit Ihr aktiver Posteingang übersichtlich bleibt.',
  inboxFilteredEmpty: 'Keine Unterhaltung passt zu den gewählten Filtern.',
};
