// What the inbox and its unread badge make of the rows the server keeps per
// user and thread. Rows are written by the server, so anything may be in
// them: a row without a thread or deleted by its user is never shown.
import { CommunicationInboxEntry } from '../model/communication/communicationInboxEntry';
import { CommunicationThreadStatus } from '../model/communication/communicationThread';
import type { QueryDocumentLike } from '../model/documentSources';

/** A row without a status counts as open; the given status is compared exactly. */
export function inboxEntryHasStatus(entry: CommunicationInboxEntry, status: string): boolean {
  const stored = entry.status.trim();
  return (stored === '' ? CommunicationThreadStatus.open : stored) === status;
}

/** The rows in their given order, less hidden ones and, for a status, those of another. */
export function mapInboxEntries(
  docs: readonly QueryDocumentLike[],
  status = '',
): CommunicationInboxEntry[] {
  const wanted = status.trim();
  return docs
    .map(CommunicationInboxEntry.fromDoc)
    .filter((entry) => entry.threadId !== '' && entry.deletedForSelfAt === undefined)
    .filter((entry) => wanted === '' || inboxEntryHasStatus(entry, wanted));
}

/** The unread messages of the rows the user has not deleted. */
export function sumUnreadCounts(docs: readonly QueryDocumentLike[]): number {
  return docs
    .map(CommunicationInboxEntry.fromDoc)
    .filter((entry) => entry.deletedForSelfAt === undefined)
    .reduce((sum, entry) => sum + entry.unreadCount, 0);
}
